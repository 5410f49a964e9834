/**
 * The field rules of the sign-in screens. They read the text as typed, untrimmed: the screens trim only what
 * they send. Each answers the message to show under the field, or undefined when the text passes.
 */

export function validateEmail(text: string): string | undefined {
  if (text === '') return 'Please enter your email';
  if (!text.includes('@') || !text.includes('.') || text.length < 5) return 'Please enter a valid email';
  return undefined;
}

export function validatePassword(text: string): string | undefined {
  if (text === '') return 'Please enter your password';
  if (text.length < 6) return 'Password must be at least 6 characters';
  return undefined;
}

/** The confirmation is compared with the password as typed, before either is trimmed. */
export function validateConfirmPassword(text: string, password: string): string | undefined {
  return validatePassword(text) ?? (text !== password ? 'Password does not match' : undefined);
}

export function validatePhoneNumber(text: string): string | undefined {
  if (text === '') return 'Please enter your phone number';
  if (text.length < 8) return 'Please enter a valid phone number';
  return undefined;
}

export const OTP_LENGTH = 6;

export function validateOtp(text: string): string | undefined {
  if (text === '') return 'Please enter the code';
  if (text.length !== OTP_LENGTH) return 'Please enter the correct code';
  return undefined;
}

/** The messages of a form's fields; a form is valid when none has one. */
export type FieldErrors<K extends string> = Partial<Record<K, string>>;

export function hasErrors(errors: FieldErrors<string>): boolean {
  return Object.values(errors).some((message) => message !== undefined);
}
