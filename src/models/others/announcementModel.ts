/*
 * Builds an announcement from JSON text or a map and writes it back in the same shape. Text passes
 * through fromJson to fromMap, where a MapReader hands typed values to the constructor; toJson
 * goes back through toMap. The date is a Date in the model and epoch milliseconds in the map.
 * Equality and hash rest on the five values, not on object identity.
 */
import { dateTimeText, MapReader, RecordReadError, sameValue, xorHash } from '../recordReader';
import type { DocMap } from '../recordReader';

export interface AnnouncementModelProps {
  id: string;
  title: string;
  description: string;
  dateTimeStr: string;
  createdAt: Date;
}

/** A broadcast announcement; it arrives as JSON text inside a push message and is never stored. */
export class AnnouncementModel {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  /** Display text of the date and time; not shown by the app. */
  readonly dateTimeStr: string;
  readonly createdAt: Date;

  constructor(props: AnnouncementModelProps) {
    this.id = props.id;
    this.title = props.title;
    this.description = props.description;
    this.dateTimeStr = props.dateTimeStr;
    this.createdAt = props.createdAt;
  }

  static fromMap(map: unknown): AnnouncementModel {
    const r = new MapReader('AnnouncementModel', map);
    return new AnnouncementModel({
      id: r.string('id'),
      title: r.string('title'),
      description: r.string('description'),
      dateTimeStr: r.string('dateTimeStr'),
      createdAt: r.time('createdAt'),
    });
  }

  /** Reads the JSON text of a push message's `data`; it must hold a map with the announcement's keys. */
  static fromJson(json: string): AnnouncementModel {
    // JSON.parse may also give a list, a text or null, so the value stays unknown until fromMap
    // checks it.
    let decoded: unknown;
    try {
      decoded = JSON.parse(json);
    } catch {
      throw new RecordReadError('AnnouncementModel', '(json)', 'not valid JSON text');
    }
    // This stays outside the try so that an error about a key is not replaced by the one for bad
    // JSON: `null` parses, then fails here under `(map)`.
    return AnnouncementModel.fromMap(decoded);
  }

  toMap(): DocMap {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      dateTimeStr: this.dateTimeStr,
      createdAt: this.createdAt.getTime(),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    // Dates go through sameValue because === on two Date objects compares identity, not time.
    return (
      other instanceof AnnouncementModel &&
      other.id === this.id &&
      other.title === this.title &&
      other.description === this.description &&
      other.dateTimeStr === this.dateTimeStr &&
      sameValue(other.createdAt, this.createdAt)
    );
  }

  /**
   * Uses the same five fields as equals. A field hashed here but not compared there could give
   * equal announcements different hashes.
   */
  get hashCode(): number {
    return xorHash(this.id, this.title, this.description, this.dateTimeStr, this.createdAt);
  }

  toString(): string {
    return (
      `AnnouncementModel(id: ${this.id}, title: ${this.title}, description: ${this.description}, ` +
      `dateTimeStr: ${this.dateTimeStr}, createdAt: ${dateTimeText(this.createdAt)})`
    );
  }
}
