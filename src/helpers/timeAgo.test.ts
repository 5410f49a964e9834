/*
 * Checks the relative time labels on both sides of each unit's threshold, against a fixed present.
 */
import { describe, expect, it } from 'vitest';

import { _timeago } from './timeAgo';

/**
 * Months count from zero, so 5 is June.
 */
const NOW = new Date(2026, 5, 15, 12, 0, 0);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('_timeago', () => {
  it.each([
    ['366 days', 366 * DAY, '1y ago'],
    ['365 days', 365 * DAY, '12m ago'],
    ['731 days', 731 * DAY, '2y ago'],
    ['31 days', 31 * DAY, '1m ago'],
    ['30 days', 30 * DAY, '4w ago'],
    ['8 days', 8 * DAY, '1w ago'],
    ['7 days', 7 * DAY, '7d ago'],
    ['1 day', DAY, '1d ago'],
    ['23 hours 59 minutes', DAY - MINUTE, '23h ago'],
    ['5 hours', 5 * HOUR, '5h ago'],
    ['59 minutes', 59 * MINUTE, '59m ago'],
    ['5 minutes', 5 * MINUTE, '5m ago'],
    ['1 minute', MINUTE, '1m ago'],
    ['59 seconds', 59 * SECOND, 'Just now'],
    ['no time at all', 0, 'Just now'],
    ['a time an hour ahead', -HOUR, 'Just now'],
    ['a time ten days ahead', -10 * DAY, 'Just now'],
  ])('labels %s ago as %s', (_case, ago, label) => {
    // Thresholds are strict: 365 days is not over 365, so it falls to months, floor(365 / 30) =
    // 12. Future times give negative counts and end at "Just now".
    expect(_timeago(new Date(NOW.getTime() - ago), NOW)).toBe(label);
  });
});
