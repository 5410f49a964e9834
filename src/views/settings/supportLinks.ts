import { buildSetting } from '../../helpers/settings';

/** The chat link to the support team's WhatsApp number; every support button of the app opens it. */
export function supportWhatsAppUrl(): string {
  return buildSetting('VITE_SUPPORT_WHATSAPP_URL', 'https://wa.me/');
}

/** The maker's Instagram profile. */
export function supportInstagramUrl(): string {
  return buildSetting('VITE_SUPPORT_INSTAGRAM_URL', 'https://www.instagram.com/varlon');
}
