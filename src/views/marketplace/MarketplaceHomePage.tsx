/*
 * Shows a titled placeholder with fixed text and takes no props.
 */
import { PlaceholderPage } from '../routes/PlaceholderPage';

/** Placeholder: the marketplace home. */
export function MarketplaceHomePage() {
  return <PlaceholderPage title="Marketplace">Stores and their products will show here.</PlaceholderPage>;
}
