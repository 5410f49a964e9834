/*
 * Pins the messages and length limits of the field validators in tables of input and expected
 * result, where undefined means the text passes. Rows sit on both sides of each length limit, so
 * moving one by a single character makes a row fail.
 */
import { describe, expect, it } from 'vitest';

import {
  validateConfirmPassword,
  validateEmail,
  validateOtp,
  validatePassword,
  validatePhoneNumber,
} from './authValidators';

describe('field rules of the sign-in screens', () => {
  // 'ab.cd' and 'ab@cd' are long enough at five characters, so each fails only for its missing "@"
  // or dot.
  it.each([
    ['', 'Please enter your email'],
    ['a@b.', 'Please enter a valid email'],
    ['a@b.c', undefined],
    ['ab.cd', 'Please enter a valid email'],
    ['ab@cd', 'Please enter a valid email'],
    // Read as typed: spaces count towards the length.
    [' a@b. ', undefined],
  ])('e-mail %j gives %j', (text, message) => {
    expect(validateEmail(text)).toBe(message);
  });

  it.each([
    ['', 'Please enter your password'],
    ['12345', 'Password must be at least 6 characters'],
    ['123456', undefined],
    [' 1234 ', undefined],
  ])('password %j gives %j', (text, message) => {
    expect(validatePassword(text)).toBe(message);
  });

  // 'secr' matches its password yet gets the length message, because the password rule runs before
  // the comparison. The trailing blank in 'secret1 ' shows that the comparison does not trim.
  it.each([
    ['', 'secret1', 'Please enter your password'],
    ['secr', 'secr', 'Password must be at least 6 characters'],
    ['secret1', 'secret2', 'Password does not match'],
    ['secret1 ', 'secret1', 'Password does not match'],
    ['secret1', 'secret1', undefined],
  ])('confirmation %j of %j gives %j', (text, password, message) => {
    expect(validateConfirmPassword(text, password)).toBe(message);
  });

  it.each([
    ['', 'Please enter your phone number'],
    ['5012345', 'Please enter a valid phone number'],
    ['50123456', undefined],
  ])('phone number %j gives %j', (text, message) => {
    expect(validatePhoneNumber(text)).toBe(message);
  });

  it.each([
    ['', 'Please enter the code'],
    ['12345', 'Please enter the correct code'],
    ['1234567', 'Please enter the correct code'],
    ['123456', undefined],
  ])('code %j gives %j', (text, message) => {
    expect(validateOtp(text)).toBe(message);
  });
});
