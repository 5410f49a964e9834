import type { RequestProductModel } from '../../../models/request/requestProductModel';
import { sourcePriceText } from './productPrices';

/** The unit price in the shop's currency, small, bold and link-coloured. */
export function SourceProductPriceWidget({ product }: { product: RequestProductModel }) {
  return (
    <span style={{ fontSize: 12, fontWeight: 'bold', color: 'var(--ion-color-primary, #1f3043)' }}>
      {sourcePriceText(product)}
    </span>
  );
}
