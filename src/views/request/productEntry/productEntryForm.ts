import { priceNumberFormat } from '../../../helpers/priceFormat';
import type { CurrencyModel } from '../../../models/payment/currencyModel';
import type { ExchangeRateModel } from '../../../models/payment/exchangeRateModel';
import { RequestProductModel } from '../../../models/request/requestProductModel';
import { rateSummary } from '../../../providers/payment/currencyConversion';
import type { ProductCaptureResult } from '../../../providers/request/productCaptureService';
import { shortestDecimal } from '../products/productPrices';

export const MIN_QUANTITY = 1;
export const MAX_QUANTITY = 100;

export const LINK_REQUIRED = 'Please enter the product URL';
export const NAME_REQUIRED = 'Please enter product name';
export const NAME_TOO_SHORT = 'Product name must be at least 3 characters';
export const PRICE_REQUIRED = 'Enter the max product price you want to pay';

/** The texts of the product form. */
export interface ProductFormFields {
  name: string;
  details: string;
  storeName: string;
  url: string;
  priceText: string;
}

export interface ProductFormErrors {
  name?: string;
  price?: string;
}

const PRICE_TEXT = /^\d+\.?\d{0,2}/;

/** What the price field keeps of a typed text: its longest leading part of digits, a point and two decimals. */
export function filterPriceText(text: string): string {
  return PRICE_TEXT.exec(text)?.[0] ?? '';
}

export function validateLink(text: string): string | undefined {
  return text === '' ? LINK_REQUIRED : undefined;
}

/** The name is measured as typed, spaces included. */
export function validateProductName(text: string): string | undefined {
  if (text === '') return NAME_REQUIRED;
  if (text.length < 3) return NAME_TOO_SHORT;
  return undefined;
}

export function validateProductForm(fields: ProductFormFields): ProductFormErrors {
  const errors: ProductFormErrors = {};
  const name = validateProductName(fields.name);
  if (name) errors.name = name;
  if (fields.priceText === '') errors.price = PRICE_REQUIRED;
  return errors;
}

export const hasErrors = (errors: ProductFormErrors) =>
  errors.name !== undefined || errors.price !== undefined;

export function clampQuantity(quantity: number): number {
  return Math.min(MAX_QUANTITY, Math.max(MIN_QUANTITY, quantity));
}

/** The form's start: empty for a new product; an edited one shows its base-currency price. */
export function initialFields(product: RequestProductModel | undefined): ProductFormFields {
  return {
    name: product?.name ?? '',
    details: product?.details ?? '',
    storeName: product?.storeName ?? '',
    url: product?.url ?? '',
    priceText: product ? shortestDecimal(product.price) : '',
  };
}

/** The form's texts after a page capture; what the page lacks is emptied. */
export function capturedFields(fields: ProductFormFields, result: ProductCaptureResult): ProductFormFields {
  return {
    ...fields,
    name: result.title ?? '',
    details: result.description ?? '',
    priceText: result.price === undefined ? '' : result.price.toFixed(2),
    url: result.productUrl ?? '',
  };
}

/** The summary's subtitle: quantity, unit price and, while a rate is in force, the rate. */
export function summarySubtitle(
  quantity: number,
  unitPrice: number,
  rate: ExchangeRateModel | undefined,
): string {
  return `${quantity} x ${priceNumberFormat.format(unitPrice)} ${rateSummary(rate)}`;
}

export interface ProductBuildInputs {
  editing: RequestProductModel | undefined;
  fields: ProductFormFields;
  pictures: readonly string[];
  quantity: number;
  /** The typed price in the base currency. */
  unitPrice: number;
  baseCurrency: CurrencyModel;
  selectedCurrency: CurrencyModel;
  /** The rate in force; 1 when none. */
  conversionRate: number;
  now: number;
}

const orAbsent = (text: string) => (text === '' ? undefined : text);

/** The product "Add to Cart" hands to the cart. */
export function buildRequestProduct(inputs: ProductBuildInputs): RequestProductModel {
  const url = inputs.fields.url.trim();
  return new RequestProductModel({
    id: inputs.editing?.id ?? String(inputs.now),
    name: inputs.fields.name.trim(),
    details: orAbsent(inputs.fields.details.trim()),
    storeName: orAbsent(inputs.fields.storeName.trim()),
    url: orAbsent(url),
    images: [...inputs.pictures],
    quantity: inputs.quantity,
    price: inputs.unitPrice,
    totalProductPrice: inputs.unitPrice * inputs.quantity,
    isOnline: url !== '',
    actualCurrency: inputs.baseCurrency,
    targetCurrency: inputs.selectedCurrency,
    conversionRate: inputs.conversionRate,
  });
}
