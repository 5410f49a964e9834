/** Remainder that is never negative, so a negative duration still shows 0-59 seconds. */
function floorMod(value: number, divisor: number): number {
  return ((value % divisor) + divisor) % divisor;
}

function parts(milliseconds: number): { minutes: number; seconds: number; millis: number } {
  return {
    minutes: Math.floor(milliseconds / 60000),
    seconds: Math.floor(floorMod(milliseconds, 60000) / 1000),
    millis: floorMod(milliseconds, 1000),
  };
}

/** Durations in whole milliseconds as text; minutes have no upper bound and there is no hour field. */
export const TimeHelpers = {
  /** 65123 gives 1m 5s 123ms */
  formatDuration(milliseconds: number): string {
    const { minutes, seconds, millis } = parts(milliseconds);
    return `${minutes}m ${seconds}s ${millis}ms`;
  },

  /** 65000 gives 01:05; 6000000 gives 100:00 */
  formatDurationWithoutMilliseconds(milliseconds: number): string {
    const { minutes, seconds } = parts(milliseconds);
    return `${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`;
  },
} as const;
