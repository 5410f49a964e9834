/*
 * Checks how notification preferences and their call window are read, defaulted, written, copied
 * and compared. The first group sends maps through UserNotificationPrefsModel.fromMap, covering
 * absent values, which take defaults, and malformed ones, which must fail. The second group covers
 * the value equality of the call window on its own. Both groups start from the same sample window,
 * which differs from the default in every field, so a default slipping in would show.
 */
import { describe, expect, it } from 'vitest';

import { RecordReadError } from '../recordReader';
import { PhoneCallNotificationScheduleModel, UserNotificationPrefsModel } from './notificationPrefsModel';

const window = { startHour: 9, startMinute: 30, endHour: 18, endMinute: 45, timeZone: 'Europe/London' };

describe('UserNotificationPrefsModel', () => {
  it.each([
    ['an empty map', {}],
    [
      'nulls everywhere',
      { push: null, email: null, whatsApp: null, phoneCall: null, phoneCallSchedule: null },
    ],
  ])('reads %s as the defaults', (_label, map) => {
    expect(UserNotificationPrefsModel.fromMap(map).toMap()).toEqual({
      push: true,
      email: true,
      whatsApp: true,
      phoneCall: true,
      phoneCallSchedule: { startHour: 10, startMinute: 0, endHour: 22, endMinute: 0, timeZone: 'Asia/Dubai' },
    });
  });

  it('takes each missing switch from the defaults', () => {
    const prefs = UserNotificationPrefsModel.fromMap({ email: false });
    // Only email is stored, so the other three come out true; a stored false must not be mistaken
    // for a missing value.
    expect([prefs.push, prefs.email, prefs.whatsApp, prefs.phoneCall]).toEqual([true, false, true, true]);
  });

  it('writes the five keys in order, the call window as its map', () => {
    const prefs = UserNotificationPrefsModel.fromMap({
      phoneCallSchedule: window,
      push: false,
      whatsApp: false,
      phoneCall: false,
      email: true,
    });
    // The input lists its keys in another order, and the key list is compared as an array because
    // toEqual on the map itself would not notice a changed order.
    expect(Object.keys(prefs.toMap())).toEqual([
      'push',
      'email',
      'whatsApp',
      'phoneCall',
      'phoneCallSchedule',
    ]);
    expect(prefs.toMap().phoneCallSchedule).toEqual(window);
    expect(JSON.parse(prefs.toJson())).toEqual(prefs.toMap());
  });

  it.each([
    ['a switch of another type', { push: 'yes' }, 'push'],
    ['a call window that is not a map', { phoneCallSchedule: 'all day' }, 'phoneCallSchedule'],
    [
      'a call window without its time zone',
      { phoneCallSchedule: { ...window, timeZone: undefined } },
      'timeZone',
    ],
    [
      'a call window with a fractional hour',
      { phoneCallSchedule: { ...window, startHour: 9.5 } },
      'startHour',
    ],
  ])('cannot read %s', (_label, map, key) => {
    expect(() => UserNotificationPrefsModel.fromMap(map)).toThrow(RecordReadError);
    // A string given to toThrow must occur in the error message, so the error has to name the
    // offending key. For a bad window that is the inner key, such as timeZone, and not
    // phoneCallSchedule.
    expect(() => UserNotificationPrefsModel.fromMap(map)).toThrow(key);
  });

  it('changes one switch through copyWith and keeps the rest', () => {
    const prefs = UserNotificationPrefsModel.fromMap({
      email: false,
      phoneCall: false,
      phoneCallSchedule: window,
    });
    const changed = prefs.copyWith({ whatsApp: false });
    expect(changed.toMap()).toEqual({ ...prefs.toMap(), whatsApp: false });
    // Null counts as "no change", so push keeps its true.
    expect(changed.copyWith({ push: null }).push).toBe(true);
  });

  it('gives a fresh default record on every use', () => {
    // toBe compares identity: two reads of the getter must give two objects, even though their
    // contents match.
    expect(UserNotificationPrefsModel.defaultPrefs).not.toBe(UserNotificationPrefsModel.defaultPrefs);
  });
});

describe('PhoneCallNotificationScheduleModel', () => {
  // Overrides are spread last, so each case differs from the sample window in just the named
  // field.
  const schedule = (changes: Partial<typeof window> = {}) =>
    PhoneCallNotificationScheduleModel.fromMap({ ...window, ...changes });

  it.each([
    ['the same window', {}, true],
    ['another time zone', { timeZone: 'Asia/Dubai' }, false],
    ['another start hour', { startHour: 8 }, false],
    ['another end minute', { endMinute: 0 }, false],
  ])('compares with %s by value', (_label, changes, equal) => {
    expect(schedule().equals(schedule(changes))).toBe(equal);
    if (equal) expect(schedule().hashCode).toBe(schedule(changes).hashCode);
  });

  it('is not equal to a map of the same values', () => {
    // The sample has the same five values but is a plain object, so the instanceof test in equals
    // rejects it.
    expect(schedule().equals(window)).toBe(false);
  });

  it('prints its class name and fields', () => {
    expect(String(schedule())).toBe(
      'PhoneCallNotificationScheduleModel(startHour: 9, startMinute: 30, endHour: 18, endMinute: 45, ' +
        'timeZone: Europe/London)',
    );
  });
});
