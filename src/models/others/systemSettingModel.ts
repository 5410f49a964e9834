/*
 * Converts a stored settings document into a typed object and back, and lets two such objects be
 * compared. Reading goes from fromMap through a MapReader into the constructor, while toJson
 * serialises what toMap builds. Equality and hashing both walk the same private list of values,
 * which keeps them in agreement.
 */
import { dateTimeText, MapReader, orNull, sameValue, valueHash } from '../recordReader';
import type { DocMap } from '../recordReader';

export interface SystemSettingModelProps {
  appVersion: string;
  isForceUpdate: boolean;
  forceUpdateMessage?: string;
  isMaintenanceMode: boolean;
  maintenanceMessage?: string;
  updatedAt: Date;
  updatedBy: string;
}

/** The maintenance switch and the forced-update rule of the entry gates; changed by the back office only. */
export class SystemSettingModel {
  /** The version users must run, compared after trimming with the installed one. */
  readonly appVersion: string;
  readonly isForceUpdate: boolean;
  readonly forceUpdateMessage?: string;
  readonly isMaintenanceMode: boolean;
  readonly maintenanceMessage?: string;
  readonly updatedAt: Date;
  readonly updatedBy: string;

  constructor(props: SystemSettingModelProps) {
    this.appVersion = props.appVersion;
    this.isForceUpdate = props.isForceUpdate;
    this.forceUpdateMessage = props.forceUpdateMessage;
    this.isMaintenanceMode = props.isMaintenanceMode;
    this.maintenanceMessage = props.maintenanceMessage;
    this.updatedAt = props.updatedAt;
    this.updatedBy = props.updatedBy;
  }

  /**
   * Only the two messages may be absent; a missing or mistyped value under another key makes the
   * reader throw, so no partly filled object is returned.
   */
  static fromMap(map: unknown): SystemSettingModel {
    const r = new MapReader('SystemSettingModel', map);
    return new SystemSettingModel({
      appVersion: r.string('appVersion'),
      isForceUpdate: r.bool('isForceUpdate'),
      forceUpdateMessage: r.optString('forceUpdateMessage'),
      isMaintenanceMode: r.bool('isMaintenanceMode'),
      maintenanceMessage: r.optString('maintenanceMessage'),
      updatedAt: r.time('updatedAt'),
      updatedBy: r.string('updatedBy'),
    });
  }

  /**
   * Key order here is the order of the JSON text. Absent messages are written as null because
   * JSON.stringify would drop undefined keys, and the time goes out as epoch milliseconds, the
   * form fromMap reads.
   */
  toMap(): DocMap {
    return {
      appVersion: this.appVersion,
      isForceUpdate: this.isForceUpdate,
      forceUpdateMessage: orNull(this.forceUpdateMessage),
      isMaintenanceMode: this.isMaintenanceMode,
      maintenanceMessage: orNull(this.maintenanceMessage),
      updatedAt: this.updatedAt.getTime(),
      updatedBy: this.updatedBy,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * A field added to the class must be added here too, otherwise equals and hashCode ignore it.
   * The order matters, since equals pairs values by position.
   */
  private get fields(): unknown[] {
    return [
      this.appVersion,
      this.isForceUpdate,
      this.forceUpdateMessage,
      this.isMaintenanceMode,
      this.maintenanceMessage,
      this.updatedAt,
      this.updatedBy,
    ];
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof SystemSettingModel)) return false;
    const theirs = other.fields;
    // Values go through sameValue because === on the two updatedAt Dates would compare object
    // identity, not the instant.
    return this.fields.every((value, i) => sameValue(value, theirs[i]));
  }

  get hashCode(): number {
    // Starts at 17 and folds in each value: the first step gives 17 * 31 = 527 plus the hash of
    // appVersion. Math.imul and | 0 keep the result a signed 32-bit integer, and the
    // multiplication makes order count.
    return this.fields.reduce<number>((hash, value) => (Math.imul(hash, 31) + valueHash(value)) | 0, 17);
  }

  toString(): string {
    return (
      `SystemSettingModel(appVersion: ${this.appVersion}, isForceUpdate: ${this.isForceUpdate}, ` +
      `forceUpdateMessage: ${this.forceUpdateMessage ?? 'null'}, isMaintenanceMode: ${this.isMaintenanceMode}, ` +
      `maintenanceMessage: ${this.maintenanceMessage ?? 'null'}, updatedAt: ${dateTimeText(this.updatedAt)}, ` +
      `updatedBy: ${this.updatedBy})`
    );
  }
}
