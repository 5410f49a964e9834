import { createHttpMessagingVendor } from '../../../functions/vendors/messaging/httpVendor';
import type { MessagingVendor } from '../../../functions/vendors/messaging/types';
import type { Outbox } from '../../outbox/outbox';
import { createOutboxMessagingVendor } from './outboxVendor';

/**
 * The messaging vendor of this server: the real one when `MESSAGING_VENDOR_BASE_URL` and
 * `MESSAGING_VENDOR_API_KEY` are both set, otherwise the outbox. The key lives only in the environment.
 */
export function messagingVendorFromEnv(
  env: Record<string, string | undefined>,
  outbox: Pick<Outbox, 'record'>,
): MessagingVendor {
  const baseUrl = env.MESSAGING_VENDOR_BASE_URL;
  const apiKey = env.MESSAGING_VENDOR_API_KEY;
  if (baseUrl && apiKey) return createHttpMessagingVendor({ baseUrl, apiKey });
  return createOutboxMessagingVendor(outbox);
}
