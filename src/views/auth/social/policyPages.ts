import { buildSetting } from '../../../helpers/settings';

/** The web pages the terms line and the settings page link to, with their page titles. */
export interface PolicyPage {
  title: string;
  url: string;
}

const site = () => buildSetting('VITE_WEBSITE_URL', 'https://www.varlon.com');

export function termsPageUrl(): string {
  return buildSetting('VITE_TERMS_PAGE_URL', `${site()}/en/terms-conditions`);
}

export function privacyPolicyPageUrl(): string {
  return buildSetting('VITE_PRIVACY_POLICY_PAGE_URL', `${site()}/en/privacy-policy`);
}

export function communicationPolicyPageUrl(): string {
  return buildSetting('VITE_COMMUNICATION_POLICY_PAGE_URL', `${site()}/en/communication-policy`);
}
