import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

import { version as packageVersion } from '../../../package.json';
import { buildSetting } from '../../helpers/settings';
import type { AppPackageInfo, DeviceInfo } from './types';

/** In the browser there is no installed package: the version is the build's own. */
export function webPackageInfo(): AppPackageInfo {
  return {
    version: buildSetting('VITE_APP_VERSION', packageVersion),
    build: buildSetting('VITE_APP_BUILD_NUMBER', '1'),
  };
}

/** Device details from the native shell, or from the browser where the app runs as a web page. */
export function createCapacitorDeviceInfo(): DeviceInfo {
  return {
    async getPackageInfo() {
      if (!Capacitor.isNativePlatform()) return webPackageInfo();
      const info = await App.getInfo();
      return { version: info.version, build: info.build };
    },
    async getDeviceDetails() {
      const info = await Device.getInfo();
      // The plugin gives no system build label; the system version is the closest label it has.
      return { model: info.model, buildId: info.osVersion, manufacturer: info.manufacturer };
    },
    async getLanguageCode() {
      return (await Device.getLanguageCode()).value;
    },
  };
}
