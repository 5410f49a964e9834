/*
 * Checks that an exchange-rate answer is read with its rate unrounded, and that an incomplete or
 * mistyped answer is refused with the key at fault.
 */
import { describe, expect, it } from 'vitest';
import { ExchangeRateModel } from './exchangeRateModel';

const answer = { result: 'success', base_code: 'AED', target_code: 'KWD', conversion_rate: 0.0836 };

describe('ExchangeRateModel', () => {
  it.each([
    // A rate keeps its full precision; two decimals would make this 0.08, about 4 % off.
    [0.0836, 0.0836],
    [4, 4],
    [3.6725, 3.6725],
  ])('reads the rate %d as %d', (conversion_rate, rate) => {
    const model = ExchangeRateModel.fromMap({ ...answer, conversion_rate });
    expect(model.conversionRate).toBe(rate);
    expect([model.baseCode, model.targetCode]).toEqual(['AED', 'KWD']);
  });

  // The result key is required although the model does not keep it. A rate sent as text fails as
  // well, unlike coupon amounts, which accept numeric text.
  it.each([
    ['result', { result: undefined }],
    ['result', { result: 200 }],
    ['base_code', { base_code: null }],
    ['target_code', { target_code: undefined }],
    ['conversion_rate', { conversion_rate: undefined }],
    ['conversion_rate', { conversion_rate: '0.0836' }],
  ])('cannot read an answer with %s missing or mistyped', (key, change) => {
    expect(() => ExchangeRateModel.fromMap({ ...answer, ...change })).toThrow(
      expect.objectContaining({ key }),
    );
  });
});
