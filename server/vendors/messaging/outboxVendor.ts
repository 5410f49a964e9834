import type { MessagingVendor, VendorRequest } from '../../../functions/vendors/messaging/types';
import type { Outbox } from '../../outbox/outbox';

/** The address the local stand-in shows for the vendor; nothing is sent there. */
export const LOCAL_VENDOR_BASE_URL = 'https://messaging.local';

/**
 * The local stand-in for the messaging vendor: every request is recorded in the outbox as it would have been
 * sent (method, address, headers and body; the key is never part of a request) and answered at once.
 */
export function createOutboxMessagingVendor(
  outbox: Pick<Outbox, 'record'>,
  baseUrl = LOCAL_VENDOR_BASE_URL,
): MessagingVendor {
  return {
    async send(request: VendorRequest) {
      const sent = {
        method: request.method,
        address: `${baseUrl}${request.path}`,
        headers: request.headers,
      };
      if (request.body.kind === 'json') {
        outbox.record({
          channel: request.channel,
          receiver: request.receivers.join(','),
          body: request.body.text,
          data: { ...sent, json: JSON.parse(request.body.text) as unknown },
        });
        return;
      }
      const fields = Object.fromEntries(request.body.fields);
      outbox.record({
        channel: request.channel,
        receiver: request.receivers.join(','),
        subject: request.subject,
        body: fields.html ?? '',
        data: { ...sent, form: request.body.fields },
      });
    },
  };
}
