import { buildSetting } from '../../helpers/settings';

/** The maker's web address shown under the intro. */
export function makerWebsite(): string {
  return buildSetting('VITE_MAKER_WEBSITE', 'www.varlon.com');
}
