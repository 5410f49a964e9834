/*
 * Checks the fee settings and the two calculations that use them, with amounts worked out by hand.
 * Settings are built by reading a map made of the defaults plus changes, so the calculation cases
 * also pass through fromMap. Because the defaults discount the fees by 100 percent, cases about
 * the fees themselves must first set the discounts to 0.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../recordReader';
import { computeOrderCharges, CostingModel, previewShopperEarnings } from './costingModel';

const lastUpdatedAt = new Date(2024, 4, 1, 9, 30).getTime();
/**
 * The defaults carry the current time and `admin`, so both are replaced by fixed values. The
 * changes come last and can override any key, these two included. Overwriting a key keeps its
 * place, so the map stays in the order toMap writes.
 */
const settingsMap = (fees: Record<string, unknown> = {}) => ({
  ...CostingModel.defaultCosting.toMap(),
  lastUpdatedAt,
  updatedBy: 'ops',
  ...fees,
});
const settings = (fees: Record<string, unknown> = {}) => CostingModel.fromMap(settingsMap(fees));

describe('CostingModel', () => {
  it('gives the built-in defaults, made now by "admin"', () => {
    // The getter reads the clock, so the time is checked to lie between two readings taken around
    // it.
    const before = Date.now();
    const costing = CostingModel.defaultCosting;
    expect(costing).toMatchObject({
      miniVarlonServiceFeeForBuyer: 5,
      varlonServiceFeePercentageForBuyer: 2,
      maxVarlonServiceFeeForBuyer: 18,
      varlonServiceFeeDiscountPercentageForBuyer: 100,
      varlonHomeDeliveryFeeForBuyer: 15,
      varlonHomeDeliveryFeeDiscountPercentageForBuyer: 100,
      varlonServiceFeeDiscountPercentageForTraveler: 100,
      varlonServiceFeePercentageForTraveler: 12,
      updatedBy: 'admin',
    });
    expect(costing.lastUpdatedAt.getTime()).toBeGreaterThanOrEqual(before);
    expect(costing.lastUpdatedAt.getTime()).toBeLessThanOrEqual(Date.now());
    // The getter builds a new object at each access, so a later reading has its own time.
    expect(CostingModel.defaultCosting).not.toBe(costing);
  });

  it('reads every fee missing from a stored document as 0, not as its default', () => {
    const costing = CostingModel.fromMap({ lastUpdatedAt, updatedBy: 'ops' });
    expect(Object.values(costing.toMap()).slice(0, 8)).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
    // With all fees 0 the largest buyer fee is 0 too, so the charge is 0. The 40 is
    // travelerCommission: the shopper keeps the whole reward, as no fee is taken from it.
    expect(Object.values(computeOrderCharges(costing, 500, 40))).toEqual([0, 0, 40, 0, 0, 0, 0]);
  });

  // Fees are read leniently: numeric text is converted, unusable values become 0, and the result
  // is rounded to two decimals.
  it.each([
    ['the text 2.5', '2.5', 2.5],
    ['a text that is no number', 'two', 0],
    ['null', null, 0],
    ['a number with three decimals', 2.345, 2.35],
  ])('reads a fee stored as %s', (_case, stored, read) => {
    expect(settings({ varlonServiceFeePercentageForBuyer: stored }).varlonServiceFeePercentageForBuyer).toBe(
      read,
    );
  });

  // These two keys have no fallback, unlike the fees. Digits in a text are refused as a time,
  // although a fee may be stored as text.
  it.each([
    ['lastUpdatedAt missing', { lastUpdatedAt: undefined }, 'lastUpdatedAt'],
    ['lastUpdatedAt as text', { lastUpdatedAt: '1714555800000' }, 'lastUpdatedAt'],
    ['updatedBy missing', { updatedBy: undefined }, 'updatedBy'],
    ['updatedBy a number', { updatedBy: 1 }, 'updatedBy'],
  ])('cannot be read with %s', (_case, change, key) => {
    expect(() => CostingModel.fromMap(settingsMap(change))).toThrow(RecordReadError);
    expect(() => CostingModel.fromMap(settingsMap(change))).toThrow(`"${key}"`);
  });

  it('writes the ten keys in order', () => {
    const stored = settingsMap({ varlonHomeDeliveryFeeForBuyer: 12.5 });
    const costing = CostingModel.fromMap(stored);
    expect(Object.keys(costing.toMap())).toEqual([
      'miniVarlonServiceFeeForBuyer',
      'varlonServiceFeePercentageForBuyer',
      'maxVarlonServiceFeeForBuyer',
      'varlonServiceFeeDiscountPercentageForBuyer',
      'varlonHomeDeliveryFeeForBuyer',
      'varlonHomeDeliveryFeeDiscountPercentageForBuyer',
      'varlonServiceFeeDiscountPercentageForTraveler',
      'varlonServiceFeePercentageForTraveler',
      'lastUpdatedAt',
      'updatedBy',
    ]);
    expect(costing.toMap()).toStrictEqual(stored);
    // Comparing the JSON text also proves the key order, which strict equality leaves out.
    expect(costing.toJson()).toBe(JSON.stringify(stored));
  });
});

describe('computeOrderCharges', () => {
  const noDiscounts = {
    varlonServiceFeeDiscountPercentageForBuyer: 0,
    varlonHomeDeliveryFeeDiscountPercentageForBuyer: 0,
    varlonServiceFeeDiscountPercentageForTraveler: 0,
  };

  // The shopper fee is 12 percent of 40, so 4.8; the buyer fee is 2 percent of 540, so 10.8,
  // within 5 and 18. The discounts of 100 percent bring both and the delivery fee of 15 to 0, and
  // the original amounts are kept beside them.
  it('waives every charge with the default settings', () => {
    expect(computeOrderCharges(CostingModel.defaultCosting, 500, 40)).toStrictEqual({
      originalVarlonCommission: 4.8,
      discountedVarlonCommission: 0,
      travelerCommission: 40,
      originalVarlonServiceCharge: 10.8,
      discountedVarlonServiceCharge: 0,
      shippingFee: 15,
      discountedShippingFee: 0,
    });
  });

  // The fee is 2 percent of products plus reward: 100 + 30 gives 2.6, raised to 5, and 2000 + 160
  // gives 43.2, lowered to 18. A fee equal to a limit passes unchanged. In the last case 12.005
  // lies between the limits and comes out as 12.01.
  it.each([
    ['below the smallest fee: raised to it', 100, 30, 5], // 2.6
    ['exactly the smallest fee', 220, 30, 5], // 5.0
    ['between the limits', 500, 40, 10.8],
    ['exactly the largest fee', 860, 40, 18], // 18.0
    ['above the largest fee: lowered to it', 2000, 160, 18], // 43.2
    ['rounded before the limits apply', 600.25, 0, 12.01], // 12.005
  ])('keeps the buyer fee %s', (_case, products, reward, charge) => {
    const charges = computeOrderCharges(settings(noDiscounts), products, reward);
    expect(charges.originalVarlonServiceCharge).toBe(charge);
    expect(charges.discountedVarlonServiceCharge).toBe(charge);
  });

  it('halves the fees with a discount of 50 percent', () => {
    const half = settings({
      varlonServiceFeeDiscountPercentageForBuyer: 50,
      varlonHomeDeliveryFeeDiscountPercentageForBuyer: 50,
      varlonServiceFeeDiscountPercentageForTraveler: 50,
    });
    // The shopper loses only the discounted fee: 4.8 halved is 2.4, and 40 less 2.4 leaves 37.6.
    expect(computeOrderCharges(half, 500, 40)).toStrictEqual({
      originalVarlonCommission: 4.8,
      discountedVarlonCommission: 2.4,
      travelerCommission: 37.6,
      originalVarlonServiceCharge: 10.8,
      discountedVarlonServiceCharge: 5.4,
      shippingFee: 15,
      discountedShippingFee: 7.5,
    });
  });

  it('rounds the shopper fee to two decimals and leaves the shopper the rest of the reward', () => {
    const charges = computeOrderCharges(settings(noDiscounts), 100, 33.33); // 12 % is 3.9996
    expect(charges.originalVarlonCommission).toBe(4);
    expect(charges.discountedVarlonCommission).toBe(4);
    // travelerCommission is a plain subtraction, 33.33 less 4, and is not rounded, so it is
    // compared with a tolerance.
    expect(charges.travelerCommission).toBeCloseTo(29.33, 10);
  });

  it('rounds the delivery fee', () => {
    expect(
      computeOrderCharges(settings({ ...noDiscounts, varlonHomeDeliveryFeeForBuyer: 12.345 }), 1, 1),
    ).toMatchObject({ shippingFee: 12.35, discountedShippingFee: 12.35 });
  });
});

describe('previewShopperEarnings', () => {
  // The columns after the fees are products, reward, expected fee and expected earnings. A
  // discount of 150 percent would make the fee 4.8 less 7.2, or -2.4; it is held at 0 so that
  // earnings do not exceed 540. In the last row 12 percent of 0.2 is 0.024, rounded to 0.02, and
  // rounding the sum removes the binary remainder of 0.1 + 0.2.
  it.each([
    ['the default settings', {}, 500, 40, 0, 540],
    ['no discount', { varlonServiceFeeDiscountPercentageForTraveler: 0 }, 500, 40, 4.8, 535.2],
    ['a discount above 100 percent', { varlonServiceFeeDiscountPercentageForTraveler: 150 }, 500, 40, 0, 540],
    ['a sum to round', { varlonServiceFeeDiscountPercentageForTraveler: 0 }, 0.1, 0.2, 0.02, 0.28],
  ])('gives the fee and the earnings with %s', (_case, fees, products, reward, fee, earnings) => {
    expect(previewShopperEarnings(settings(fees), products, reward)).toStrictEqual({
      serviceFee: fee,
      earnings,
    });
  });
});
