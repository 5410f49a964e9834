export interface CommissionConditionProps {
  minCommission: number;
  commissionRate: number;
  rateThreshold: number;
  maxCommission: number;
}

/** The rule that suggests a personal shopper's reward from a products total (AED). */
export class CommissionConditionModel {
  /** The reward for a total below `rateThreshold`. */
  readonly minCommission: number;
  /** The share of the total from `rateThreshold` on. */
  readonly commissionRate: number;
  readonly rateThreshold: number;
  /** The largest reward. */
  readonly maxCommission: number;

  constructor(props: CommissionConditionProps) {
    this.minCommission = props.minCommission;
    this.commissionRate = props.commissionRate;
    this.rateThreshold = props.rateThreshold;
    this.maxCommission = props.maxCommission;
  }

  /** The suggested reward for a products total; unrounded, as callers round where they show or store it. */
  commissionFor(totalProductPrice: number): number {
    if (totalProductPrice < this.rateThreshold) return this.minCommission;
    return Math.min(totalProductPrice * this.commissionRate, this.maxCommission);
  }
}

/** Fixed in the app; not part of the fee settings. */
export const commissionCondition = new CommissionConditionModel({
  minCommission: 30,
  commissionRate: 0.08,
  rateThreshold: 375,
  maxCommission: 350,
});
