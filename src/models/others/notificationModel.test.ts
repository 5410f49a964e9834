/*
 * Checks how a notification map is read and written, above all its nested data map, whose values
 * must be texts. A missing email is tolerated and becomes the empty text, while the other keys
 * tested here make reading fail when absent. The failure cases change one key of a complete stored
 * map and look for that key in the error.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../recordReader';
import { NotificationModel } from './notificationModel';

const createdAt = new Date(2024, 4, 1, 9, 30).getTime();
const stored = {
  id: 'u1_1714555800000000',
  userId: 'u1',
  email: 'sam@example.com',
  title: 'You have a new offer',
  body: 'A personal shopper sent you an offer',
  isRead: false,
  data: { type: 'wallet', orderId: 'o1', count: '2' },
  createdAt,
};

describe('NotificationModel', () => {
  it('reads a document without email as the empty text', () => {
    // Destructuring takes the key out altogether; the null case below covers a key that is present
    // without a value.
    const { email: _email, ...withoutEmail } = stored;
    expect(NotificationModel.fromMap(withoutEmail).email).toBe('');
    expect(NotificationModel.fromMap({ ...stored, email: null }).toMap().email).toBe('');
  });

  it('reads a data map of texts unchanged and writes the keys in order', () => {
    const notification = NotificationModel.fromMap(stored);
    expect(notification.data).toStrictEqual({ type: 'wallet', orderId: 'o1', count: '2' });
    expect(Object.keys(notification.toMap())).toEqual(Object.keys(stored));
    // The count must come back as the text '2'; strict equality would reject the number 2.
    expect(notification.toMap()).toStrictEqual(stored);
    expect(notification.toJson()).toBe(JSON.stringify(stored));
  });

  // A bad value inside data is reported with a dotted path such as `data.count`, and data that is
  // no map under `data` itself. Numbers, nested maps and nulls are refused rather than converted.
  it.each([
    ['no title', { title: undefined }, 'title'],
    ['no body', { body: null }, 'body'],
    ['no isRead', { isRead: undefined }, 'isRead'],
    ['isRead as text', { isRead: 'false' }, 'isRead'],
    ['no data', { data: undefined }, 'data'],
    ['data as a list', { data: ['wallet'] }, 'data'],
    ['a count stored as a number', { data: { type: 'wallet', count: 2 } }, 'data.count'],
    ['a nested map in data', { data: { type: 'wallet', extra: { a: '1' } } }, 'data.extra'],
    ['a null in data', { data: { type: 'wallet', orderId: null } }, 'data.orderId'],
    ['no id', { id: undefined }, 'id'],
    ['no userId', { userId: undefined }, 'userId'],
    ['no createdAt', { createdAt: null }, 'createdAt'],
  ])('cannot be read with %s', (_case, change, key) => {
    expect(() => NotificationModel.fromMap({ ...stored, ...change })).toThrow(RecordReadError);
    expect(() => NotificationModel.fromMap({ ...stored, ...change })).toThrow(`"${key}"`);
  });
});
