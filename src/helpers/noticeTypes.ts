/** The kinds of notice the messaging vendor sends beside in-app notifications and chat messages. */
export const NoticeTypeValues = [
  'chat',
  'new_request',
  'new_offer',
  'new_order',
  'order_update',
  'request_region',
] as const;
export type NoticeType = (typeof NoticeTypeValues)[number];

/**
 * The vendor notice an in-app notification sends, chosen by its title alone (case-sensitive, first rule wins);
 * undefined for every title that sends none.
 */
export function noticeTypeForTitle(title: string): NoticeType | undefined {
  if (title === 'New Trip Booking Request') return 'new_request';
  if (title === 'You have a new offer') return 'new_offer';
  if (title === 'New Marketplace Order' || title === 'New Order') return 'new_order';
  // The whole order-status family ("Order Update: Status has been updated", ...) shares one template.
  if (title.includes('Order Update')) return 'order_update';
  return undefined;
}

/** The New York mailbox notice, as the in-app notification and the e-mail both show it. */
export const NYC_MAILBOX_TEXT =
  'We noticed you’re heading to NYC! 🌐 Just a heads up – Varlon has a convenient mailbox in downtown New York ' +
  'City that you can use during your trip. 📬\n\nFor more details, feel free to reach out to our support team. ' +
  'We’re here to help make your journey even smoother!\n';
