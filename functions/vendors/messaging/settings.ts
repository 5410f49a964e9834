/**
 * What the notices show and where they come from. Server settings (environment variables), none of them secret:
 *
 * | variable | meaning |
 * |---|---|
 * | `MESSAGING_WHATSAPP_SENDER` | the WhatsApp sender number, digits without "+" |
 * | `MESSAGING_EMAIL_SENDER_NAME`, `MESSAGING_EMAIL_SENDER_ADDRESS` | the e-mail sender |
 * | `MAKER_WEBSITE_URL`, `OPEN_APP_URL`, `PRODUCT_LOGO_URL` | the links and the logo of the e-mail |
 * | `INSTAGRAM_URL`, `YOUTUBE_URL`, `LINKEDIN_URL` and `..._ICON_URL` | the footer's social accounts and icons |
 * | `EMAIL_LEGAL_TEXT`, `MAKER_ADDRESS_LINE_1`, `MAKER_ADDRESS_LINE_2` | the footer's small print |
 *
 * The vendor's base address and key belong to the vendor binding (`server/vendors/messaging`).
 */
export interface MessagingSettings {
  whatsAppSender: string;
  emailSenderName: string;
  emailSenderAddress: string;
  webSiteUrl: string;
  openAppUrl: string;
  logoUrl: string;
  instagramUrl: string;
  instagramIconUrl: string;
  youTubeUrl: string;
  youTubeIconUrl: string;
  linkedInUrl: string;
  linkedInIconUrl: string;
  legalText: string;
  addressLine1: string;
  addressLine2: string;
}

const SITE = 'https://varlon.example';

export function messagingSettingsFromEnv(env: Record<string, string | undefined> = {}): MessagingSettings {
  const setting = (name: string, fallback: string) => (env[name] ? env[name] : fallback);
  return {
    whatsAppSender: setting('MESSAGING_WHATSAPP_SENDER', '971500000000'),
    emailSenderName: setting('MESSAGING_EMAIL_SENDER_NAME', 'Varlon'),
    emailSenderAddress: setting('MESSAGING_EMAIL_SENDER_ADDRESS', 'notifications@varlon.example'),
    webSiteUrl: setting('MAKER_WEBSITE_URL', SITE),
    openAppUrl: setting('OPEN_APP_URL', `${SITE}/app`),
    logoUrl: setting('PRODUCT_LOGO_URL', `${SITE}/assets/images/logo.png`),
    instagramUrl: setting('INSTAGRAM_URL', 'https://www.instagram.com/varlon'),
    instagramIconUrl: setting('INSTAGRAM_ICON_URL', `${SITE}/assets/images/instagram.png`),
    youTubeUrl: setting('YOUTUBE_URL', 'https://www.youtube.com/@varlon'),
    youTubeIconUrl: setting('YOUTUBE_ICON_URL', `${SITE}/assets/images/youtube.png`),
    linkedInUrl: setting('LINKEDIN_URL', 'https://www.linkedin.com/company/varlon'),
    linkedInIconUrl: setting('LINKEDIN_ICON_URL', `${SITE}/assets/images/linkedin.png`),
    legalText: setting(
      'EMAIL_LEGAL_TEXT',
      'You receive this e-mail because you have an account with Varlon. Read our terms on',
    ),
    addressLine1: setting('MAKER_ADDRESS_LINE_1', 'Office 101, Example Tower'),
    addressLine2: setting('MAKER_ADDRESS_LINE_2', 'Dubai, United Arab Emirates'),
  };
}
