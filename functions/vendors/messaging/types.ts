/** How a notice leaves: one vendor endpoint each. */
export type MessagingChannel = 'whatsapp' | 'email';

export type VendorRequestBody =
  | { kind: 'json'; text: string }
  /** A multipart form, its fields in order. */
  | { kind: 'form'; fields: [name: string, value: string][] };

/** One call to the messaging vendor, as built from the stored records; the key is not part of it. */
export interface VendorRequest {
  channel: MessagingChannel;
  method: 'POST';
  /** Below the vendor's base address, "/whatsapp/1/message/template". */
  path: string;
  /** Every header but `Authorization`, which the binding adds with the key it holds. */
  headers: Record<string, string>;
  body: VendorRequestBody;
  /** The phone numbers or the e-mail address the request goes to, for the record. */
  receivers: string[];
  /** The e-mail's subject, for the record. */
  subject?: string;
}

/**
 * The messaging vendor as trusted operations see it. Answers are not read: a request completes when the vendor
 * has answered, whatever the status; only a request that cannot be made fails.
 */
export interface MessagingVendor {
  send(request: VendorRequest): Promise<void>;
}
