/*
 * Checks which opening words the terms line gets for each combination of flags, calling the text
 * function directly without rendering the widget.
 */
import { describe, expect, it } from 'vitest';

import { termsLeadText } from './AcceptTermsPolicyWidget';

describe('the lead of the terms line', () => {
  // `hideSwitch` decides first: `forSignUp` without it still gives the wording chosen by
  // `isAccepted`.
  it.each([
    [{ isAccepted: true, hideSwitch: true, forSignUp: true }, 'By signing up, you agree to our '],
    [
      { isAccepted: true, hideSwitch: true, forPayment: true },
      'By confirming this payment, you agree to our ',
    ],
    // The switch form ignores the statement wordings.
    [{ isAccepted: false, forSignUp: true }, 'Please accept the '],
    [{ isAccepted: true }, 'Yes, I accept the '],
    [{ isAccepted: false }, 'Please accept the '],
  ])('%j reads %j', (inputs, lead) => {
    expect(termsLeadText(inputs)).toBe(lead);
  });
});
