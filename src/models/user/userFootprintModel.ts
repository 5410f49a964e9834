import { mapOrNull, orNull } from '../recordReader';
import type { DocMap } from '../recordReader';
import type { MetaDataModel } from './metaDataModel';

export interface UserFootprintModelProps {
  id: string;
  userId: string;
  ipAddress?: string;
  metaData?: MetaDataModel;
  isSignUp: boolean;
  createdAt: Date;
}

/**
 * One sign-in or registration (`users`/userId/`user_footprints`, id: user id, "_" and the time in milliseconds);
 * written once, never read by the app.
 */
export class UserFootprintModel {
  readonly id: string;
  readonly userId: string;
  /** The device's public IP address, absent when none was obtained. */
  readonly ipAddress: string | undefined;
  /** Absent while the device details are still loading. */
  readonly metaData: MetaDataModel | undefined;
  /** The sign-in found no user document yet. */
  readonly isSignUp: boolean;
  readonly createdAt: Date;

  constructor(props: UserFootprintModelProps) {
    this.id = props.id;
    this.userId = props.userId;
    this.ipAddress = props.ipAddress;
    this.metaData = props.metaData;
    this.isSignUp = props.isSignUp;
    this.createdAt = props.createdAt;
  }

  toMap(): DocMap {
    return {
      id: this.id,
      userId: this.userId,
      ipAddress: orNull(this.ipAddress),
      metaData: mapOrNull(this.metaData),
      isSignUp: this.isSignUp,
      createdAt: this.createdAt.getTime(),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
