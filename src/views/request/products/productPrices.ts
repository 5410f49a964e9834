import { formatDouble } from '../../../helpers/formatDouble';
import type { RequestProductModel } from '../../../models/request/requestProductModel';

/** A number in its shortest decimal form, with at least one digit after the point: 10 gives "10.0". */
export function shortestDecimal(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/** The unit price in the shop's currency, as the buyer typed it: "USD 27.0". */
export function sourcePriceText(product: RequestProductModel): string {
  return `${product.targetCurrency.cc} ${shortestDecimal(formatDouble(product.price * product.conversionRate))}`;
}

/** Whether the buyer typed the price in another currency than the stored one. */
export function hasSourcePrice(product: RequestProductModel): boolean {
  return product.actualCurrency.cc !== product.targetCurrency.cc;
}

/** The first picture entry of a product, trimmed; empty when it has none. */
export function firstPicture(product: RequestProductModel): string {
  return (product.images[0] ?? '').trim();
}
