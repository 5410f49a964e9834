import type { DocMap } from '../recordReader';
import { mapOrNull, MapReader, orNull } from '../recordReader';
import { TripModel } from '../trip/tripModel';
import { UserAddressModel } from '../user/userAddressModel';
import { aedCurrency } from '../payment/currencyModel';
import { RequestProductModel } from './requestProductModel';

export interface RequestProps {
  id: string;
  customerId: string;
  customerName: string;
  customerEmail?: string;
  customerPhone?: string;
  isPersonalVarlon: boolean;
  storeName?: string;
  productURL?: string;
  region?: string;
  productLocation: string;
  country?: string;
  searchTerms?: string[];
  totalProductPrice: number;
  commission: number;
  totalRequestPrice: number;
  removeBox: boolean;
  removeTags: boolean;
  isAgreedToPriceTerms?: boolean;
  status: string;
  statusReason?: string;
  isArchived?: boolean;
  isGlobal: boolean;
  createdAt: Date;
  products?: RequestProductModel[];
  selectedTrips?: TripModel[];
  selectedTravelerIds?: string[];
  deliveryAddress?: UserAddressModel;
  /** Read from a document that still held the older `directTrip` key; the writer clears that key. */
  hadDirectTrip?: boolean;
}

/** A buyer's request for products sold elsewhere: the document of `requests`. */
export class RequestModel {
  /** The buyer's user id, "_" and the creation time in milliseconds. */
  readonly id: string;
  readonly customerId: string;
  readonly customerName: string;
  readonly customerEmail: string | undefined;
  readonly customerPhone: string | undefined;
  readonly isPersonalVarlon: boolean;
  readonly storeName: string | undefined;
  readonly productURL: string | undefined;
  /** "global" in any letter case marks a request that can be fulfilled anywhere. */
  readonly region: string | undefined;
  readonly productLocation: string;
  readonly country: string | undefined;
  readonly searchTerms: string[];
  /** AED. */
  readonly totalProductPrice: number;
  /** The suggested reward, AED. */
  readonly commission: number;
  /** `totalProductPrice` plus `commission`, AED. */
  readonly totalRequestPrice: number;
  readonly removeBox: boolean;
  readonly removeTags: boolean;
  readonly isAgreedToPriceTerms: boolean;
  /** "pending", "published" or "rejected"; moved only by the back office. */
  readonly status: string;
  readonly statusReason: string | undefined;
  readonly isArchived: boolean;
  readonly isGlobal: boolean;
  readonly createdAt: Date;
  readonly products: RequestProductModel[];
  readonly selectedTrips: TripModel[];
  /** The owners of `selectedTrips`, one per trip in the same order. */
  readonly selectedTravelerIds: string[];
  readonly deliveryAddress: UserAddressModel | undefined;
  readonly hadDirectTrip: boolean;

  constructor(props: RequestProps) {
    this.id = props.id;
    this.customerId = props.customerId;
    this.customerName = props.customerName;
    this.customerEmail = props.customerEmail;
    this.customerPhone = props.customerPhone;
    this.isPersonalVarlon = props.isPersonalVarlon;
    this.storeName = props.storeName;
    this.productURL = props.productURL;
    this.region = props.region;
    this.productLocation = props.productLocation;
    this.country = props.country;
    this.searchTerms = props.searchTerms ?? [];
    this.totalProductPrice = props.totalProductPrice;
    this.commission = props.commission;
    this.totalRequestPrice = props.totalRequestPrice;
    this.removeBox = props.removeBox;
    this.removeTags = props.removeTags;
    this.isAgreedToPriceTerms = props.isAgreedToPriceTerms ?? false;
    this.status = props.status;
    this.statusReason = props.statusReason;
    this.isArchived = props.isArchived ?? false;
    this.isGlobal = props.isGlobal;
    this.createdAt = props.createdAt;
    this.products = props.products ?? [];
    this.selectedTrips = props.selectedTrips ?? [];
    this.selectedTravelerIds = props.selectedTravelerIds ?? [];
    this.deliveryAddress = props.deliveryAddress;
    this.hadDirectTrip = props.hadDirectTrip ?? false;
  }

  /** Reads the current form and converts the two older ones (single product, directed trip). */
  static fromMap(map: unknown): RequestModel {
    const r = new MapReader('RequestModel', map);

    let products = r.optRecords('products', RequestProductModel.fromMap) ?? [];
    if (products.length === 0) products = [singleProduct(r)];

    const selectedTrips = r.optRecords('selectedTrips', TripModel.fromMap) ?? [];
    const selectedTravelerIds = r.optStringList('selectedTravelerIds') ?? [];
    const directTrip = r.optRecord('directTrip', TripModel.fromMap);
    // A document may keep its directTrip after the trip was already taken into selectedTrips; take it once only.
    if (directTrip && !selectedTrips.some((trip) => trip.id === directTrip.id)) {
      selectedTrips.push(directTrip);
      selectedTravelerIds.push(directTrip.userId);
    }

    return new RequestModel({
      id: r.string('id'),
      customerId: r.string('customerId'),
      customerName: r.string('customerName'),
      customerEmail: r.optString('customerEmail'),
      customerPhone: r.optString('customerPhone'),
      isPersonalVarlon: r.bool('isPersonalVarlon'),
      storeName: r.optString('storeName'),
      productURL: r.optString('productURL'),
      region: r.optString('region'),
      productLocation: r.string('productLocation'),
      country: r.optString('country'),
      searchTerms: r.optStringList('searchTerms') ?? [],
      totalProductPrice: r.amount('totalProductPrice'),
      commission: r.amount('commission'),
      totalRequestPrice: r.amount('totalRequestPrice'),
      removeBox: r.bool('removeBox'),
      removeTags: r.bool('removeTags'),
      isAgreedToPriceTerms: r.boolOr('isAgreedToPriceTerms', false),
      status: r.string('status'),
      statusReason: r.optString('statusReason'),
      isArchived: r.boolOr('isArchived', false),
      isGlobal: r.bool('isGlobal'),
      createdAt: r.time('createdAt'),
      products,
      selectedTrips,
      selectedTravelerIds,
      deliveryAddress: r.optRecord('deliveryAddress', UserAddressModel.fromMap),
      hadDirectTrip: directTrip !== undefined,
    });
  }

  toMap(): DocMap {
    const map: DocMap = {
      id: this.id,
      customerId: this.customerId,
      customerName: this.customerName,
      customerEmail: orNull(this.customerEmail),
      customerPhone: orNull(this.customerPhone),
      isPersonalVarlon: this.isPersonalVarlon,
      storeName: orNull(this.storeName),
      productURL: orNull(this.productURL),
      region: orNull(this.region),
      productLocation: this.productLocation,
      country: orNull(this.country),
      searchTerms: this.searchTerms,
      totalProductPrice: this.totalProductPrice,
      commission: this.commission,
      totalRequestPrice: this.totalRequestPrice,
      removeBox: this.removeBox,
      removeTags: this.removeTags,
      isAgreedToPriceTerms: this.isAgreedToPriceTerms,
      status: this.status,
      statusReason: orNull(this.statusReason),
      isArchived: this.isArchived,
      isGlobal: this.isGlobal,
      createdAt: this.createdAt.getTime(),
      products: this.products.map((product) => product.toMap()),
      selectedTrips: this.selectedTrips.map((trip) => trip.toMap()),
      selectedTravelerIds: this.selectedTravelerIds,
      deliveryAddress: mapOrNull(this.deliveryAddress),
    };
    // Its trip now stands in selectedTrips; an update that left the old key would hand it back on the next read.
    if (this.hadDirectTrip) {
      map.directTrip = null;
      map.directOfferId = null;
    }
    return map;
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** Listed for personal shoppers: published and not archived. */
  get isActive(): boolean {
    return this.status === 'published' && !this.isArchived;
  }

  get title(): string {
    if (this.products.length === 0) return '';
    if (this.products.length === 1) return this.products[0].name;
    return `${this.products.length} items from ${this.productLocation}`;
  }

  /** The first picture of the first product; later products are not searched. */
  get productImage(): string {
    return this.products[0]?.images[0] ?? '';
  }
}

/** The one product of the older form, whose fields stood at the top level of the request. */
function singleProduct(r: MapReader): RequestProductModel {
  return new RequestProductModel({
    id: r.string('id'),
    name: r.stringOr('productName', ''),
    details: r.stringOr('productDetails', ''),
    storeName: r.stringOr('storeName', ''),
    url: r.stringOr('productURL', ''),
    images: r.stringList('productImages'),
    quantity: r.intOr('quantity', 0),
    price: r.amount('productPrice'),
    totalProductPrice: r.amount('totalProductPrice'),
    isOnline: !r.bool('isPersonalVarlon'),
    actualCurrency: aedCurrency(),
    targetCurrency: aedCurrency(),
    conversionRate: 1,
  });
}
