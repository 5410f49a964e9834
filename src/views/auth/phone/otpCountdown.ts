/** Seconds before "Resend OTP" shows after a code was sent. */
export const OTP_RESEND_SECONDS = 60;

/** The resend countdown: undefined until the first answer, then seconds left (0: resending is open). */
export type OtpCountdown = number | undefined;

export type OtpCountdownEvent = 'codeSent' | 'verificationFailed' | 'tick';

export function nextOtpCountdown(countdown: OtpCountdown, event: OtpCountdownEvent): OtpCountdown {
  switch (event) {
    case 'codeSent':
      return OTP_RESEND_SECONDS;
    case 'verificationFailed':
      return 0;
    case 'tick':
      if (countdown === undefined) return undefined;
      return countdown < 1 ? 0 : countdown - 1;
  }
}
