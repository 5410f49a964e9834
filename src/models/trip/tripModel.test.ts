/*
 * Checks the trip model against one complete stored map. The tests read it and write it back,
 * leave out or spoil single keys to see which have defaults and which fail, and copy a trip with a
 * few changes. Dates are stored as milliseconds, each with a readable text next to it, and the two
 * airports are embedded as whole records.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../recordReader';
import { IataModel } from './iataModel';
import { TripModel } from './tripModel';

/**
 * Optional texts are null, as the airport writes them, so that a trip's map can equal its source
 * exactly. The photo is filled in because an airport without one would get a random picture.
 */
const airport = (code: string, city: string) => ({
  code,
  name: `${city} Airport`,
  countryCode: null,
  country: null,
  gpsCode: null,
  municipality: city,
  location: city,
  lat: null,
  long: null,
  continent: null,
  region: null,
  searchTerms: [code.toLowerCase(), city.toLowerCase()],
  photo: `https://pictures.example/${city}.jpg`,
});

// 5 February 2024 is a Monday.
const departure = new Date(2024, 1, 5, 10, 0).getTime();
/**
 * Five minutes before local midnight, so a text made from the UTC date would show another day in
 * zones behind UTC.
 */
const ret = new Date(2024, 1, 12, 23, 55).getTime();

const stored = {
  id: 'u1_1700000000000_0',
  userId: 'u1',
  travelerName: 'Sara Ali',
  travelerEmail: 'sara@example.com',
  travelerPhone: null,
  from: airport('DXB', 'Dubai'),
  to: airport('CDG', 'Paris'),
  departureDate: departure,
  departureDateStr: 'Mon, 05 Feb',
  returnDate: ret,
  returnDateStr: 'Mon, 12 Feb',
  isOneWay: false,
  hotelName: 'Hotel Lutetia',
  hotelCheckInDate: departure,
  hotelCheckOutDate: ret,
  varlonRole: '',
  isActive: true,
  createdAt: 1700000000000,
};

describe('TripModel', () => {
  it('writes the 18 keys in order and reads its own map back unchanged', () => {
    const trip = TripModel.fromMap(stored);
    expect(Object.keys(trip.toMap())).toEqual(Object.keys(stored));
    expect(trip.toMap()).toEqual(stored);
    expect(JSON.parse(trip.toJson())).toEqual(stored);
    // The embedded map must become a real airport object, not stay a plain map.
    expect(trip.to).toBeInstanceOf(IataModel);
    expect(trip.departureDate).toEqual(new Date(departure));
  });

  it('formats missing date texts in the trip date format', () => {
    // Undefined and null both count as missing; the text is then made from the date next to it,
    // here 5 February 2024.
    const trip = TripModel.fromMap({ ...stored, departureDateStr: undefined, returnDateStr: null });
    expect(trip.departureDateStr).toBe('Mon, 05 Feb');
    expect(trip.returnDateStr).toBe('Mon, 12 Feb');
  });

  it('reads older and newer optional keys with their defaults', () => {
    // Destructuring leaves `bare` without these keys at all, which is closer to a stored record
    // than keys holding undefined.
    const {
      isOneWay: _a,
      varlonRole: _b,
      hotelName: _c,
      hotelCheckInDate: _d,
      travelerEmail: _e,
      ...bare
    } = stored;
    const trip = TripModel.fromMap(bare);
    expect(trip.isOneWay).toBe(false);
    expect(trip.varlonRole).toBe('');
    expect(trip.hotelName).toBeUndefined();
    expect(trip.hotelCheckInDate).toBeUndefined();
    expect(trip.travelerEmail).toBeUndefined();
    expect(trip.toMap()).toMatchObject({ hotelName: null, hotelCheckInDate: null, travelerEmail: null });
  });

  // Dates must be whole numbers of milliseconds, so digits in a text and 1.5 are both refused. A
  // default covers only a missing value: the date text may be absent but not a number, and the
  // optional check-out date may not be a word.
  it.each([
    ['isActive', { isActive: undefined }],
    ['createdAt', { createdAt: null }],
    ['id', { id: undefined }],
    ['travelerName', { travelerName: 7 }],
    ['departureDate', { departureDate: '1707127200000' }],
    ['returnDate', { returnDate: 1.5 }],
    ['departureDateStr', { departureDateStr: 5 }],
    ['isOneWay', { isOneWay: 'yes' }],
    ['hotelCheckOutDate', { hotelCheckOutDate: 'soon' }],
    ['from', { from: 'DXB' }],
  ])('fails naming %s on a missing or mistyped value', (key, change) => {
    expect(() => TripModel.fromMap({ ...stored, ...change })).toThrow(
      expect.objectContaining({ record: 'TripModel', key }),
    );
  });

  it('fails when an embedded airport cannot be read', () => {
    // Kept as a function because `toThrow` has to call it itself, once for the error class and
    // once for the message.
    const read = () => TripModel.fromMap({ ...stored, to: { ...stored.to, location: undefined } });
    expect(read).toThrow(RecordReadError);
    // The message gives the trip's key first and then the airport's own record and key, which
    // leads to the bad value inside the nested map.
    expect(read).toThrow(/to \(IataModel\.location\)/);
  });

  it('copies with a new active flag and keeps everything else, the hotel fields included', () => {
    const trip = TripModel.fromMap(stored);
    const off = trip.copyWith({ isActive: !trip.isActive });
    expect(off.isActive).toBe(false);
    // Comparing the whole map would reveal any field that the copy loses.
    expect(off.toMap()).toEqual({ ...stored, isActive: false });
  });

  // Null means "no change" here, so it cannot be used to clear the departure airport or the return
  // date.
  it('copies an edit of airports and dates; null arguments keep the current values', () => {
    const trip = TripModel.fromMap(stored);
    const to = IataModel.fromMap(airport('LHR', 'London'));
    const edited = trip.copyWith({
      to,
      departureDate: new Date(2024, 2, 1),
      departureDateStr: 'Fri, 01 Mar',
      returnDate: null,
      from: null,
    });
    expect(edited.to).toBe(to);
    expect(edited.from).toBe(trip.from);
    expect(edited.departureDateStr).toBe('Fri, 01 Mar');
    // The very same Date object is carried over, not a copy of it.
    expect(edited.returnDate).toBe(trip.returnDate);
    expect(edited.hotelName).toBe('Hotel Lutetia');
    expect(edited.id).toBe(trip.id);
  });
});
