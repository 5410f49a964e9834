import { PlaceholderPage } from '../routes/PlaceholderPage';

export interface StoreDetailsPageProps {
  storeId: string;
}

/** Placeholder: the page of one marketplace store. */
export function StoreDetailsPage({ storeId }: StoreDetailsPageProps) {
  return <PlaceholderPage title="Store">Store {storeId} will show here.</PlaceholderPage>;
}
