import { buildSetting } from '../../helpers/settings';

/** The app's page in the Android app store, where "Update Now" leads. */
export function appStorePageUrl(): string {
  return buildSetting('VITE_APP_STORE_URL', 'https://play.google.com/store/apps/details?id=com.varlon.app');
}
