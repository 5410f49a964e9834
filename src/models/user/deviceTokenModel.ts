import { xorHash } from '../recordReader';
import type { DocMap } from '../recordReader';

export interface DeviceTokenModelProps {
  userId: string;
  deviceToken: string;
}

/**
 * Ties a push token to the user signed in on the device. The document id in `device_tokens` is the token itself,
 * so a token belongs to the last user who saved it.
 */
export class DeviceTokenModel {
  readonly userId: string;
  readonly deviceToken: string;

  constructor(props: DeviceTokenModelProps) {
    this.userId = props.userId;
    this.deviceToken = props.deviceToken;
  }

  toMap(): DocMap {
    return { userId: this.userId, deviceToken: this.deviceToken };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DeviceTokenModel &&
      other.userId === this.userId &&
      other.deviceToken === this.deviceToken
    );
  }

  get hashCode(): number {
    return xorHash(this.userId, this.deviceToken);
  }

  toString(): string {
    return `DeviceMode(userId: ${this.userId}, deviceToken: ${this.deviceToken})`;
  }
}
