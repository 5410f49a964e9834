import { decodeJsonMap, MapReader, msOrNull, orNull } from '../recordReader';
import type { DocMap } from '../recordReader';

export interface InvitedByUserModelProps {
  userId: string;
  fullname: string;
  email: string;
  totalTrips?: number;
  totalOrders?: number;
  reward?: number;
  isCompleted?: boolean;
  expiredAt?: Date;
}

/** The inviter who brought a user in, and the conditions under which the inviter's reward is due. */
export class InvitedByUserModel {
  readonly userId: string;
  /** The inviter's name; the stored key has a lower-case n. */
  readonly fullname: string;
  readonly email: string;
  /** Trips the invited user must have before the reward is due. */
  readonly totalTrips: number;
  /** Orders the invited user must have delivered as personal shopper. */
  readonly totalOrders: number;
  /** The inviter's reward in AED. */
  readonly reward: number | undefined;
  /** Absent counts as not completed. */
  readonly isCompleted: boolean | undefined;
  /** After this time no reward is paid. */
  readonly expiredAt: Date | undefined;

  constructor(props: InvitedByUserModelProps) {
    this.userId = props.userId;
    this.fullname = props.fullname;
    this.email = props.email;
    this.totalTrips = props.totalTrips ?? 3;
    this.totalOrders = props.totalOrders ?? 1;
    this.reward = props.reward;
    this.isCompleted = props.isCompleted;
    this.expiredAt = props.expiredAt;
  }

  static fromMap(map: unknown): InvitedByUserModel {
    const r = new MapReader('InvitedByUserModel', map);
    return new InvitedByUserModel({
      userId: r.string('userId'),
      fullname: r.string('fullname'),
      email: r.string('email'),
      totalTrips: r.intOr('totalTrips', 3),
      totalOrders: r.intOr('totalOrders', 1),
      reward: r.optAmount('reward'),
      isCompleted: r.optBool('isCompleted'),
      expiredAt: r.optTime('expiredAt'),
    });
  }

  /** Reads the JSON text kept in the local box; it must hold a map with the inviter's keys. */
  static fromJson(json: string): InvitedByUserModel {
    return InvitedByUserModel.fromMap(decodeJsonMap('InvitedByUserModel', json));
  }

  toMap(): DocMap {
    return {
      userId: this.userId,
      fullname: this.fullname,
      email: this.email,
      totalTrips: this.totalTrips,
      totalOrders: this.totalOrders,
      reward: orNull(this.reward),
      isCompleted: orNull(this.isCompleted),
      expiredAt: msOrNull(this.expiredAt),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
