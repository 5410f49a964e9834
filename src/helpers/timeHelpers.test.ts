/*
 * Checks both duration formats against the same millisecond values.
 */
import { describe, expect, it } from 'vitest';

import { TimeHelpers } from './timeHelpers';

describe('TimeHelpers', () => {
  it.each([
    [0, '0m 0s 0ms', '00:00'],
    [999, '0m 0s 999ms', '00:00'],
    [59999, '0m 59s 999ms', '00:59'],
    [60000, '1m 0s 0ms', '01:00'],
    [65000, '1m 5s 0ms', '01:05'],
    [65123, '1m 5s 123ms', '01:05'],
    [6000000, '100m 0s 0ms', '100:00'],
  ])('formats %i ms as %s and %s', (ms, full, short) => {
    expect(TimeHelpers.formatDuration(ms)).toBe(full);
    // Milliseconds are cut, not rounded (59999 gives 00:59), and minutes run past 59 without an
    // hour part.
    expect(TimeHelpers.formatDurationWithoutMilliseconds(ms)).toBe(short);
  });
});
