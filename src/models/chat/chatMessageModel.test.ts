/*
 * Checks how a chat message is read from a stored map, written back and put into words for a
 * notice. Most cases start from `messageMap`, a plain offer-chat message, and override only the
 * keys under test; `message` then passes the result through `fromMap`. A failure therefore points
 * at the overridden key or at the default that replaced it.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../recordReader';
import { ChatMessageModel } from './chatMessageModel';
import { ChatReactionModel } from './chatReactionModel';
import { OrderCancelRequestModel } from './orderCancelRequestModel';
import { OrderChatPaymentModel } from './orderChatPaymentModel';

/**
 * Compared with `Object.keys`, because `toEqual` ignores the order of keys and would not notice
 * two of them swapped.
 */
const KEY_ORDER = [
  'id',
  'orderId',
  'offerId',
  'requestId',
  'senderId',
  'receiverId',
  'senderType',
  'receiverType',
  'message',
  'translatedMessage',
  'images',
  'videos',
  'voiceNote',
  'voiceNoteDuration',
  'reactions',
  'payment',
  'refund',
  'cancelRequest',
  'reply',
  'isRead',
  'createdAt',
];

/**
 * The overrides are spread last, so they win over the defaults. An override of `undefined` leaves
 * the key in the map with no value, which the reader treats like a missing key.
 */
function messageMap(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'trav1_buyer1_req1trav1chat1714550000000',
    orderId: '',
    offerId: 'trav1_buyer1_req1',
    requestId: 'buyer1_1714000000000',
    senderId: 'trav1',
    receiverId: 'buyer1',
    senderType: 'traveler',
    receiverType: 'buyer',
    message: 'Hello',
    images: [],
    videos: [],
    isRead: false,
    createdAt: 1714550000000,
    ...overrides,
  };
}

/**
 * Goes through the reader, so each message made here has also passed its checks; a bad override
 * throws at this call.
 */
function message(overrides: Record<string, unknown> = {}): ChatMessageModel {
  return ChatMessageModel.fromMap(messageMap(overrides));
}

/**
 * The amount is `unknown` so that a case can store text such as '12.345' as well as a number.
 */
const payment = (amount: unknown) => ({ id: 'm1', orderId: 'o1', amount });

describe('ChatMessageModel reading', () => {
  // Two missing keys end differently: `requestId` falls back to the empty text, while `orderId`
  // stays undefined.
  it('reads a plain offer-chat message with its defaults', () => {
    const m = ChatMessageModel.fromMap(messageMap({ requestId: undefined, orderId: undefined }));
    expect(m.requestId).toBe('');
    expect(m.orderId).toBeUndefined();
    expect(m.offerId).toBe('trav1_buyer1_req1');
    expect(m.reactions).toEqual([]);
    expect(m.translatedMessage).toBeUndefined();
    expect(m.voiceNote).toBeUndefined();
    expect(m.voiceNoteDuration).toBeUndefined();
    expect(m.payment).toBeUndefined();
    expect(m.reply).toBeUndefined();
    expect(m.createdAt.getTime()).toBe(1714550000000);
  });

  // Counterpart of the missing order id above: the reader keeps "stored as empty" apart from "not
  // stored", although `toMap` writes both as the empty text.
  it('keeps a stored empty order id as the empty text', () => {
    expect(message({ orderId: '' }).orderId).toBe('');
  });

  it.each([
    'id',
    'senderId',
    'receiverId',
    'senderType',
    'receiverType',
    'message',
    'images',
    'videos',
    'isRead',
    'createdAt',
  ])('cannot be read without %s', (key) => {
    // Both forms of absence must fail, since a stored record may lack the key or hold null in it.
    expect(() => message({ [key]: undefined })).toThrow(RecordReadError);
    expect(() => message({ [key]: null })).toThrow(RecordReadError);
  });

  // Values are not converted to the wanted type: '4' is no duration, 'false' no flag, and 4.5 no
  // whole number. One bad element is enough, such as the 3 among the images, and so is a nested
  // record that lacks a key, such as the payment without its `orderId`.
  it.each([
    ['orderId', 5],
    ['requestId', false],
    ['images', 'a.jpg'],
    ['images', ['a.jpg', 3]],
    ['voiceNoteDuration', 4.5],
    ['voiceNoteDuration', '4'],
    ['reactions', [{ userId: 'u1' }]],
    ['payment', { id: 'm1', amount: 5 }],
    ['cancelRequest', 'yes'],
    ['reply', { id: 'x' }],
    ['isRead', 'false'],
    ['createdAt', 1714550000000.5],
    ['createdAt', '1714550000000'],
  ])('fails the whole read when %s holds %j', (key, value) => {
    expect(() => message({ [key]: value })).toThrow(RecordReadError);
  });

  // Quoting has no fixed depth, because `fromMap` calls itself for `reply`; two levels are enough
  // to show that the inner call does the same.
  it('reads a quoted message that itself quotes another', () => {
    const inner = messageMap({ id: 'inner', message: 'first' });
    const middle = messageMap({ id: 'middle', message: 'second', reply: inner });
    const m = message({ reply: middle });
    expect(m.reply?.id).toBe('middle');
    expect(m.reply?.reply?.id).toBe('inner');
    expect(m.reply?.reply?.message).toBe('first');
    // Compared with `middle` after its own read and write, not with `middle` itself: writing adds
    // keys the fixture leaves out, such as `reactions` as an empty list and `payment` as null.
    expect(m.toMap().reply).toEqual(ChatMessageModel.fromMap(middle).toMap());
  });

  it('reads its nested reactions, payment, refund and cancellation request', () => {
    const m = message({
      reactions: [{ userId: 'u1', reaction: '👍' }],
      payment: payment('12.345'),
      refund: { ...payment(3), isRequested: false, isPaid: true },
      cancelRequest: {
        id: 'm1',
        orderId: 'o1',
        buyerId: 'buyer1',
        isAccepted: false,
        createdAt: 1714550000000,
      },
    });
    // `equals` is needed because the reader builds a new object, so an identity check would fail.
    expect(m.reactions[0].equals(new ChatReactionModel({ userId: 'u1', reaction: '👍' }))).toBe(true);
    // The text '12.345' is parsed and rounded to two decimals on reading, so the model already
    // holds 12.35.
    expect(m.payment?.amount).toBe(12.35);
    expect(m.refund?.isPaid).toBe(true);
    expect(m.cancelRequest?.buyerId).toBe('buyer1');
  });
});

describe('ChatMessageModel writing', () => {
  // The fixture has no translation, payment, reply or reactions, so those expectations show what
  // the writer fills in by itself.
  it('writes every key in order, with null for absent values', () => {
    const map = message().toMap();
    expect(Object.keys(map)).toEqual(KEY_ORDER);
    expect(map.translatedMessage).toBeNull();
    expect(map.payment).toBeNull();
    expect(map.reply).toBeNull();
    expect(map.reactions).toEqual([]);
    expect(map.createdAt).toBe(1714550000000);
  });

  // Built through the constructor, as an order-chat message with neither an offer nor a request.
  // `requestId` becomes the empty text in the constructor, `offerId` only in `toMap`, so after a
  // round trip `offerId` is the empty text and no longer undefined.
  it('writes the empty text for the chat key a message does not name', () => {
    const m = new ChatMessageModel({
      id: 'o1buyer1chat1',
      orderId: 'o1',
      senderId: 'buyer1',
      receiverId: 'trav1',
      senderType: 'buyer',
      receiverType: 'traveler',
      message: 'Hi',
      images: [],
      videos: [],
      isRead: false,
      createdAt: new Date(1714550000000),
    });
    const map = m.toMap();
    expect(map.offerId).toBe('');
    expect(map.requestId).toBe('');
    expect(ChatMessageModel.fromMap(map).offerId).toBe('');
  });

  // Absent values are spelled out as null, also inside the nested records, because `toMap` writes
  // them so and `toEqual` tells null from a missing key.
  it('round-trips a full message through its map and JSON', () => {
    const full = messageMap({
      translatedMessage: 'مرحبا',
      images: ['i1'],
      videos: ['v1'],
      voiceNote: 'n1',
      voiceNoteDuration: 12,
      reactions: [{ userId: 'u1', reaction: '❤️' }],
      payment: { id: 'm1', orderId: 'o1', amount: 25, isRequested: true, details: 'Extra', isPaid: null },
      refund: null,
      cancelRequest: {
        id: 'm1',
        orderId: 'o1',
        buyerId: 'buyer1',
        details: null,
        isAccepted: false,
        createdAt: 1714550000000,
      },
      reply: null,
    });
    const map = ChatMessageModel.fromMap(full).toMap();
    expect(map).toEqual(full);
    // The JSON form loses nothing, since times are written as plain millisecond numbers and not as
    // Date objects.
    expect(JSON.parse(ChatMessageModel.fromMap(full).toJson())).toEqual(full);
  });

  it('copies with a new payment, refund or cancellation request and keeps the rest', () => {
    const original = message({ payment: payment(40), isRead: true });
    // The answer is given in two steps: a new payment first, then a new message that carries it.
    // Neither step touches the original, which still has no `isPaid` afterwards.
    const paid = original.payment!.copyWith({ isPaid: true });
    const copy = original.copyWith({ payment: paid });
    expect(copy.payment?.isPaid).toBe(true);
    expect(copy.isRead).toBe(true);
    expect(copy.createdAt).toEqual(original.createdAt);
    expect(copy.message).toBe('Hello');
    expect(original.payment?.isPaid).toBeUndefined();

    // Null means "keep", not "clear". `toBe` also shows that the copy holds the same payment
    // object as the original.
    const kept = original.copyWith({ payment: null });
    expect(kept.payment).toBe(original.payment);
  });
});

describe('messageContentForNotification', () => {
  // The rows mirror the order of the checks in the getter: text wins over pictures, and a payment
  // wins over a refund. The amounts cover a whole number (25 gives 25.0), text ('100' gives 100.0)
  // and rounding (12.346 gives 12.35).
  it.each([
    ['text with pictures gives the text', { message: 'Look', images: ['a'] }, 'Look'],
    ['one picture', { message: '', images: ['a'] }, 'Sent an image'],
    ['two pictures', { message: '', images: ['a', 'b'] }, 'Sent multiple images'],
    ['one video', { message: '', videos: ['v'] }, 'Sent a video'],
    ['two videos', { message: '', videos: ['v', 'w'] }, 'Sent multiple videos'],
    ['a voice note', { message: '', voiceNote: 'n' }, 'Sent a voice note'],
    ['a whole payment', { message: '', payment: payment(25) }, 'An additional payment of 25.0'],
    ['a payment of 100', { message: '', payment: payment('100') }, 'An additional payment of 100.0'],
    ['a payment rounded', { message: '', payment: payment(12.346) }, 'An additional payment of 12.35'],
    ['a refund', { message: '', refund: payment(7.5) }, 'A refund of 7.5'],
    [
      'a payment before a refund',
      { message: '', payment: payment(1), refund: payment(2) },
      'An additional payment of 1.0',
    ],
    ['nothing at all', { message: '' }, ''],
  ])('%s', (_name, overrides, expected) => {
    expect(message(overrides).messageContentForNotification).toBe(expected);
  });

  // The constructor does not round, unlike reading from a map, so 0.125 reaches the getter as it
  // is and must be rounded there to 0.13.
  it('describes a payment built in code with an unrounded amount by its rounded value', () => {
    const m = message({ message: '' }).copyWith({
      refund: new OrderChatPaymentModel({ id: 'm1', orderId: 'o1', amount: 0.125 }),
    });
    expect(m.messageContentForNotification).toBe('A refund of 0.13');
  });

  // The getter has no wording for a cancellation request, so such a message falls through to the
  // empty text.
  it('is not thrown off by a cancellation request alone', () => {
    const m = message({ message: '' }).copyWith({
      cancelRequest: new OrderCancelRequestModel({
        id: 'm1',
        orderId: 'o1',
        buyerId: 'b',
        isAccepted: false,
        createdAt: new Date(0),
      }),
    });
    expect(m.messageContentForNotification).toBe('');
  });
});
