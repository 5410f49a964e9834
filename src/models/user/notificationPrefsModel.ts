/*
 * Models which channels may be used to reach a user and in which hours calls are allowed. The
 * preferences record owns one call window, and reading, writing and JSON conversion pass through
 * the outer record into the inner one. Reading is lenient about absent values, which come from
 * defaultPrefs, but strict about values of the wrong type. Both classes have readonly fields, so
 * copies can share a window without one affecting the other.
 */
import { MapReader, pick, xorHash } from '../recordReader';
import type { DocMap } from '../recordReader';

export interface PhoneCallNotificationScheduleModelProps {
  startHour: number;
  startMinute: number;
  endHour: number;
  endMinute: number;
  timeZone: string;
}

/** The window of the day in which calls are allowed, counted in an IANA time zone. */
export class PhoneCallNotificationScheduleModel {
  readonly startHour: number;
  readonly startMinute: number;
  readonly endHour: number;
  readonly endMinute: number;
  readonly timeZone: string;

  constructor(props: PhoneCallNotificationScheduleModelProps) {
    this.startHour = props.startHour;
    this.startMinute = props.startMinute;
    this.endHour = props.endHour;
    this.endMinute = props.endMinute;
    this.timeZone = props.timeZone;
  }

  /**
   * All five keys are required and none has a default here. A window stored without its time zone
   * fails to read instead of being completed from the default window, which would mix two
   * different schedules.
   */
  static fromMap(map: unknown): PhoneCallNotificationScheduleModel {
    const r = new MapReader('PhoneCallNotificationScheduleModel', map);
    return new PhoneCallNotificationScheduleModel({
      startHour: r.int('startHour'),
      startMinute: r.int('startMinute'),
      endHour: r.int('endHour'),
      endMinute: r.int('endMinute'),
      timeZone: r.string('timeZone'),
    });
  }

  toMap(): DocMap {
    return {
      startHour: this.startHour,
      startMinute: this.startMinute,
      endHour: this.endHour,
      endMinute: this.endMinute,
      timeZone: this.timeZone,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * Compares by value, so two windows read separately from the same data are equal. Null and plain
   * objects with the same values give false through the instanceof test.
   */
  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof PhoneCallNotificationScheduleModel &&
      other.startHour === this.startHour &&
      other.startMinute === this.startMinute &&
      other.endHour === this.endHour &&
      other.endMinute === this.endMinute &&
      other.timeZone === this.timeZone
    );
  }

  /**
   * Uses the same five fields as equals. A field added to one must be added to the other, or equal
   * windows could end up with different hashes.
   */
  get hashCode(): number {
    return xorHash(this.startHour, this.startMinute, this.endHour, this.endMinute, this.timeZone);
  }

  toString(): string {
    return (
      `PhoneCallNotificationScheduleModel(startHour: ${this.startHour}, startMinute: ${this.startMinute}, ` +
      `endHour: ${this.endHour}, endMinute: ${this.endMinute}, timeZone: ${this.timeZone})`
    );
  }
}

export interface UserNotificationPrefsModelProps {
  push: boolean;
  email: boolean;
  whatsApp: boolean;
  phoneCall: boolean;
  phoneCallSchedule: PhoneCallNotificationScheduleModel;
}

/** The channels through which the system may reach a user; the phone-call parts are carried through unchanged. */
export class UserNotificationPrefsModel {
  readonly push: boolean;
  readonly email: boolean;
  readonly whatsApp: boolean;
  readonly phoneCall: boolean;
  readonly phoneCallSchedule: PhoneCallNotificationScheduleModel;

  constructor(props: UserNotificationPrefsModelProps) {
    this.push = props.push;
    this.email = props.email;
    this.whatsApp = props.whatsApp;
    this.phoneCall = props.phoneCall;
    this.phoneCallSchedule = props.phoneCallSchedule;
  }

  /** Every channel on, calls from 10:00 to 22:00 in Dubai; a new record on each use. */
  static get defaultPrefs(): UserNotificationPrefsModel {
    return new UserNotificationPrefsModel({
      push: true,
      email: true,
      whatsApp: true,
      phoneCall: true,
      phoneCallSchedule: new PhoneCallNotificationScheduleModel({
        startHour: 10,
        startMinute: 0,
        endHour: 22,
        endMinute: 0,
        timeZone: 'Asia/Dubai',
      }),
    });
  }

  static fromMap(map: unknown): UserNotificationPrefsModel {
    const r = new MapReader('UserNotificationPrefsModel', map);
    // The getter builds a new record on every access, so it is read once and that one record
    // supplies all the fallbacks. Each switch falls back on its own: a map with only email set to
    // false gives false for email and true for the other three. The window falls back as a whole,
    // and only when it is absent or null; a malformed one is an error.
    const defaults = UserNotificationPrefsModel.defaultPrefs;
    return new UserNotificationPrefsModel({
      push: r.boolOr('push', defaults.push),
      email: r.boolOr('email', defaults.email),
      whatsApp: r.boolOr('whatsApp', defaults.whatsApp),
      phoneCall: r.boolOr('phoneCall', defaults.phoneCall),
      phoneCallSchedule:
        r.optRecord('phoneCallSchedule', PhoneCallNotificationScheduleModel.fromMap) ??
        defaults.phoneCallSchedule,
    });
  }

  /**
   * The window is written through its own toMap, so the result holds a plain nested map that
   * fromMap can read back, not a class instance.
   */
  toMap(): DocMap {
    return {
      push: this.push,
      email: this.email,
      whatsApp: this.whatsApp,
      phoneCall: this.phoneCall,
      phoneCallSchedule: this.phoneCallSchedule.toMap(),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** Changes the switches the preferences page shows; the phone-call parts are always kept. */
  copyWith(
    changes: { email?: boolean | null; push?: boolean | null; whatsApp?: boolean | null } = {},
  ): UserNotificationPrefsModel {
    // For the three switches null or undefined keeps the current value, while false is a real
    // change. The window is passed on by reference.
    return new UserNotificationPrefsModel({
      push: pick(changes.push, this.push),
      email: pick(changes.email, this.email),
      whatsApp: pick(changes.whatsApp, this.whatsApp),
      phoneCall: this.phoneCall,
      phoneCallSchedule: this.phoneCallSchedule,
    });
  }
}
