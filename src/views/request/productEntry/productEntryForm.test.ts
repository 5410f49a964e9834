/*
 * Exercises the pure functions behind the product form: filling it from a captured page, building
 * the cart's product and writing the price summary. The amounts share one example, 100 USD at a
 * rate of 0.27, which is about 370.37 AED.
 */
import { describe, expect, it } from 'vitest';

import { CurrencyModel } from '../../../models/payment/currencyModel';
import { ExchangeRateModel } from '../../../models/payment/exchangeRateModel';
import { aedMap, usdMap } from '../../../models/request/requestFixtures';
import { buildRequestProduct, capturedFields, initialFields, summarySubtitle } from './productEntryForm';

const aed = CurrencyModel.fromMap(aedMap);
const usd = CurrencyModel.fromMap(usdMap);
/**
 * Every field is filled, so a field that a capture empties can be told from one it leaves alone.
 */
const filled = { name: 'Bag', details: 'Black', storeName: 'Maison', url: 'https://a', priceText: '10' };

describe('a capture result in the form', () => {
  it('replaces the texts and empties what the page lacks', () => {
    // The result has no description or address, so both end up empty. `storeName` survives because
    // a capture never writes it.
    expect(capturedFields(filled, { title: 'Shoes', price: 250 })).toEqual({
      ...filled,
      name: 'Shoes',
      details: '',
      url: '',
      priceText: '250.00',
    });
  });

  it('writes the price with two decimals, or leaves it empty without one', () => {
    expect(capturedFields(filled, { title: '', price: 12.5 }).priceText).toBe('12.50');
    expect(capturedFields(filled, { title: '' }).priceText).toBe('');
  });
});

describe('the product of "Add to Cart"', () => {
  // `unitPrice` is already in the base currency, 100 / 0.27. `buildRequestProduct` takes the price
  // from it and ignores `priceText`.
  const inputs = {
    editing: undefined,
    fields: { name: '  Bag ', details: '  ', storeName: '', url: ' https://shop/bag ', priceText: '100' },
    pictures: ['blob:one', 'https://files/two.jpg'],
    quantity: 3,
    unitPrice: 100 / 0.27,
    baseCurrency: aed,
    selectedCurrency: usd,
    conversionRate: 0.27,
    now: 1714000000123,
  };

  it('keeps the unrounded base price, trims the texts and leaves empty ones absent', () => {
    const product = buildRequestProduct(inputs);
    // The map holds null for an absent text, while the model itself holds undefined, as the next
    // test shows for `url`.
    expect(product.toMap()).toMatchObject({
      id: '1714000000123',
      name: 'Bag',
      details: null,
      storeName: null,
      url: 'https://shop/bag',
      images: ['blob:one', 'https://files/two.jpg'],
      quantity: 3,
      price: 100 / 0.27,
      totalProductPrice: (100 / 0.27) * 3,
      isOnline: true,
      conversionRate: 0.27,
    });
    expect([product.actualCurrency.cc, product.targetCurrency.cc]).toEqual(['AED', 'USD']);
  });

  it('is offline without an address and keeps the id of an edited product', () => {
    const editing = buildRequestProduct(inputs);
    // Without `editing`, `now: 1` would give the id `1`. The blank address trims to an empty text,
    // which makes the product offline.
    const again = buildRequestProduct({ ...inputs, editing, fields: { ...inputs.fields, url: ' ' }, now: 1 });
    expect([again.id, again.isOnline, again.url]).toEqual(['1714000000123', false, undefined]);
    // The edit form shows the stored base price with all its digits, not the 100 typed in the
    // other currency, so reopening a product does not round its price.
    expect(initialFields(editing).priceText).toBe(String(100 / 0.27));
  });
});

describe('the price summary', () => {
  // `\s` also accepts a no-break space between code and amount. Without a rate the text ends in
  // the space that separates it from the empty rate part, and a rate of 1 between equal currencies
  // is still written out.
  it.each([
    [undefined, /^3 x AED\s370\.37 $/],
    [
      new ExchangeRateModel({ baseCode: 'AED', targetCode: 'USD', conversionRate: 0.27 }),
      /\(AED 1 = USD 0\.27\)$/,
    ],
    [
      new ExchangeRateModel({ baseCode: 'AED', targetCode: 'AED', conversionRate: 1 }),
      /\(AED 1 = AED 1\.0\)$/,
    ],
  ])('writes the rate in force: %o', (rate, expected) => {
    expect(summarySubtitle(3, 100 / 0.27, rate)).toMatch(expected);
  });
});
