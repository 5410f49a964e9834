import { atom } from 'jotai';

import { MetaDataModel } from '../../models/user/metaDataModel';
import type { DeviceInfo } from '../../platform/device/types';
import { ChangeNotifier } from '../notifiers';
import { platformAtom } from '../platformAtom';

/** The installed app's version and build and the phone's details, loaded once at start-up. */
export class MetaDataNotifier extends ChangeNotifier {
  /** Absent until the first load has finished, and for good when it failed. */
  metaData: MetaDataModel | undefined;

  constructor(private readonly device: DeviceInfo) {
    super();
  }

  async getMetaData(): Promise<void> {
    const packageInfo = await this.device.getPackageInfo();
    const details = await this.device.getDeviceDetails();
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
