import { atom } from 'jotai';

import { MetaDataModel } from '../../models/user/metaDataModel';
import type { AppPackageInfo, DeviceDetails, DeviceInfo } from '../../platform/device/types';
import { ChangeNotifier } from '../notifiers';
import { platformAtom } from '../platformAtom';

/** The installed app's version and build and the phone's details, loaded once at start-up. */
export class MetaDataNotifier extends ChangeNotifier {
  /** Absent until the first load has finished, and for good when it failed. */
  metaData: MetaDataModel | undefined;
  /** True once the load has failed, so that screens waiting for the details stop waiting. */
  loadFailed = false;

  constructor(private readonly device: DeviceInfo) {
    super();
  }

  async getMetaData(): Promise<void> {
    let packageInfo: AppPackageInfo;
    let details: DeviceDetails;
    try {
      packageInfo = await this.device.getPackageInfo();
      details = await this.device.getDeviceDetails();
    } catch (error) {
      this.loadFailed = true;
      this.notifyListeners();
      throw error;
    }
    this.metaData = new MetaDataModel({
      appVersion: packageInfo.version,
      appBuildNumber: packageInfo.build,
      deviceType: 'Android',
      deviceModel: details.model,
      deviceId: details.buildId,
      deviceManufacturer: details.manufacturer,
    });
    this.notifyListeners();
  }
}

export const metadataProvider = atom((get) => new MetaDataNotifier(get(platformAtom).device));
