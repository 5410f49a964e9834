import { PlaceholderPage } from '../routes/PlaceholderPage';

export interface MarketplaceProductDetailsPageProps {
  productId: string;
  /** How many to put in the cart; absent when the opener gives none. */
  count?: number;
}

/** Placeholder: the details page of one marketplace product. */
export function MarketplaceProductDetailsPage({ productId, count }: MarketplaceProductDetailsPageProps) {
  return (
    <PlaceholderPage title="Product Details">
      Product {productId} will show here{count === undefined ? '' : ` (count ${count})`}.
    </PlaceholderPage>
  );
}
