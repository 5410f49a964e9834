/*
 * Renders a fixed placeholder that echoes the offer and request ids it is given; it loads and
 * sends no messages itself.
 */
import { PlaceholderPage } from '../routes/PlaceholderPage';

export interface RequestChatPageProps {
  offerId: string;
  requestId: string;
}

/** Placeholder: the chat beside one offer. */
export function RequestChatPage({ offerId, requestId }: RequestChatPageProps) {
  return (
    <PlaceholderPage title="Chat">
      The chat of offer {offerId} on request {requestId} will show here.
    </PlaceholderPage>
  );
}
