// Stand-ins for start-up steps whose services come with later work: the card-payment sheet and deep links.

export interface PaymentSdkSettings {
  publishableKey: string;
}

let paymentSettings: PaymentSdkSettings | undefined;

/** Placeholder: hands the card processor's publishable key to the payment sheet once it exists. */
export async function applyPaymentSdkSettings(settings: PaymentSdkSettings): Promise<void> {
  paymentSettings = { ...settings };
}

/** The settings start-up applied, for the payment sheet. */
export function appliedPaymentSdkSettings(): PaymentSdkSettings | undefined {
  return paymentSettings;
}

export interface DeepLinkSdkOptions {
  enableLogging: boolean;
  trackingAllowed: boolean;
}

/** Placeholder: starts the deep-link service once it exists; until then links open nothing. */
export async function initDeepLinkSdk(options: DeepLinkSdkOptions): Promise<void> {
  void options;
}
