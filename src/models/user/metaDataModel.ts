import type { DocMap } from '../recordReader';

export interface MetaDataModelProps {
  appVersion: string;
  appBuildNumber: string;
  deviceType: string;
  deviceModel: string;
  deviceId: string;
  deviceManufacturer: string;
}

/** The installed app and the device it runs on, built once at start-up; only ever written. */
export class MetaDataModel {
  readonly appVersion: string;
  readonly appBuildNumber: string;
  /** "Android" */
  readonly deviceType: string;
  readonly deviceModel: string;
  /** The platform's build identifier of the device. */
  readonly deviceId: string;
  readonly deviceManufacturer: string;

  constructor(props: MetaDataModelProps) {
    this.appVersion = props.appVersion;
    this.appBuildNumber = props.appBuildNumber;
    this.deviceType = props.deviceType;
    this.deviceModel = props.deviceModel;
    this.deviceId = props.deviceId;
    this.deviceManufacturer = props.deviceManufacturer;
  }

  toMap(): DocMap {
    return {
      appVersion: this.appVersion,
      appBuildNumber: this.appBuildNumber,
      deviceType: this.deviceType,
      deviceModel: this.deviceModel,
      deviceId: this.deviceId,
      deviceManufacturer: this.deviceManufacturer,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
