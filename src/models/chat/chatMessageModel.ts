/*
 * Holds one chat message and converts it between its stored map, an object and the text of a
 * notice. `fromMap` checks each key through `MapReader`, builds the nested records with their own
 * `fromMap` and hands everything to the constructor; `toMap` goes the other way. The fields are
 * readonly, so a change goes through `copyWith`, which builds a new message. `reply` makes the
 * type recursive: reading and writing both follow a chain of quoted messages to its end.
 */
import { formatDouble } from '../../helpers/formatDouble';
import type { DocMap } from '../recordReader';
import { mapOrNull, MapReader, orNull, pick } from '../recordReader';
import { ChatReactionModel } from './chatReactionModel';
import { OrderCancelRequestModel } from './orderCancelRequestModel';
import { OrderChatPaymentModel } from './orderChatPaymentModel';

/**
 * Input of the constructor. The optional members are those a message can lack; of these, only
 * `requestId` and `reactions` get a default there.
 */
export interface ChatMessageProps {
  id: string;
  orderId?: string;
  offerId?: string;
  requestId?: string;
  senderId: string;
  receiverId: string;
  senderType: string;
  receiverType: string;
  message: string;
  translatedMessage?: string;
  /**
   * Kept by reference: the message holds the caller's array, so a later change to that array shows
   * in the message.
   */
  images: string[];
  videos: string[];
  voiceNote?: string;
  voiceNoteDuration?: number;
  reactions?: ChatReactionModel[];
  payment?: OrderChatPaymentModel;
  refund?: OrderChatPaymentModel;
  cancelRequest?: OrderCancelRequestModel;
  reply?: ChatMessageModel;
  isRead: boolean;
  createdAt: Date;
}

/**
 * One message of an offer chat or an order chat. A message names its offer or its order; the other key is
 * stored as the empty text so that each chat and its unread count are found by equality.
 */
export class ChatMessageModel {
  readonly id: string;
  readonly orderId: string | undefined;
  readonly offerId: string | undefined;
  readonly requestId: string;
  readonly senderId: string;
  readonly receiverId: string;
  /** "buyer" or "traveler". */
  readonly senderType: string;
  readonly receiverType: string;
  readonly message: string;
  readonly translatedMessage: string | undefined;
  readonly images: string[];
  readonly videos: string[];
  readonly voiceNote: string | undefined;
  /** Whole seconds. */
  readonly voiceNoteDuration: number | undefined;
  readonly reactions: ChatReactionModel[];
  readonly payment: OrderChatPaymentModel | undefined;
  readonly refund: OrderChatPaymentModel | undefined;
  readonly cancelRequest: OrderCancelRequestModel | undefined;
  /** The message this one answers. */
  readonly reply: ChatMessageModel | undefined;
  readonly isRead: boolean;
  readonly createdAt: Date;

  constructor(props: ChatMessageProps) {
    this.id = props.id;
    this.orderId = props.orderId;
    this.offerId = props.offerId;
    // Defaulted here, so `requestId` is always a string, while `orderId` and `offerId` stay
    // undefined when not given and become the empty text only in `toMap`.
    this.requestId = props.requestId ?? '';
    this.senderId = props.senderId;
    this.receiverId = props.receiverId;
    this.senderType = props.senderType;
    this.receiverType = props.receiverType;
    this.message = props.message;
    this.translatedMessage = props.translatedMessage;
    this.images = props.images;
    this.videos = props.videos;
    this.voiceNote = props.voiceNote;
    this.voiceNoteDuration = props.voiceNoteDuration;
    this.reactions = props.reactions ?? [];
    this.payment = props.payment;
    this.refund = props.refund;
    this.cancelRequest = props.cancelRequest;
    this.reply = props.reply;
    this.isRead = props.isRead;
    this.createdAt = props.createdAt;
  }

  /**
   * Throws `RecordReadError` when a required key is missing or a value has the wrong type. There
   * is no partial result: a fault in one reaction, or anywhere in a quoted message, fails the
   * whole read.
   */
  static fromMap(map: unknown): ChatMessageModel {
    const r = new MapReader('ChatMessageModel', map);
    // The nested `fromMap` functions are passed without their class, so `this` is not bound inside
    // them; they work because they name the class they build.
    return new ChatMessageModel({
      id: r.string('id'),
      orderId: r.optString('orderId'),
      offerId: r.optString('offerId'),
      requestId: r.stringOr('requestId', ''),
      senderId: r.string('senderId'),
      receiverId: r.string('receiverId'),
      senderType: r.string('senderType'),
      receiverType: r.string('receiverType'),
      message: r.string('message'),
      translatedMessage: r.optString('translatedMessage'),
      images: r.stringList('images'),
      videos: r.stringList('videos'),
      voiceNote: r.optString('voiceNote'),
      voiceNoteDuration: r.optInt('voiceNoteDuration'),
      reactions: r.optRecords('reactions', ChatReactionModel.fromMap) ?? [],
      payment: r.optRecord('payment', OrderChatPaymentModel.fromMap),
      refund: r.optRecord('refund', OrderChatPaymentModel.fromMap),
      cancelRequest: r.optRecord('cancelRequest', OrderCancelRequestModel.fromMap),
      reply: r.optRecord('reply', ChatMessageModel.fromMap),
      isRead: r.bool('isRead'),
      createdAt: r.time('createdAt'),
    });
  }

  /**
   * Writes each key even when it has no value, as null or as the empty text for the two chat keys.
   * `images` and `videos` are the message's own arrays, not copies, so changing them in the map
   * changes the message.
   */
  toMap(): DocMap {
    return {
      id: this.id,
      orderId: this.orderId ?? '',
      offerId: this.offerId ?? '',
      requestId: this.requestId,
      senderId: this.senderId,
      receiverId: this.receiverId,
      senderType: this.senderType,
      receiverType: this.receiverType,
      message: this.message,
      translatedMessage: orNull(this.translatedMessage),
      images: this.images,
      videos: this.videos,
      voiceNote: orNull(this.voiceNote),
      voiceNoteDuration: orNull(this.voiceNoteDuration),
      reactions: this.reactions.map((reaction) => reaction.toMap()),
      payment: mapOrNull(this.payment),
      refund: mapOrNull(this.refund),
      cancelRequest: mapOrNull(this.cancelRequest),
      reply: mapOrNull(this.reply),
      isRead: this.isRead,
      createdAt: this.createdAt.getTime(),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * Replaces only the three parts that can be answered after sending. Passing null keeps the
   * current value, so null cannot be used to remove a payment.
   */
  copyWith({
    payment,
    refund,
    cancelRequest,
  }: {
    payment?: OrderChatPaymentModel | null;
    refund?: OrderChatPaymentModel | null;
    cancelRequest?: OrderCancelRequestModel | null;
  } = {}): ChatMessageModel {
    // The spread brings in the stored fields and leaves out the getter, which lives on the
    // prototype. The copy shares its arrays, its date and its untouched nested records with this
    // message.
    return new ChatMessageModel({
      ...this,
      payment: pick(payment, this.payment),
      refund: pick(refund, this.refund),
      cancelRequest: pick(cancelRequest, this.cancelRequest),
    });
  }

  /** What stands for the message in notices: its text, else a line naming what it carries. */
  get messageContentForNotification(): string {
    // The order of these checks decides what is named when a message carries several things. With
    // the text 'Look' and one picture the result is 'Look'; with empty text and two pictures it is
    // 'Sent multiple images'.
    if (this.message !== '') return this.message;
    if (this.images.length > 0) return this.images.length === 1 ? 'Sent an image' : 'Sent multiple images';
    if (this.videos.length > 0) return this.videos.length === 1 ? 'Sent a video' : 'Sent multiple videos';
    if (this.voiceNote !== undefined) return 'Sent a voice note';
    // Rounded first, then written out: 12.346 becomes 12.35, and 25 becomes 25.0. Rounding is
    // needed here too, because an amount set through the constructor may have more than two
    // decimals.
    if (this.payment) return `An additional payment of ${decimalText(formatDouble(this.payment.amount))}`;
    if (this.refund) return `A refund of ${decimalText(formatDouble(this.refund.amount))}`;
    return '';
  }
}

/** Shortest decimal form with at least one digit after the point: 100 gives 100.0, 12.5 gives 12.5. */
function decimalText(value: number): string {
  // `toFixed(1)` is kept to whole numbers, since it would cut 12.35 down to one decimal.
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
