import { MapReader, msOrNull, orNull } from '../recordReader';
import type { DocMap } from '../recordReader';

export const OrderStatusValues = [
  'unpaid',
  'paid',
  'onTheWay',
  'landed',
  'handedOver',
  'pickUpScheduled',
  'delivered',
  'completed',
  'canceled',
  'unknown',
] as const;
export type OrderStatus = (typeof OrderStatusValues)[number];

/** The steps of an order's progress as the order screens show them; never stored. */
export const OrderStatusToDisplayValues = [
  'paid',
  'onTheWay',
  'landed',
  'pickUpScheduled',
  'handedOver',
  'delivered',
] as const;
export type OrderStatusToDisplay = (typeof OrderStatusToDisplayValues)[number];

/** The steps shown for a cancelled order; never stored. */
export const OrderStatusForCancelledToDisplayValues = ['paid', 'canceled'] as const;
export type OrderStatusForCancelledToDisplay = (typeof OrderStatusForCancelledToDisplayValues)[number];

export const orderStatusText = (status: OrderStatus): string => `OrderStatus.${status}`;
export const orderStatusToDisplayText = (step: OrderStatusToDisplay): string =>
  `OrderStatusToDisplay.${step}`;
export const orderStatusForCancelledToDisplayText = (step: OrderStatusForCancelledToDisplay): string =>
  `OrderStatusForCancelledToDisplay.${step}`;

/** The member named exactly by a status text; any other text, or none, is `unknown`. */
export function orderStatusOf(status: string | undefined | null): OrderStatus {
  return (OrderStatusValues as readonly string[]).includes(status ?? '')
    ? (status as OrderStatus)
    : 'unknown';
}

interface StatusLook {
  text: string;
  color: number;
  banner?: string;
}

// Banner pictures follow the displayed progress, so pick-up scheduling (5) comes before the hand-over (6).
const statusLooks: Record<OrderStatus, StatusLook> = {
  unpaid: { text: 'Unpaid', color: 0xffffd800, banner: 'assets/order/1.png' },
  paid: { text: 'Paid', color: 0xff0194ff, banner: 'assets/order/2.png' },
  onTheWay: { text: 'On The Way', color: 0xfffe8a01, banner: 'assets/order/3.png' },
  landed: { text: 'Landed', color: 0xff0066ff, banner: 'assets/order/4.png' },
  handedOver: { text: 'Handed Over', color: 0xffff5c02, banner: 'assets/order/6.png' },
  pickUpScheduled: { text: 'Pick Up Scheduled', color: 0xff709b75, banner: 'assets/order/5.png' },
  delivered: { text: 'Delivered', color: 0xff00d24e, banner: 'assets/order/7.png' },
  completed: { text: 'Completed', color: 0xff17a34a, banner: 'assets/order/8.png' },
  canceled: { text: 'Canceled', color: 0xffff0000, banner: 'assets/order/9.png' },
  unknown: { text: 'Unknown', color: 0xff000000 },
};

/** Display text of a status text, matched exactly with case. */
export function getOrderStatusString(status?: string | null): string {
  return statusLooks[orderStatusOf(status)].text;
}

/** Status colour as ARGB. */
export function getOrderStatusColor(status?: string | null): number {
  return statusLooks[orderStatusOf(status)].color;
}

/** Banner picture of a status; `undefined` when no banner is shown. */
export function getOrderStatusBannerImage(status?: string | null): string | undefined {
  return statusLooks[orderStatusOf(status)].banner;
}

export interface OrderStatusModelProps {
  status: string;
  description?: string;
  note?: string;
  deliveryDate?: Date;
  alternateDeliveryDate?: Date;
  deliveryDateString?: string;
  alternateDeliveryDateString?: string;
  latitude?: number;
  longitude?: number;
  updatedBy?: string;
  createdAt: Date;
}

/** One entry of an order's status history. */
export class OrderStatusModel {
  /** The status reached, stored as text: the back office may write names the app does not know. */
  readonly status: string;
  readonly description?: string;
  readonly note?: string;
  readonly deliveryDate?: Date;
  readonly alternateDeliveryDate?: Date;
  readonly deliveryDateString?: string;
  readonly alternateDeliveryDateString?: string;
  readonly latitude?: number;
  readonly longitude?: number;
  readonly updatedBy?: string;
  readonly createdAt: Date;

  constructor(props: OrderStatusModelProps) {
    this.status = props.status;
    this.description = props.description;
    this.note = props.note;
    this.deliveryDate = props.deliveryDate;
    this.alternateDeliveryDate = props.alternateDeliveryDate;
    this.deliveryDateString = props.deliveryDateString;
    this.alternateDeliveryDateString = props.alternateDeliveryDateString;
    this.latitude = props.latitude;
    this.longitude = props.longitude;
    this.updatedBy = props.updatedBy;
    this.createdAt = props.createdAt;
  }

  static fromMap(map: unknown): OrderStatusModel {
    const r = new MapReader('OrderStatusModel', map);
    return new OrderStatusModel({
      status: r.string('status'),
      description: r.optString('description'),
      note: r.optString('note'),
      deliveryDate: r.optTime('deliveryDate'),
      alternateDeliveryDate: r.optTime('alternateDeliveryDate'),
      deliveryDateString: r.optString('deliveryDateString'),
      alternateDeliveryDateString: r.optString('alternateDeliveryDateString'),
      latitude: r.optDecimal('latitude'),
      longitude: r.optDecimal('longitude'),
      updatedBy: r.optString('updatedBy'),
      createdAt: r.time('createdAt'),
    });
  }

  /** The member this entry names, `unknown` when it names none. */
  get orderStatus(): OrderStatus {
    return orderStatusOf(this.status);
  }

  toMap(): DocMap {
    return {
      status: this.status,
      description: orNull(this.description),
      note: orNull(this.note),
      deliveryDate: msOrNull(this.deliveryDate),
      alternateDeliveryDate: msOrNull(this.alternateDeliveryDate),
      deliveryDateString: orNull(this.deliveryDateString),
      alternateDeliveryDateString: orNull(this.alternateDeliveryDateString),
      latitude: orNull(this.latitude),
      longitude: orNull(this.longitude),
      updatedBy: orNull(this.updatedBy),
      createdAt: this.createdAt.getTime(),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
