/*
 * Holds one trip in memory and converts it to and from the plain map in which it is stored.
 * fromMap reads an untyped map through a MapReader and hands typed values to the constructor,
 * while toMap goes the other way, turning dates into milliseconds and airports into nested maps;
 * toJson builds on toMap. The fields are readonly, so an edit goes through copyWith, which returns
 * a new trip and leaves the old one as it was. The departure and return dates travel with a text
 * form that is stored beside them.
 */
import type { DocMap } from '../recordReader';
import { MapReader, msOrNull, orNull, pick } from '../recordReader';
import { IataModel } from './iataModel';
import { tripDateFormat } from './tripDateFormat';

export interface TripModelProps {
  id: string;
  userId: string;
  travelerName: string;
  travelerEmail?: string;
  travelerPhone?: string;
  from: IataModel;
  to: IataModel;
  departureDate: Date;
  departureDateStr: string;
  returnDate: Date;
  returnDateStr: string;
  isOneWay?: boolean;
  hotelName?: string;
  hotelCheckInDate?: Date;
  hotelCheckOutDate?: Date;
  varlonRole?: string;
  isActive: boolean;
  createdAt: Date;
}

/**
 * Undefined and null both mean "no change" here, because pick falls back to the trip's current
 * value. None of these fields can be cleared through copyWith.
 */
export interface TripModelChanges {
  from?: IataModel | null;
  to?: IataModel | null;
  departureDate?: Date | null;
  departureDateStr?: string | null;
  returnDate?: Date | null;
  returnDateStr?: string | null;
  isActive?: boolean | null;
}

/** A personal shopper's journey from one airport to another; a document of `schedule_trips`. */
export class TripModel {
  readonly id: string;
  readonly userId: string;
  readonly travelerName: string;
  readonly travelerEmail?: string;
  readonly travelerPhone?: string;
  /** The personal shopper's home airport, where the items are delivered. */
  readonly from: IataModel;
  /** The airport where the personal shopper buys. */
  readonly to: IataModel;
  readonly departureDate: Date;
  readonly departureDateStr: string;
  /** End of the trip: the day of return, or the departure day of a one-way trip, at 23:55. */
  readonly returnDate: Date;
  readonly returnDateStr: string;
  readonly isOneWay: boolean;
  readonly hotelName?: string;
  readonly hotelCheckInDate?: Date;
  readonly hotelCheckOutDate?: Date;
  readonly varlonRole: string;
  readonly isActive: boolean;
  readonly createdAt: Date;

  constructor(props: TripModelProps) {
    this.id = props.id;
    this.userId = props.userId;
    this.travelerName = props.travelerName;
    this.travelerEmail = props.travelerEmail;
    this.travelerPhone = props.travelerPhone;
    this.from = props.from;
    this.to = props.to;
    this.departureDate = props.departureDate;
    this.departureDateStr = props.departureDateStr;
    this.returnDate = props.returnDate;
    this.returnDateStr = props.returnDateStr;
    // A trip built directly in code may leave this out and then gets the same default as one read
    // from a map without the key; the two defaults have to stay in step.
    this.isOneWay = props.isOneWay ?? false;
    this.hotelName = props.hotelName;
    this.hotelCheckInDate = props.hotelCheckInDate;
    this.hotelCheckOutDate = props.hotelCheckOutDate;
    this.varlonRole = props.varlonRole ?? '';
    this.isActive = props.isActive;
    this.createdAt = props.createdAt;
  }

  /**
   * A required key that cannot be read fails the whole read, so no half-filled trip is returned.
   * IataModel.fromMap is handed over as a bare function and cannot count on `this` being its
   * class.
   */
  static fromMap(map: unknown): TripModel {
    const r = new MapReader('TripModel', map);
    // Both times are read ahead of the object literal because they are used twice: as the dates
    // themselves and as the source of the fallback texts. A stored text wins over one formatted
    // from the date.
    const departureDate = r.time('departureDate');
    const returnDate = r.time('returnDate');
    return new TripModel({
      id: r.string('id'),
      userId: r.string('userId'),
      travelerName: r.string('travelerName'),
      travelerEmail: r.optString('travelerEmail'),
      travelerPhone: r.optString('travelerPhone'),
      from: r.record('from', IataModel.fromMap),
      to: r.record('to', IataModel.fromMap),
      departureDate,
      departureDateStr: r.optString('departureDateStr') ?? tripDateFormat.format(departureDate),
      returnDate,
      returnDateStr: r.optString('returnDateStr') ?? tripDateFormat.format(returnDate),
      isOneWay: r.boolOr('isOneWay', false),
      hotelName: r.optString('hotelName'),
      hotelCheckInDate: r.optTime('hotelCheckInDate'),
      hotelCheckOutDate: r.optTime('hotelCheckOutDate'),
      varlonRole: r.stringOr('varlonRole', ''),
      isActive: r.bool('isActive'),
      createdAt: r.time('createdAt'),
    });
  }

  /**
   * Absent optional values are written as null because JSON.stringify drops keys that are
   * undefined; this way the set of keys is the same for every trip.
   */
  toMap(): DocMap {
    return {
      id: this.id,
      userId: this.userId,
      travelerName: this.travelerName,
      travelerEmail: orNull(this.travelerEmail),
      travelerPhone: orNull(this.travelerPhone),
      from: this.from.toMap(),
      to: this.to.toMap(),
      departureDate: this.departureDate.getTime(),
      departureDateStr: this.departureDateStr,
      returnDate: this.returnDate.getTime(),
      returnDateStr: this.returnDateStr,
      isOneWay: this.isOneWay,
      hotelName: orNull(this.hotelName),
      hotelCheckInDate: msOrNull(this.hotelCheckInDate),
      hotelCheckOutDate: msOrNull(this.hotelCheckOutDate),
      varlonRole: this.varlonRole,
      isActive: this.isActive,
      createdAt: this.createdAt.getTime(),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** Editing replaces the airports and dates, switching replaces `isActive`; everything else is kept. */
  copyWith(changes: TripModelChanges = {}): TripModel {
    // The spread copies the instance's own fields, whose names match TripModelProps, so the picked
    // values must come after it or the old ones would overwrite them. A date and its text are
    // picked separately: passing only departureDate keeps the old departureDateStr, so a caller
    // that moves a date has to pass the matching text too.
    return new TripModel({
      ...this,
      from: pick(changes.from, this.from),
      to: pick(changes.to, this.to),
      departureDate: pick(changes.departureDate, this.departureDate),
      departureDateStr: pick(changes.departureDateStr, this.departureDateStr),
      returnDate: pick(changes.returnDate, this.returnDate),
      returnDateStr: pick(changes.returnDateStr, this.returnDateStr),
      isActive: pick(changes.isActive, this.isActive),
    });
  }
}
