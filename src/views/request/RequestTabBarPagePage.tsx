import { PlaceholderPage } from '../routes/PlaceholderPage';

export interface RequestTabBarPagePageProps {
  /** The tab shown first: 0 "PUBLIC", 1 "DIRECT MATCHES". */
  initialIndex: number;
}

/** Placeholder: the personal shopper's available requests. */
export function RequestTabBarPagePage({ initialIndex }: RequestTabBarPagePageProps) {
  return (
    <PlaceholderPage title="Available Requests">
      The available requests will show here ({initialIndex === 1 ? 'DIRECT MATCHES' : 'PUBLIC'}).
    </PlaceholderPage>
  );
}
