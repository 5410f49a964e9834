/*
 * Carries one chat entry between stored maps and code. Stored data enters through fromMap, which
 * checks and converts the fields with a MapReader, and then passes through the constructor, where
 * the fallback for the shopper's picture is settled. It leaves through toMap, with dates as epoch
 * milliseconds, and toJson is that same map as text. Fields are readonly, so a changed entry has
 * to be built as a new instance. A field added here needs a place in the props, the class, the
 * constructor, fromMap and toMap, or it gets lost on a round trip.
 */
import type { DocMap } from '../recordReader';
import { MapReader, msOrNull, orNull } from '../recordReader';

export interface RequestChatProps {
  offerId: string;
  requestId: string;
  buyerId: string;
  requestTitle: string;
  image: string;
  imageForTraveler?: string;
  requestAmount: number;
  tripId: string;
  travelerId: string;
  tripFrom: string;
  tripTo: string;
  deliverCountry?: string;
  tripReturnDate?: Date;
  /**
   * Required even though tripReturnDate is optional; the text is stored on its own and is not
   * derived from the date here.
   */
  tripReturnDateStr: string;
  showOfferChatId?: string;
  offerTotalAmount?: number;
  offerCommissionAmount?: number;
  lastMessage: string;
  lastMessageTime: Date;
  createdAt: Date;
}

/** The entry of one offer chat in the chat lists; its id is the offer's id. */
export class RequestChatModel {
  readonly offerId: string;
  readonly requestId: string;
  readonly buyerId: string;
  readonly requestTitle: string;
  /** Shown to the buyer: the picture of the trip's destination. */
  readonly image: string;
  /** Shown to the personal shopper: the request's product picture. */
  readonly imageForTraveler: string;
  /** AED. */
  readonly requestAmount: number;
  readonly tripId: string;
  readonly travelerId: string;
  readonly tripFrom: string;
  readonly tripTo: string;
  readonly deliverCountry: string | undefined;
  readonly tripReturnDate: Date | undefined;
  readonly tripReturnDateStr: string;
  /** The message that carries the current offer; absent while no offer is open. */
  readonly showOfferChatId: string | undefined;
  readonly offerTotalAmount: number | undefined;
  readonly offerCommissionAmount: number | undefined;
  readonly lastMessage: string;
  readonly lastMessageTime: Date;
  readonly createdAt: Date;

  constructor(props: RequestChatProps) {
    this.offerId = props.offerId;
    this.requestId = props.requestId;
    this.buyerId = props.buyerId;
    this.requestTitle = props.requestTitle;
    this.image = props.image;
    // Entries built in code may leave this picture out; they then show the buyer's image to both
    // sides. Because of ??, an empty string counts as given and is kept.
    this.imageForTraveler = props.imageForTraveler ?? props.image;
    this.requestAmount = props.requestAmount;
    this.tripId = props.tripId;
    this.travelerId = props.travelerId;
    this.tripFrom = props.tripFrom;
    this.tripTo = props.tripTo;
    this.deliverCountry = props.deliverCountry;
    this.tripReturnDate = props.tripReturnDate;
    this.tripReturnDateStr = props.tripReturnDateStr;
    this.showOfferChatId = props.showOfferChatId;
    this.offerTotalAmount = props.offerTotalAmount;
    this.offerCommissionAmount = props.offerCommissionAmount;
    this.lastMessage = props.lastMessage;
    this.lastMessageTime = props.lastMessageTime;
    this.createdAt = props.createdAt;
  }

  static fromMap(map: unknown): RequestChatModel {
    const r = new MapReader('RequestChatModel', map);
    // Read before the props are assembled because the value serves twice: as image itself and as
    // the default for imageForTraveler.
    const image = r.string('image');
    return new RequestChatModel({
      offerId: r.string('offerId'),
      requestId: r.string('requestId'),
      buyerId: r.string('buyerId'),
      requestTitle: r.string('requestTitle'),
      image,
      imageForTraveler: r.stringOr('imageForTraveler', image),
      requestAmount: r.amount('requestAmount'),
      tripId: r.string('tripId'),
      travelerId: r.string('travelerId'),
      tripFrom: r.string('tripFrom'),
      tripTo: r.string('tripTo'),
      deliverCountry: r.optString('deliverCountry'),
      tripReturnDate: r.optTime('tripReturnDate'),
      tripReturnDateStr: r.string('tripReturnDateStr'),
      showOfferChatId: r.optString('showOfferChatId'),
      offerTotalAmount: r.optAmount('offerTotalAmount'),
      offerCommissionAmount: r.optAmount('offerCommissionAmount'),
      lastMessage: r.string('lastMessage'),
      lastMessageTime: r.time('lastMessageTime'),
      createdAt: r.time('createdAt'),
    });
  }

  /**
   * Optional fields go through orNull or msOrNull, since JSON.stringify drops keys whose value is
   * undefined. The two required times are written with getTime(), the number form of a Date.
   */
  toMap(): DocMap {
    return {
      offerId: this.offerId,
      requestId: this.requestId,
      buyerId: this.buyerId,
      requestTitle: this.requestTitle,
      image: this.image,
      imageForTraveler: this.imageForTraveler,
      requestAmount: this.requestAmount,
      tripId: this.tripId,
      travelerId: this.travelerId,
      tripFrom: this.tripFrom,
      tripTo: this.tripTo,
      deliverCountry: orNull(this.deliverCountry),
      tripReturnDate: msOrNull(this.tripReturnDate),
      tripReturnDateStr: this.tripReturnDateStr,
      showOfferChatId: orNull(this.showOfferChatId),
      offerTotalAmount: orNull(this.offerTotalAmount),
      offerCommissionAmount: orNull(this.offerCommissionAmount),
      lastMessage: this.lastMessage,
      lastMessageTime: this.lastMessageTime.getTime(),
      createdAt: this.createdAt.getTime(),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** The trip departs from another country than the one the goods are delivered to. */
  get isTransit(): boolean {
    // With no delivery country there is nothing to compare, so the entry counts as not in transit.
    if (this.deliverCountry === undefined) return false;
    // A text match that ignores case, and spaces around the country: "Dubai, Oman" contains " oman
    // " once trimmed, giving false, while "Paris, France" does not, giving true. tripFrom may hold
    // more than the country, hence includes instead of equality.
    return !this.tripFrom.toLowerCase().includes(this.deliverCountry.trim().toLowerCase());
  }
}
