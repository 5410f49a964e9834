import type { DocMap } from '../recordReader';
import { mapOrNull, MapReader, orNull, pick } from '../recordReader';
import { RequestProductModel } from '../request/requestProductModel';
import { TripModel } from '../trip/tripModel';

/** The values of an offer's `type`: plain text, compared exactly except by `isDeclined`. */
export const OfferType = {
  /** At first sending, the offer's total equals the request's total. */
  accepted: 'accepted',
  /** At first sending the totals differ; also every offer resent after a decline. */
  counter: 'counter',
  /** The buyer declined the offer. */
  rejected: 'rejected',
} as const;

export interface OfferProps {
  id: string;
  requestId: string;
  buyerId: string;
  travelerId: string;
  travelerName: string;
  travelerEmail?: string;
  travelerPhone?: string;
  trip?: TripModel;
  selectedProducts?: RequestProductModel[];
  requestProductLocation: string;
  type: string;
  totalProductPrice: number;
  commission: number;
  varlonCommission: number;
  conditions?: string;
  declinedReason?: string;
  createdAt: Date;
}

export interface OfferCopy {
  trip?: TripModel | null;
  selectedProducts?: RequestProductModel[] | null;
  type?: string | null;
  totalProductPrice?: number | null;
  commission?: number | null;
  varlonCommission?: number | null;
  conditions?: string | null;
  declinedReason?: string | null;
}

/** One personal shopper's offer on one request: the document of `offers`, also the id of its offer chat. */
export class OfferModel {
  /** `travelerId`, "_" and `requestId`. */
  readonly id: string;
  readonly requestId: string;
  readonly buyerId: string;
  readonly travelerId: string;
  readonly travelerName: string;
  readonly travelerEmail: string | undefined;
  readonly travelerPhone: string | undefined;
  /** The trip on which the items are bought. */
  readonly trip: TripModel | undefined;
  readonly selectedProducts: RequestProductModel[];
  readonly requestProductLocation: string;
  /** See `OfferType`. */
  readonly type: string;
  /** AED. */
  readonly totalProductPrice: number;
  /** The shopper's reward, AED. */
  readonly commission: number;
  /** The platform's fee on the reward, charged to the shopper, AED. */
  readonly varlonCommission: number;
  readonly conditions: string | undefined;
  readonly declinedReason: string | undefined;
  readonly createdAt: Date;

  constructor(props: OfferProps) {
    this.id = props.id;
    this.requestId = props.requestId;
    this.buyerId = props.buyerId;
    this.travelerId = props.travelerId;
    this.travelerName = props.travelerName;
    this.travelerEmail = props.travelerEmail;
    this.travelerPhone = props.travelerPhone;
    this.trip = props.trip;
    this.selectedProducts = props.selectedProducts ?? [];
    this.requestProductLocation = props.requestProductLocation;
    this.type = props.type;
    this.totalProductPrice = props.totalProductPrice;
    this.commission = props.commission;
    this.varlonCommission = props.varlonCommission;
    this.conditions = props.conditions;
    this.declinedReason = props.declinedReason;
    this.createdAt = props.createdAt;
  }

  static fromMap(map: unknown): OfferModel {
    const r = new MapReader('OfferModel', map);
    return new OfferModel({
      id: r.string('id'),
      requestId: r.string('requestId'),
      buyerId: r.string('buyerId'),
      travelerId: r.string('travelerId'),
      travelerName: r.string('travelerName'),
      travelerEmail: r.optString('travelerEmail'),
      travelerPhone: r.optString('travelerPhone'),
      trip: r.optRecord('trip', TripModel.fromMap),
      selectedProducts: r.optRecords('selectedProducts', RequestProductModel.fromMap) ?? [],
      requestProductLocation: r.string('requestProductLocation'),
      type: r.string('type'),
      totalProductPrice: r.amount('totalProductPrice'),
      commission: r.amount('commission'),
      varlonCommission: r.amount('varlonCommission'),
      conditions: r.optString('conditions'),
      declinedReason: r.optString('declinedReason'),
      createdAt: r.time('createdAt'),
    });
  }

  toMap(): DocMap {
    return {
      id: this.id,
      requestId: this.requestId,
      buyerId: this.buyerId,
      travelerId: this.travelerId,
      travelerName: this.travelerName,
      travelerEmail: orNull(this.travelerEmail),
      travelerPhone: orNull(this.travelerPhone),
      trip: mapOrNull(this.trip),
      selectedProducts: this.selectedProducts.map((product) => product.toMap()),
      requestProductLocation: this.requestProductLocation,
      type: this.type,
      totalProductPrice: this.totalProductPrice,
      commission: this.commission,
      varlonCommission: this.varlonCommission,
      conditions: orNull(this.conditions),
      declinedReason: orNull(this.declinedReason),
      createdAt: this.createdAt.getTime(),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** Who made the offer, on which request and when never change; nor can a field be cleared. */
  copyWith(copy: OfferCopy = {}): OfferModel {
    return new OfferModel({
      ...this,
      trip: pick(copy.trip, this.trip),
      selectedProducts: pick(copy.selectedProducts, this.selectedProducts),
      type: pick(copy.type, this.type),
      totalProductPrice: pick(copy.totalProductPrice, this.totalProductPrice),
      commission: pick(copy.commission, this.commission),
      varlonCommission: pick(copy.varlonCommission, this.varlonCommission),
      conditions: pick(copy.conditions, this.conditions),
      declinedReason: pick(copy.declinedReason, this.declinedReason),
    });
  }

  /** Names the offer on its chat card and in the decline notice. */
  get title(): string {
    if (this.selectedProducts.length === 0) return '';
    if (this.selectedProducts.length === 1) return this.selectedProducts[0].name;
    return `${this.selectedProducts.length} items from ${this.requestProductLocation}`;
  }

  get isDeclined(): boolean {
    return this.type.toLowerCase() === OfferType.rejected;
  }
}
