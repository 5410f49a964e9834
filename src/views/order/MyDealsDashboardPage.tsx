import { PlaceholderPage } from '../routes/PlaceholderPage';

export interface MyDealsDashboardPageProps {
  /** The tab shown first: 0 "SECURED DEALS", 1 "MY SALE OFFERS". */
  initialIndex: number;
}

/** Placeholder: the personal shopper's deals. */
export function MyDealsDashboardPage(_props: MyDealsDashboardPageProps) {
  return (
    <PlaceholderPage title="My Deals Dashboard">
      Your secured deals and sale offers will show here.
    </PlaceholderPage>
  );
}
