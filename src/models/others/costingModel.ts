import { formatDouble } from '../../helpers/formatDouble';
import { MapReader } from '../recordReader';
import type { DocMap } from '../recordReader';

export interface CostingModelProps {
  miniVarlonServiceFeeForBuyer: number;
  varlonServiceFeePercentageForBuyer: number;
  maxVarlonServiceFeeForBuyer: number;
  varlonServiceFeeDiscountPercentageForBuyer: number;
  varlonHomeDeliveryFeeForBuyer: number;
  varlonHomeDeliveryFeeDiscountPercentageForBuyer: number;
  varlonServiceFeeDiscountPercentageForTraveler: number;
  varlonServiceFeePercentageForTraveler: number;
  lastUpdatedAt: Date;
  updatedBy: string;
}

/** The fee settings, in AED and in percent (12 means 12 percent); changed by the back office only. */
export class CostingModel {
  readonly miniVarlonServiceFeeForBuyer: number;
  readonly varlonServiceFeePercentageForBuyer: number;
  readonly maxVarlonServiceFeeForBuyer: number;
  readonly varlonServiceFeeDiscountPercentageForBuyer: number;
  readonly varlonHomeDeliveryFeeForBuyer: number;
  readonly varlonHomeDeliveryFeeDiscountPercentageForBuyer: number;
  readonly varlonServiceFeeDiscountPercentageForTraveler: number;
  readonly varlonServiceFeePercentageForTraveler: number;
  readonly lastUpdatedAt: Date;
  readonly updatedBy: string;

  constructor(props: CostingModelProps) {
    this.miniVarlonServiceFeeForBuyer = props.miniVarlonServiceFeeForBuyer;
    this.varlonServiceFeePercentageForBuyer = props.varlonServiceFeePercentageForBuyer;
    this.maxVarlonServiceFeeForBuyer = props.maxVarlonServiceFeeForBuyer;
    this.varlonServiceFeeDiscountPercentageForBuyer = props.varlonServiceFeeDiscountPercentageForBuyer;
    this.varlonHomeDeliveryFeeForBuyer = props.varlonHomeDeliveryFeeForBuyer;
    this.varlonHomeDeliveryFeeDiscountPercentageForBuyer =
      props.varlonHomeDeliveryFeeDiscountPercentageForBuyer;
    this.varlonServiceFeeDiscountPercentageForTraveler = props.varlonServiceFeeDiscountPercentageForTraveler;
    this.varlonServiceFeePercentageForTraveler = props.varlonServiceFeePercentageForTraveler;
    this.lastUpdatedAt = props.lastUpdatedAt;
    this.updatedBy = props.updatedBy;
  }

  /** The built-in settings, used only when the settings document does not exist. */
  static get defaultCosting(): CostingModel {
    return new CostingModel({
      miniVarlonServiceFeeForBuyer: 5,
      varlonServiceFeePercentageForBuyer: 2,
      maxVarlonServiceFeeForBuyer: 18,
      varlonServiceFeeDiscountPercentageForBuyer: 100,
      varlonHomeDeliveryFeeForBuyer: 15,
      varlonHomeDeliveryFeeDiscountPercentageForBuyer: 100,
      varlonServiceFeeDiscountPercentageForTraveler: 100,
      varlonServiceFeePercentageForTraveler: 12,
      lastUpdatedAt: new Date(),
      updatedBy: 'admin',
    });
  }

  /** A stored document reads every missing fee as 0, not as its default. */
  static fromMap(map: unknown): CostingModel {
    const r = new MapReader('CostingModel', map);
    return new CostingModel({
      miniVarlonServiceFeeForBuyer: r.amount('miniVarlonServiceFeeForBuyer'),
      varlonServiceFeePercentageForBuyer: r.amount('varlonServiceFeePercentageForBuyer'),
      maxVarlonServiceFeeForBuyer: r.amount('maxVarlonServiceFeeForBuyer'),
      varlonServiceFeeDiscountPercentageForBuyer: r.amount('varlonServiceFeeDiscountPercentageForBuyer'),
      varlonHomeDeliveryFeeForBuyer: r.amount('varlonHomeDeliveryFeeForBuyer'),
      varlonHomeDeliveryFeeDiscountPercentageForBuyer: r.amount(
        'varlonHomeDeliveryFeeDiscountPercentageForBuyer',
      ),
      varlonServiceFeeDiscountPercentageForTraveler: r.amount(
        'varlonServiceFeeDiscountPercentageForTraveler',
      ),
      varlonServiceFeePercentageForTraveler: r.amount('varlonServiceFeePercentageForTraveler'),
      lastUpdatedAt: r.time('lastUpdatedAt'),
      updatedBy: r.string('updatedBy'),
    });
  }

  toMap(): DocMap {
    return {
      miniVarlonServiceFeeForBuyer: this.miniVarlonServiceFeeForBuyer,
      varlonServiceFeePercentageForBuyer: this.varlonServiceFeePercentageForBuyer,
      maxVarlonServiceFeeForBuyer: this.maxVarlonServiceFeeForBuyer,
      varlonServiceFeeDiscountPercentageForBuyer: this.varlonServiceFeeDiscountPercentageForBuyer,
      varlonHomeDeliveryFeeForBuyer: this.varlonHomeDeliveryFeeForBuyer,
      varlonHomeDeliveryFeeDiscountPercentageForBuyer: this.varlonHomeDeliveryFeeDiscountPercentageForBuyer,
      varlonServiceFeeDiscountPercentageForTraveler: this.varlonServiceFeeDiscountPercentageForTraveler,
      varlonServiceFeePercentageForTraveler: this.varlonServiceFeePercentageForTraveler,
      lastUpdatedAt: this.lastUpdatedAt.getTime(),
      updatedBy: this.updatedBy,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** The fee fields an order stores, computed when the buyer accepts an offer. */
export interface OrderCharges {
  originalVarlonCommission: number;
  discountedVarlonCommission: number;
  /** What the personal shopper keeps of the reward. */
  travelerCommission: number;
  originalVarlonServiceCharge: number;
  discountedVarlonServiceCharge: number;
  shippingFee: number;
  discountedShippingFee: number;
}

/** A fee less its discount in percent, rounded. */
const discounted = (fee: number, discountPercentage: number): number =>
  formatDouble(fee - fee * (discountPercentage / 100));

/** The personal shopper's service fee on a reward: its share in percent, rounded, then discounted. */
function travelerServiceFee(costing: CostingModel, reward: number): { original: number; discounted: number } {
  const original = formatDouble(reward * (costing.varlonServiceFeePercentageForTraveler / 100));
  return {
    original,
    discounted: discounted(original, costing.varlonServiceFeeDiscountPercentageForTraveler),
  };
}

/** The charges of an order from the offer's products total and the shopper's reward, both in AED. */
export function computeOrderCharges(
  costing: CostingModel,
  productsTotal: number,
  reward: number,
): OrderCharges {
  const commission = travelerServiceFee(costing, reward);
  const buyerFee = formatDouble(
    (productsTotal + reward) * (costing.varlonServiceFeePercentageForBuyer / 100),
  );
  // The largest fee is checked first, so it wins should the settings ever put the smallest above it.
  const serviceCharge =
    buyerFee > costing.maxVarlonServiceFeeForBuyer
      ? costing.maxVarlonServiceFeeForBuyer
      : buyerFee < costing.miniVarlonServiceFeeForBuyer
        ? costing.miniVarlonServiceFeeForBuyer
        : buyerFee;
  const shippingFee = formatDouble(costing.varlonHomeDeliveryFeeForBuyer);
  return {
    originalVarlonCommission: commission.original,
    discountedVarlonCommission: commission.discounted,
    travelerCommission: reward - commission.discounted,
    originalVarlonServiceCharge: serviceCharge,
    discountedVarlonServiceCharge: discounted(
      serviceCharge,
      costing.varlonServiceFeeDiscountPercentageForBuyer,
    ),
    shippingFee,
    discountedShippingFee: discounted(shippingFee, costing.varlonHomeDeliveryFeeDiscountPercentageForBuyer),
  };
}

/** The offer form's preview for the personal shopper: the service fee on the reward and what they earn. */
export function previewShopperEarnings(
  costing: CostingModel,
  productsTotal: number,
  rewardInAed: number,
): { serviceFee: number; earnings: number } {
  const serviceFee = Math.max(0, travelerServiceFee(costing, rewardInAed).discounted);
  return { serviceFee, earnings: formatDouble(productsTotal + rewardInAed - serviceFee) };
}
