/*
 * Pins the exact text DateFormatter produces, first for the fixed patterns and then for chat
 * times, which depend on the current moment. The chat tests freeze the clock before formatting and
 * restore it after each case. Dates are built from local components in one fixed time zone, so
 * expected texts and day boundaries do not vary with the machine's zone.
 */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';

import { DateFormatter } from './dateFormatter';

// A zone with daylight-saving changes, so day boundaries that subtract 24 hours would show. Set before any
// case table builds its dates.
const originalTz = process.env.TZ;
process.env.TZ = 'America/New_York';
afterAll(() => {
  process.env.TZ = originalTz;
});

/** A local date-time built from its components. */
function local(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0): Date {
  // Months are given from 1 and shifted here, as Date counts them from 0: local(2024, 6, 7) is 7
  // June.
  return new Date(year, month - 1, day, hour, minute, second, ms);
}

describe('DateFormatter fixed patterns', () => {
  const date = local(2024, 6, 7, 17, 8);

  it.each([
    ['getFormattedDate', DateFormatter.getFormattedDate, '07-06-2024'],
    ['getFormattedDateWithMonth', DateFormatter.getFormattedDateWithMonth, '7 Jun 2024'],
    ['getFormattedDateWithMonthWithoutYear', DateFormatter.getFormattedDateWithMonthWithoutYear, '7 Jun'],
    [
      'getFormattedDateWithMonthAndTime',
      DateFormatter.getFormattedDateWithMonthAndTime,
      '5:08 PM | 7 Jun 2024',
    ],
    ['getFormattedDateWithOrdinal', DateFormatter.getFormattedDateWithOrdinal, '7th Jun'],
  ])('%s', (_name, formatter, expected) => {
    // The formatters are called as bare functions, so they must work without `this`.
    expect(formatter(date)).toBe(expected);
  });

  // Hours 0 and 12 both print as 12; only AM or PM tells them apart.
  it('shows midnight and noon in twelve-hour time', () => {
    expect(DateFormatter.getFormattedDateWithMonthAndTime(local(2024, 1, 2, 0, 5))).toBe(
      '12:05 AM | 2 Jan 2024',
    );
    expect(DateFormatter.getFormattedDateWithMonthAndTime(local(2024, 1, 2, 12, 0))).toBe(
      '12:00 PM | 2 Jan 2024',
    );
  });

  // 11, 12 and 13 take "th" despite their last digit, while 21, 22 and 23 follow it again.
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [31, '31st'],
  ])('gives day %i the ordinal %s', (day, ordinal) => {
    expect(DateFormatter.getFormattedDateWithOrdinal(local(2024, 1, day))).toBe(`${ordinal} Jan`);
  });

  // The expected text holds only for US English, so the test is skipped under another default
  // locale.
  it.runIf(new Intl.DateTimeFormat().resolvedOptions().locale === 'en-US')(
    'toYearMonthDay follows the device locale (US English here)',
    () => {
      expect(DateFormatter.toYearMonthDay(date)).toBe('Fri, Jun 7, 2024');
    },
  );
});

describe('DateFormatter chat times', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  function at(now: Date) {
    // Only Date is faked; real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
  }

  const now = local(2024, 6, 7, 15, 30);

  // Boundaries are exclusive: today's 00:00 already reads "Yesterday", and one millisecond later
  // shows a time. Likewise yesterday's 00:00 drops to the older form, where the short variant
  // gives a weekday until exactly six days back.
  it.each([
    ['later today', local(2024, 6, 7, 9, 5), '9:05 AM', '9:05 AM'],
    ['in the future', local(2024, 6, 9, 17, 8), '5:08 PM', '5:08 PM'],
    ['one millisecond after today 00:00', local(2024, 6, 7, 0, 0, 0, 1), '12:00 AM', '12:00 AM'],
    ['exactly today 00:00', local(2024, 6, 7), 'Yesterday', 'Yesterday'],
    ['yesterday evening', local(2024, 6, 6, 22, 0), 'Yesterday', 'Yesterday'],
    ['exactly yesterday 00:00', local(2024, 6, 6), '12:00 AM | 06-06-24', 'Thursday'],
    ['six days ago at 09:00', local(2024, 6, 1, 9, 0), '9:00 AM | 01-06-24', 'Saturday'],
    ['exactly six days back 00:00', local(2024, 6, 1), '12:00 AM | 01-06-24', '01-06-24'],
    ['seven days ago', local(2024, 5, 31, 17, 8), '5:08 PM | 31-05-24', '31-05-24'],
  ])('a time %s', (_label, time, chat, short) => {
    at(now);
    expect(DateFormatter.getChatTime(time)).toBe(chat);
    expect(DateFormatter.getShortChatTime(time)).toBe(short);
  });

  // In the first row, 24 hours before 11 March 00:00 is 9 March 23:00, so plain subtraction would
  // call 23:30 "Yesterday". In the last it gives 3 November 01:00 and would miss 00:30.
  it.each([
    // Spring forward: the day before today is 23 hours long.
    ['after the clocks go forward', local(2024, 3, 11, 10), local(2024, 3, 9, 23, 30), '11:30 PM | 09-03-24'],
    [
      'after the clocks go forward (yesterday)',
      local(2024, 3, 11, 10),
      local(2024, 3, 10, 0, 30),
      'Yesterday',
    ],
    // Fall back: the day before today is 25 hours long.
    ['after the clocks go back', local(2024, 11, 4, 10), local(2024, 11, 3, 0, 30), 'Yesterday'],
  ])('counts calendar days %s', (_label, today, time, expected) => {
    at(today);
    expect(DateFormatter.getChatTime(time)).toBe(expected);
  });

  // Subtracting 144 hours from 14 March 00:00 lands on 7 March 23:00, which would wrongly give
  // 23:30 a weekday; the calendar limit is 8 March 00:00.
  it('counts six calendar days back across a clock change', () => {
    at(local(2024, 3, 14, 10));
    expect(DateFormatter.getShortChatTime(local(2024, 3, 7, 23, 30))).toBe('07-03-24');
    expect(DateFormatter.getShortChatTime(local(2024, 3, 8, 0, 30))).toBe('Friday');
  });
});
