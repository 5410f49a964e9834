import { messagingSettingsFromEnv } from './messaging/settings';
import type { MessagingSettings } from './messaging/settings';
import type { MessagingVendor } from './messaging/types';

export interface FunctionLimits {
  /** In-app notifications one caller may create per minute (`NOTIFICATIONS_PER_MINUTE`). */
  notificationsPerMinute: number;
  /** Vendor notices one caller may start per minute (`VENDOR_NOTICES_PER_MINUTE`). */
  vendorNoticesPerMinute: number;
}

/** The server's services and settings that trusted operations use beside the store. */
export interface FunctionServices {
  messaging: MessagingVendor;
  messagingSettings: MessagingSettings;
  limits: FunctionLimits;
}

/** A vendor for hosts that send nothing (unit tests of app code); each request only reaches the debug log. */
export const silentMessagingVendor: MessagingVendor = {
  async send(request) {
    console.debug(`messaging vendor not configured: ${request.channel} request dropped`);
  },
};

function positiveInt(text: string | undefined, fallback: number): number {
  const value = Number(text);
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

export function functionServicesFromEnv(
  env: Record<string, string | undefined>,
  messaging: MessagingVendor,
): FunctionServices {
  return {
    messaging,
    messagingSettings: messagingSettingsFromEnv(env),
    limits: {
      notificationsPerMinute: positiveInt(env.NOTIFICATIONS_PER_MINUTE, 30),
      vendorNoticesPerMinute: positiveInt(env.VENDOR_NOTICES_PER_MINUTE, 30),
    },
  };
}

/** What a host without its own services gives: the defaults, and a vendor that sends nothing. */
export function defaultFunctionServices(): FunctionServices {
  return functionServicesFromEnv({}, silentMessagingVendor);
}
