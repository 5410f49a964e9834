import { PlaceholderPage } from '../routes/PlaceholderPage';

export interface OrderDetailsPageProps {
  orderId: string;
  /** The tab shown first: 0 "Details", 1 "Chat". */
  tab: number;
}

/** Placeholder: the "Manage Order" page of one order. */
export function OrderDetailsPage({ orderId, tab }: OrderDetailsPageProps) {
  return (
    <PlaceholderPage title="Manage Order">
      Order {orderId} will show here ({tab === 1 ? 'its chat' : 'its details'}).
    </PlaceholderPage>
  );
}
