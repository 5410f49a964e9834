/*
 * Pins the four constants of the shared `commissionCondition` and walks `commissionFor` across
 * both breakpoints: the flat 30 meets the 8% share at 375 (375 * 0.08 = 30), and the 350 cap takes
 * over at 4375.
 */
import { describe, expect, it } from 'vitest';
import { commissionCondition } from './commissionConditionModel';

describe('commissionCondition', () => {
  it('holds the fixed rule', () => {
    expect(commissionCondition).toMatchObject({
      minCommission: 30,
      commissionRate: 0.08,
      rateThreshold: 375,
      maxCommission: 350,
    });
  });

  it.each([
    [0, 30],
    [374.99, 30],
    [375, 30],
    [375.01, 30.0008],
    [1000, 80],
    [4374.99, 349.9992],
    [4375, 350],
    [10000, 350],
  ])('suggests for a products total of %d a reward of %d', (total, reward) => {
    expect(commissionCondition.commissionFor(total)).toBeCloseTo(reward, 10);
  });
});
