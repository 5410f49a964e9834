/*
 * Moves an order between its stored map and a typed object, and works out its totals and card
 * title. `fromMap` reads the raw map through one `MapReader`, fills gaps left by older stored
 * shapes, and hands the result to the constructor; `toMap` turns the object and its nested records
 * back into plain values. `copyWith` builds a new order from the current fields plus a few
 * replacements. The money getters and the title are computed from the fields on each access and
 * are not stored, so they follow any copied change.
 */
import { formatDouble, parseDecimal } from '../../helpers/formatDouble';
import { CartItemModel } from '../marketplace/cartModels';
import { CouponModel } from '../payment/couponModel';
import { aedCurrency } from '../payment/currencyModel';
import type { DocMap } from '../recordReader';
import { mapOrNull, MapReader, msOrNull, orNull, pick } from '../recordReader';
import { RequestProductModel } from '../request/requestProductModel';
import { IataModel } from '../trip/iataModel';
import { UserAddressModel } from '../user/userAddressModel';
import { OrderAdjustmentModel } from './orderAdjustmentModel';
import { OrderStatusModel } from './orderStatusModel';

/** Keys every order is built with; a few of them may be given as absent. */
interface OrderRequiredProps {
  id: string;
  pnr: string;
  buyerId: string;
  buyerName: string;
  buyerEmail: string;
  travelerId: string;
  travelerName: string;
  travelerEmail: string;
  tripId: string;
  tripFrom: string;
  tripTo: string;
  searchTerms: string[];
  requestId: string;
  products: RequestProductModel[];
  isGlobalRequest: boolean;
  orderAmount: number;
  totalCommission: number;
  originalVarlonCommission: number;
  discountedVarlonCommission: number;
  travelerCommission: number;
  originalVarlonServiceCharge: number;
  discountedVarlonServiceCharge: number;
  /**
   * Typed as a union with `undefined` instead of `?`, so a caller has to write the key even when
   * there is no value; leaving it out is a compile error.
   */
  shippingFee: number | undefined;
  discountedShippingFee: number | undefined;
  adjustments: OrderAdjustmentModel[];
  conditions: string;
  isPaidByBuyer: boolean;
  paymentMethod: string | undefined;
  paymentData: string | undefined;
  deliveryLocation: string;
  deliveryAddress: UserAddressModel | undefined;
  orderStatus: OrderStatusModel[];
  /**
   * Not derived from `orderStatus` by the constructor. Code that builds an order directly has to
   * pass both and keep them in step.
   */
  latestOrderStatus: OrderStatusModel | undefined;
  images: string[];
  lastMessageTime: Date;
  createdAt: Date;
}

/** Keys with a default: false, an empty list or text, or absent. */
interface OrderOptionalProps {
  tripFromImage?: string;
  departureDate?: Date;
  tripFromIata?: IataModel;
  tripToImage?: string;
  returnDate?: Date;
  tripToIata?: IataModel;
  hotelName?: string;
  hotelCheckInDate?: Date;
  hotelCheckOutDate?: Date;
  discountAmount?: number;
  coupon?: CouponModel;
  /**
   * Gets no default in the constructor, so "not stated" stays distinct from `false`; the same
   * holds for `removeTags`.
   */
  removeBox?: boolean;
  removeTags?: boolean;
  isSendProductPriceToTraveler?: boolean;
  estimatedDeliveryDate?: Date;
  isCompleted?: boolean;
  isDelivered?: boolean;
  isCanceled?: boolean;
  isHandedOver?: boolean;
  cancelledReason?: string;
  cancelledBy?: string;
  adminStatuses?: string[];
  isMarketplaceOrder?: boolean;
  marketplaceOrderNotes?: string;
  marketplaceOrderItems?: CartItemModel[];
  marketplaceOrderPickupLocation?: string;
  isProductBoughtByAdmin?: boolean;
  ratingAsBuyer?: number;
  ratingAsTraveler?: number;
  /**
   * Kept apart from `adjustments`. The totals add its amount as it stands and do not look at its
   * `isRefund`.
   */
  tipToTraveler?: OrderAdjustmentModel;
}

/**
 * An `OrderModel` also carries all of these keys as its own fields, which is what lets `copyWith`
 * spread an existing order into the constructor.
 */
export type OrderProps = OrderRequiredProps & OrderOptionalProps;

/** What a status change, a photo upload, a money change, a tip, a rating or a later payment may replace. */
export interface OrderChanges {
  /**
   * For this key and the others, leaving it out and passing null mean the same thing: keep the
   * current value. A field that is set therefore cannot be cleared through a change.
   */
  adjustments?: OrderAdjustmentModel[] | null;
  images?: string[] | null;
  isCanceled?: boolean | null;
  isHandedOver?: boolean | null;
  isPaidByBuyer?: boolean | null;
  /**
   * Replaced independently of `orderStatus`. A status change has to pass both, or the copy keeps
   * its former current status beside the new history.
   */
  latestOrderStatus?: OrderStatusModel | null;
  orderStatus?: OrderStatusModel[] | null;
  paymentData?: string | null;
  ratingAsBuyer?: number | null;
  ratingAsTraveler?: number | null;
  tipToTraveler?: OrderAdjustmentModel | null;
}

/**
 * One order (`orders`): a request order, paid from an accepted offer, or a marketplace order, one seller's cart
 * bought at checkout. Its id is the booking code `pnr` followed directly by the creation time in microseconds.
 * "Traveler" fields hold the personal shopper of a request order and the seller of a marketplace order.
 */
export class OrderModel {
  readonly id: string;
  /** The six-character booking code shown to users. */
  readonly pnr: string;
  readonly buyerId: string;
  readonly buyerName: string;
  readonly buyerEmail: string;
  readonly travelerId: string;
  readonly travelerName: string;
  readonly travelerEmail: string;
  readonly tripId: string;
  readonly tripFrom: string;
  readonly tripFromImage: string | undefined;
  readonly departureDate: Date | undefined;
  readonly tripFromIata: IataModel | undefined;
  readonly tripTo: string;
  /**
   * `readonly` stops the field from being reassigned, but the array itself is held by reference,
   * so changing its elements changes the order.
   */
  readonly searchTerms: string[];
  readonly tripToImage: string | undefined;
  readonly returnDate: Date | undefined;
  readonly tripToIata: IataModel | undefined;
  readonly hotelName: string | undefined;
  readonly hotelCheckInDate: Date | undefined;
  readonly hotelCheckOutDate: Date | undefined;
  readonly requestId: string;
  /**
   * Has at least one entry after `fromMap` reads a request order; it may be empty for a
   * marketplace order, whose goods are in `marketplaceOrderItems`.
   */
  readonly products: RequestProductModel[];
  readonly isGlobalRequest: boolean;
  /** The items' price in AED. */
  readonly orderAmount: number;
  /** The shopper's reward as offered; the buyer pays it. */
  readonly totalCommission: number;
  /**
   * Carried through reading and writing only; no getter here uses it or
   * `discountedVarlonCommission`.
   */
  readonly originalVarlonCommission: number;
  readonly discountedVarlonCommission: number;
  /** What the shopper keeps of the reward. */
  readonly travelerCommission: number;
  /**
   * The charge before any discount. It counts only towards `buyerSavingTotal`; the buyer's total
   * uses the discounted one.
   */
  readonly originalVarlonServiceCharge: number;
  /** The service charge the buyer pays. */
  readonly discountedVarlonServiceCharge: number;
  /**
   * The fee before any discount, used for the saving. `totalAmountForBuyer` reads only
   * `discountedShippingFee`.
   */
  readonly shippingFee: number | undefined;
  /** The delivery fee the buyer pays. */
  readonly discountedShippingFee: number | undefined;
  /** Extra payments and partial refunds, in the order added. */
  readonly adjustments: OrderAdjustmentModel[];
  /** The coupon's discount in AED. */
  readonly discountAmount: number | undefined;
  /**
   * Kept as a record of what was applied. The totals subtract `discountAmount` and do not
   * recompute it from the coupon.
   */
  readonly coupon: CouponModel | undefined;
  readonly removeBox: boolean | undefined;
  readonly removeTags: boolean | undefined;
  readonly isSendProductPriceToTraveler: boolean;
  readonly conditions: string;
  readonly isPaidByBuyer: boolean;
  readonly paymentMethod: string | undefined;
  readonly paymentData: string | undefined;
  readonly estimatedDeliveryDate: Date | undefined;
  readonly deliveryLocation: string;
  readonly deliveryAddress: UserAddressModel | undefined;
  /**
   * This flag and the three after it are stored values in their own right. Nothing here derives
   * them from the status history, so adding a status does not change them.
   */
  readonly isCompleted: boolean;
  readonly isDelivered: boolean;
  readonly isCanceled: boolean;
  readonly isHandedOver: boolean;
  readonly cancelledReason: string | undefined;
  readonly cancelledBy: string | undefined;
  /** The status history, newest first once read. */
  readonly orderStatus: OrderStatusModel[];
  /**
   * The stored current status when there is one, otherwise the newest history entry. Undefined
   * when there is neither.
   */
  readonly latestOrderStatus: OrderStatusModel | undefined;
  readonly adminStatuses: string[] | undefined;
  readonly images: string[];
  readonly isMarketplaceOrder: boolean;
  readonly marketplaceOrderNotes: string | undefined;
  readonly marketplaceOrderItems: CartItemModel[];
  readonly marketplaceOrderPickupLocation: string;
  readonly isProductBoughtByAdmin: boolean;
  /** Stars the shopper gave the buyer. */
  readonly ratingAsBuyer: number | undefined;
  /** Stars the buyer gave the shopper. */
  readonly ratingAsTraveler: number | undefined;
  readonly tipToTraveler: OrderAdjustmentModel | undefined;
  readonly lastMessageTime: Date;
  readonly createdAt: Date;

  /**
   * Assigns the values as given, without checking, sorting or copying them; reading rules belong
   * to `fromMap`. Lists passed in are shared with the caller.
   */
  constructor(props: OrderProps) {
    this.id = props.id;
    this.pnr = props.pnr;
    this.buyerId = props.buyerId;
    this.buyerName = props.buyerName;
    this.buyerEmail = props.buyerEmail;
    this.travelerId = props.travelerId;
    this.travelerName = props.travelerName;
    this.travelerEmail = props.travelerEmail;
    this.tripId = props.tripId;
    this.tripFrom = props.tripFrom;
    this.tripFromImage = props.tripFromImage;
    this.departureDate = props.departureDate;
    this.tripFromIata = props.tripFromIata;
    this.tripTo = props.tripTo;
    this.searchTerms = props.searchTerms;
    this.tripToImage = props.tripToImage;
    this.returnDate = props.returnDate;
    this.tripToIata = props.tripToIata;
    this.hotelName = props.hotelName;
    this.hotelCheckInDate = props.hotelCheckInDate;
    this.hotelCheckOutDate = props.hotelCheckOutDate;
    this.requestId = props.requestId;
    this.products = props.products;
    this.isGlobalRequest = props.isGlobalRequest;
    this.orderAmount = props.orderAmount;
    this.totalCommission = props.totalCommission;
    this.originalVarlonCommission = props.originalVarlonCommission;
    this.discountedVarlonCommission = props.discountedVarlonCommission;
    this.travelerCommission = props.travelerCommission;
    this.originalVarlonServiceCharge = props.originalVarlonServiceCharge;
    this.discountedVarlonServiceCharge = props.discountedVarlonServiceCharge;
    this.shippingFee = props.shippingFee;
    this.discountedShippingFee = props.discountedShippingFee;
    this.adjustments = props.adjustments;
    this.discountAmount = props.discountAmount;
    this.coupon = props.coupon;
    this.removeBox = props.removeBox;
    this.removeTags = props.removeTags;
    // `??` replaces only null and undefined, so an explicit `false` is kept. The flags below
    // follow the same pattern.
    this.isSendProductPriceToTraveler = props.isSendProductPriceToTraveler ?? false;
    this.conditions = props.conditions;
    this.isPaidByBuyer = props.isPaidByBuyer;
    this.paymentMethod = props.paymentMethod;
    this.paymentData = props.paymentData;
    this.estimatedDeliveryDate = props.estimatedDeliveryDate;
    this.deliveryLocation = props.deliveryLocation;
    this.deliveryAddress = props.deliveryAddress;
    this.isCompleted = props.isCompleted ?? false;
    this.isDelivered = props.isDelivered ?? false;
    this.isCanceled = props.isCanceled ?? false;
    this.isHandedOver = props.isHandedOver ?? false;
    this.cancelledReason = props.cancelledReason;
    this.cancelledBy = props.cancelledBy;
    this.orderStatus = props.orderStatus;
    this.latestOrderStatus = props.latestOrderStatus;
    this.adminStatuses = props.adminStatuses;
    this.images = props.images;
    this.isMarketplaceOrder = props.isMarketplaceOrder ?? false;
    this.marketplaceOrderNotes = props.marketplaceOrderNotes;
    // A new empty list is made for each order that has none, so orders do not share one default
    // array.
    this.marketplaceOrderItems = props.marketplaceOrderItems ?? [];
    this.marketplaceOrderPickupLocation = props.marketplaceOrderPickupLocation ?? '';
    this.isProductBoughtByAdmin = props.isProductBoughtByAdmin ?? false;
    this.ratingAsBuyer = props.ratingAsBuyer;
    this.ratingAsTraveler = props.ratingAsTraveler;
    this.tipToTraveler = props.tipToTraveler;
    this.lastMessageTime = props.lastMessageTime;
    this.createdAt = props.createdAt;
  }

  /**
   * Reads a stored order, current or early in shape. Keys read with a plain `string` or `time` are
   * required, and a missing one throws a `RecordReadError`, so a damaged record is rejected
   * instead of yielding a half-filled order. Keys read with an `Or` or `opt` method, or followed
   * by `??`, have a fallback. Values that other fields depend on are read first, before the object
   * literal.
   */
  static fromMap(map: unknown): OrderModel {
    const r = new MapReader('OrderModel', map);
    // Read ahead of the rest because it also stands in for `pnr` when an order has none.
    const id = r.string('id');
    const requestId = r.stringOr('requestId', '');
    // Needed before the products: it decides whether an empty product list calls for the early
    // single-product keys.
    const isMarketplaceOrder = r.boolOr('isMarketplaceOrder', false);
    let products = r.optRecords('products', RequestProductModel.fromMap) ?? [];
    // Without the marketplace check, a marketplace order with no products would be searched for
    // the required `subject` key and the whole read would fail.
    if (!isMarketplaceOrder && products.length === 0) products = [legacySingleProduct(r, requestId)];
    // Held in a variable because it also backs `discountedShippingFee`. With a fee of 20 and no
    // discounted fee stored, both become 20 and the saving on delivery is 0; a stored discounted
    // fee of 0 is kept, since `??` does not replace 0.
    const shippingFee = r.optAmount('shippingFee');
    // Newest first; a stored current status is taken as is, without comparing it with the history.
    const orderStatus = r.records('orderStatus', OrderStatusModel.fromMap);
    // Has to run before the order is built, because `orderStatus[0]` is the fallback for the
    // current status. Entries created at 100, 300 and 200 end up as 300, 200, 100, so the one from
    // 300 is used. Entries with equal times keep their stored order, and an empty history gives
    // undefined.
    orderStatus.sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
    // Read before the literal so that `lastMessageTime` can fall back to it: an order with no
    // message yet counts its creation as its latest activity.
    const createdAt = r.time('createdAt');

    // The literal resolves the remaining fallbacks. These are filled in on the object itself, so a
    // later `toMap` writes them out as ordinary values.
    return new OrderModel({
      id,
      pnr: r.optString('pnr') ?? id,
      buyerId: r.string('buyerId'),
      buyerName: r.string('buyerName'),
      buyerEmail: r.stringOr('buyerEmail', ''),
      travelerId: r.string('travelerId'),
      travelerName: r.string('travelerName'),
      travelerEmail: r.stringOr('travelerEmail', ''),
      tripId: r.string('tripId'),
      tripFrom: r.string('tripFrom'),
      tripFromImage: r.optString('tripFromImage'),
      departureDate: r.optTime('departureDate'),
      tripFromIata: r.optRecord('tripFromIata', IataModel.fromMap),
      tripTo: r.string('tripTo'),
      searchTerms: r.optStringList('searchTerms') ?? [],
      tripToImage: r.optString('tripToImage'),
      returnDate: r.optTime('returnDate'),
      tripToIata: r.optRecord('tripToIata', IataModel.fromMap),
      hotelName: r.optString('hotelName'),
      hotelCheckInDate: r.optTime('hotelCheckInDate'),
      hotelCheckOutDate: r.optTime('hotelCheckOutDate'),
      requestId,
      products,
      isGlobalRequest: r.boolOr('isGlobalRequest', false),
      orderAmount: r.amount('orderAmount'),
      totalCommission: r.amount('totalCommission'),
      originalVarlonCommission: r.amount('originalVarlonCommission'),
      discountedVarlonCommission: r.amount('discountedVarlonCommission'),
      travelerCommission: r.amount('travelerCommission'),
      originalVarlonServiceCharge: r.amount('originalVarlonServiceCharge'),
      discountedVarlonServiceCharge: r.amount('discountedVarlonServiceCharge'),
      shippingFee,
      discountedShippingFee: r.optAmount('discountedShippingFee') ?? shippingFee,
      adjustments: r.optRecords('adjustments', OrderAdjustmentModel.fromMap) ?? [],
      discountAmount: r.optAmount('discountAmount'),
      coupon: r.optRecord('coupon', CouponModel.fromMap),
      removeBox: r.optBool('removeBox'),
      removeTags: r.optBool('removeTags'),
      isSendProductPriceToTraveler: r.boolOr('isSendProductPriceToTraveler', false),
      conditions: r.string('conditions'),
      isPaidByBuyer: r.bool('isPaidByBuyer'),
      paymentMethod: r.optString('paymentMethod'),
      paymentData: r.optString('paymentData'),
      estimatedDeliveryDate: r.optTime('estimatedDeliveryDate'),
      deliveryLocation: r.string('deliveryLocation'),
      deliveryAddress: r.optRecord('deliveryAddress', UserAddressModel.fromMap),
      isCompleted: r.boolOr('isCompleted', false),
      isDelivered: r.boolOr('isDelivered', false),
      isCanceled: r.boolOr('isCanceled', false),
      isHandedOver: r.boolOr('isHandedOver', false),
      cancelledReason: r.optString('cancelledReason'),
      cancelledBy: r.optString('cancelledBy'),
      orderStatus,
      latestOrderStatus: r.optRecord('latestOrderStatus', OrderStatusModel.fromMap) ?? orderStatus[0],
      adminStatuses: r.optStringList('adminStatuses'),
      images: r.stringList('images'),
      isMarketplaceOrder,
      // Early marketplace orders kept the buyer's note under `description`.
      marketplaceOrderNotes: r.optString('marketplaceOrderNotes') ?? r.optString('description'),
      marketplaceOrderItems: r.optRecords('marketplaceOrderItems', CartItemModel.fromMap) ?? [],
      marketplaceOrderPickupLocation: r.stringOr('marketplaceOrderPickupLocation', ''),
      isProductBoughtByAdmin: r.boolOr('isProductBoughtByAdmin', false),
      ratingAsBuyer: optRating(r, 'ratingAsBuyer'),
      ratingAsTraveler: optRating(r, 'ratingAsTraveler'),
      tipToTraveler: r.optRecord('tipToTraveler', OrderAdjustmentModel.fromMap),
      lastMessageTime: r.optTime('lastMessageTime') ?? createdAt,
      createdAt,
    });
  }

  /** Every one of the 66 keys; legacy single-product keys are never written. */
  toMap(): DocMap {
    // Absent values are written as null and dates as milliseconds, while nested records go through
    // their own `toMap`. An early order read by `fromMap` is thus written back with a `products`
    // list. `searchTerms` and `images` are placed in the map without copying, so changing those
    // lists in the result would change this order too.
    return {
      id: this.id,
      pnr: this.pnr,
      buyerId: this.buyerId,
      buyerName: this.buyerName,
      buyerEmail: this.buyerEmail,
      travelerId: this.travelerId,
      travelerName: this.travelerName,
      travelerEmail: this.travelerEmail,
      tripId: this.tripId,
      tripFrom: this.tripFrom,
      tripFromImage: orNull(this.tripFromImage),
      departureDate: msOrNull(this.departureDate),
      tripFromIata: mapOrNull(this.tripFromIata),
      tripTo: this.tripTo,
      searchTerms: this.searchTerms,
      tripToImage: orNull(this.tripToImage),
      returnDate: msOrNull(this.returnDate),
      tripToIata: mapOrNull(this.tripToIata),
      hotelName: orNull(this.hotelName),
      hotelCheckInDate: msOrNull(this.hotelCheckInDate),
      hotelCheckOutDate: msOrNull(this.hotelCheckOutDate),
      requestId: this.requestId,
      products: this.products.map((p) => p.toMap()),
      isGlobalRequest: this.isGlobalRequest,
      orderAmount: this.orderAmount,
      totalCommission: this.totalCommission,
      originalVarlonCommission: this.originalVarlonCommission,
      discountedVarlonCommission: this.discountedVarlonCommission,
      travelerCommission: this.travelerCommission,
      originalVarlonServiceCharge: this.originalVarlonServiceCharge,
      discountedVarlonServiceCharge: this.discountedVarlonServiceCharge,
      shippingFee: orNull(this.shippingFee),
      discountedShippingFee: orNull(this.discountedShippingFee),
      adjustments: this.adjustments.map((a) => a.toMap()),
      discountAmount: orNull(this.discountAmount),
      coupon: mapOrNull(this.coupon),
      removeBox: orNull(this.removeBox),
      removeTags: orNull(this.removeTags),
      isSendProductPriceToTraveler: this.isSendProductPriceToTraveler,
      conditions: this.conditions,
      isPaidByBuyer: this.isPaidByBuyer,
      paymentMethod: orNull(this.paymentMethod),
      paymentData: orNull(this.paymentData),
      estimatedDeliveryDate: msOrNull(this.estimatedDeliveryDate),
      deliveryLocation: this.deliveryLocation,
      deliveryAddress: mapOrNull(this.deliveryAddress),
      isCompleted: this.isCompleted,
      isDelivered: this.isDelivered,
      isCanceled: this.isCanceled,
      isHandedOver: this.isHandedOver,
      cancelledReason: orNull(this.cancelledReason),
      cancelledBy: orNull(this.cancelledBy),
      orderStatus: this.orderStatus.map((s) => s.toMap()),
      latestOrderStatus: mapOrNull(this.latestOrderStatus),
      adminStatuses: orNull(this.adminStatuses),
      images: this.images,
      isMarketplaceOrder: this.isMarketplaceOrder,
      marketplaceOrderNotes: orNull(this.marketplaceOrderNotes),
      marketplaceOrderItems: this.marketplaceOrderItems.map((item) => item.toMap()),
      marketplaceOrderPickupLocation: this.marketplaceOrderPickupLocation,
      isProductBoughtByAdmin: this.isProductBoughtByAdmin,
      ratingAsBuyer: orNull(this.ratingAsBuyer),
      ratingAsTraveler: orNull(this.ratingAsTraveler),
      tipToTraveler: mapOrNull(this.tipToTraveler),
      lastMessageTime: this.lastMessageTime.getTime(),
      createdAt: this.createdAt.getTime(),
    };
  }

  toJson(): string {
    // Because `toMap` uses null for absent values, their keys survive in the text;
    // `JSON.stringify` would drop keys holding undefined.
    return JSON.stringify(this.toMap());
  }

  /**
   * A copy for a whole-map update: every field not replaced is carried over, including the ones only the back
   * office sets, so the update writes them back unchanged. A null argument keeps the current value.
   */
  copyWith(changes: OrderChanges): OrderModel {
    // The spread has to come first so that the keys after it win. It copies own fields only, so
    // the getters are left behind and recomputed on the copy. With `??`, a new `ratingAsBuyer` of
    // 0 replaces a 4, while null keeps the 4. A replaced `orderStatus` is not sorted again: the
    // caller supplies it newest first. Lists that are not replaced are shared with the original
    // order.
    return new OrderModel({
      ...this,
      adjustments: pick(changes.adjustments, this.adjustments),
      images: pick(changes.images, this.images),
      isCanceled: pick(changes.isCanceled, this.isCanceled),
      isHandedOver: pick(changes.isHandedOver, this.isHandedOver),
      isPaidByBuyer: pick(changes.isPaidByBuyer, this.isPaidByBuyer),
      latestOrderStatus: changes.latestOrderStatus ?? this.latestOrderStatus,
      orderStatus: pick(changes.orderStatus, this.orderStatus),
      paymentData: changes.paymentData ?? this.paymentData,
      ratingAsBuyer: changes.ratingAsBuyer ?? this.ratingAsBuyer,
      ratingAsTraveler: changes.ratingAsTraveler ?? this.ratingAsTraveler,
      tipToTraveler: changes.tipToTraveler ?? this.tipToTraveler,
    });
  }

  /** Adds the extra payments in list order, then takes off the absolute value of the summed refunds. */
  private withAdjustments(start: number): number {
    // With a start of 100, one extra payment of 20 and refunds of -5 and -10, the total rises to
    // 120, the refunds sum to -15, and the result is 105. Refunds stored as 5 and 10 give the same
    // 105. With no adjustments the start comes back unchanged.
    let total = start;
    let refunds = 0;
    // Extra payments are added with their own sign; only the refund sum has its sign removed. Both
    // totals call this method, so an adjustment moves the buyer's and the shopper's amounts
    // equally.
    for (const adjustment of this.adjustments) {
      if (adjustment.isRefund) refunds += adjustment.amount;
      else total += adjustment.amount;
    }
    // Summed before the absolute value is taken: a refund stored as a negative amount still lowers the total.
    return total - Math.abs(refunds);
  }

  /** What the buyer pays in all, never below 0. */
  get totalAmountForBuyer(): number {
    // Uses the full reward, `totalCommission`, not the part the shopper keeps. Example: items 200,
    // reward 30, service charge 10 and delivery 15 make 255; an extra payment of 20 and a refund
    // of 5 make 270; a discount of 25 leaves 245; a tip of 10 brings it to 255.
    let total = this.orderAmount + this.totalCommission + this.discountedVarlonServiceCharge;
    // An absent fee counts as 0, with no fallback to `shippingFee` here. `fromMap` has already
    // applied that fallback, but an order built directly has to pass the discounted fee itself.
    total += this.discountedShippingFee ?? 0;
    total = this.withAdjustments(total);
    // The discount is not capped at this point, so one larger than the running total takes it
    // below 0, and the tip is then added to that negative amount.
    total -= this.discountAmount ?? 0;
    // Added from its own field, so a tip must not also be listed in `adjustments`, or it would
    // count twice.
    total += this.tipToTraveler?.amount ?? 0;
    // The floor is applied once, at the end: 50 minus a discount of 80 plus a tip of 10 is -20 and
    // gives 0, whereas 50 - 55 + 10 gives 5.
    return total > 0 ? formatDouble(total) : 0;
  }

  /** What the shopper receives in all, never below 0. */
  get totalAmountForTraveler(): number {
    // Starts from the part of the reward the shopper keeps. The service charge, delivery fee and
    // coupon discount are left out, so they affect only what the buyer pays. In the buyer's
    // example with a kept reward of 24: 200 + 24 = 224, plus 20 less 5 is 239, plus the tip of 10
    // is 249.
    let total = this.orderAmount + this.travelerCommission;
    total = this.withAdjustments(total);
    // The whole tip goes to the shopper, the same amount the buyer's total adds.
    total += this.tipToTraveler?.amount ?? 0;
    return total > 0 ? formatDouble(total) : 0;
  }

  /** What the buyer saved through fee discounts and the coupon; may be zero or negative. */
  get buyerSavingTotal(): number {
    // Example: a service charge cut from 20 to 10, delivery cut from 25 to 15 and a coupon of 25
    // save 10 + 10 + 25 = 45. The result turns negative when a discounted fee is higher than its
    // original, and no floor is applied.
    let saving = this.originalVarlonServiceCharge - this.discountedVarlonServiceCharge;
    // The check keeps an absent fee out of the subtraction, which would otherwise give NaN. If
    // only the discounted fee is absent, the whole fee counts as saved, matching the buyer's
    // total, which then charges nothing for delivery.
    if (this.shippingFee !== undefined) saving += this.shippingFee - (this.discountedShippingFee ?? 0);
    saving += this.discountAmount ?? 0;
    return formatDouble(saving);
  }

  /** The order's name on the order card. */
  get title(): string {
    // Tested first because a marketplace order may have an empty `products` list and would
    // otherwise get an empty title.
    if (this.isMarketplaceOrder) {
      // Counts cart entries, not the quantities within them.
      const count = this.marketplaceOrderItems.length;
      return `${count} ${count > 1 ? 'items' : 'item'} from Marketplace`;
    }
    // Reached only by a request order built directly without products, since `fromMap` supplies at
    // least one.
    if (this.products.length === 0) return '';
    if (this.products.length === 1) return this.products[0].name;
    // Three products with `tripTo` set to Paris read "3 items from Paris".
    return `${this.products.length} items from ${this.tripTo}`;
  }
}

/** A rating: the number written in the stored value's text form; a value that is no number fails the read. */
function optRating(r: MapReader, key: string): number | undefined {
  // A key the reader does not count as present means "not rated yet" and is no error.
  if (!r.has(key)) return undefined;
  const value = r.map[key];
  // Booleans are turned away before parsing, so `true` cannot pass as a rating. Coordinates in a
  // status entry are more lenient and read such a value as 0.
  const parsed = typeof value === 'boolean' ? undefined : parseDecimal(value);
  // `JSON.stringify` puts text in quotes, so the message tells the text "good" from a bare value.
  // It returns undefined for a value such as undefined itself, hence the `String` fallback.
  if (parsed === undefined) r.fail(key, `expected a number, got ${JSON.stringify(value) ?? String(value)}`);
  return parsed;
}

/** Early request orders held their one product at the top level; it becomes the only item, bought in AED. */
function legacySingleProduct(r: MapReader, requestId: string): RequestProductModel {
  // An early order without a quantity counts as one piece. With a quantity of 2 and a price of 50,
  // the total handed to `formatDouble` is 100.
  const quantity = r.optInt('quantity') ?? 1;
  const price = r.amount('singleProductPrice');
  // The product takes the request's id. Both currencies are AED with a rate of 1, so the total
  // needs no conversion, and a product not marked `isRetailStore` counts as bought online.
  return new RequestProductModel({
    id: requestId,
    name: r.string('subject'),
    details: r.optString('description'),
    storeName: r.optString('storeName'),
    url: r.optString('productURL'),
    images: r.optStringList('requestImages') ?? [],
    quantity,
    price,
    totalProductPrice: formatDouble(quantity * price),
    isOnline: !(r.optBool('isRetailStore') ?? false),
    actualCurrency: aedCurrency(),
    targetCurrency: aedCurrency(),
    conversionRate: 1,
  });
}
