/*
 * Checks the countdown as a pure function from state and event to the next state, so no timer or
 * fake clock is needed. The table covers single transitions, and the last test a whole run.
 */
import { describe, expect, it } from 'vitest';

import { nextOtpCountdown, OTP_RESEND_SECONDS } from './otpCountdown';
import type { OtpCountdown, OtpCountdownEvent } from './otpCountdown';

describe('the resend countdown', () => {
  it.each<[OtpCountdown, OtpCountdownEvent, OtpCountdown]>([
    [undefined, 'tick', undefined],
    [undefined, 'codeSent', OTP_RESEND_SECONDS],
    [undefined, 'verificationFailed', 0],
    [60, 'tick', 59],
    [1, 'tick', 0],
    [0, 'tick', 0],
    [0, 'codeSent', OTP_RESEND_SECONDS],
    [12, 'codeSent', OTP_RESEND_SECONDS],
    [12, 'verificationFailed', 0],
  ])('from %j, %s gives %j', (from, event, to) => {
    expect(nextOtpCountdown(from, event)).toBe(to);
  });

  it('runs from a sent code down to the resend button in 60 ticks', () => {
    let countdown = nextOtpCountdown(undefined, 'codeSent');
    // 59 ticks bring 60 down to 1, leaving the step to 0 to be checked separately.
    for (let i = 0; i < 59; i++) countdown = nextOtpCountdown(countdown, 'tick');
    expect(countdown).toBe(1);
    expect(nextOtpCountdown(countdown, 'tick')).toBe(0);
  });
});
