// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { RequestProductModel } from '../../../models/request/requestProductModel';
import { createMemoryCamera } from '../../../platform/camera/memory';
import type { Platform } from '../../../platform/platform';
import { currenciesProvider } from '../../../providers/payment/currenciesNotifier';
import { rateLookupFailedNotice } from '../../../providers/payment/currencyConversion';
import { platformAtom } from '../../../providers/platformAtom';
import { createRequestProductProvider } from '../../../providers/request/selectedProducts';
import { loading } from '../../widgets/loading/loadingController';
import { product as storedProduct } from '../testing/requestViewFixtures';
import { CreateRequestProductPage } from './CreateRequestProductPage';
import { NAME_REQUIRED, NAME_TOO_SHORT, PRICE_REQUIRED } from './productEntryForm';

// The loading controller is shared by the whole module, unlike the store, which is new in each
// setup; a notice left by one test would still be there in the next.
afterEach(() => {
  cleanup();
  loading.dismiss();
});

const TABLE = [
  { cc: 'AED', symbol: 'د.إ;', name: 'UAE dirham', flag: '🇦🇪' },
  { cc: 'EUR', symbol: '€', name: 'Euro', flag: '🇪🇺' },
  { cc: 'GBP', symbol: '£', name: 'Pound Sterling', flag: '🇬🇧' },
];

/**
 * The rate counts units of the target currency for one AED, so a typed price is divided by it: 100
 * EUR at 0.25 is 400 AED.
 */
const rateAnswer = (target_code: string, conversion_rate: number) => ({
  result: 'success',
  base_code: 'AED',
  target_code,
  conversion_rate,
});

/**
 * A rate lookup that has been started; calling answer resolves the promise the form is waiting
 * for.
 */
interface Pending {
  code: string;
  answer: (value: unknown) => void;
}

/** The form over a memory world; rate lookups wait until the test answers them. */
async function setup(product?: RequestProductModel) {
  // Lookups in the order they were started; answerRate takes the oldest first.
  const pending: Pending[] = [];
  const store = createStore();
  store.set(platformAtom, {
    assets: { readText: async () => JSON.stringify(TABLE) },
    camera: createMemoryCamera(),
    functions: {
      // The promise stays open until a test answers it, which lets a test act while the rate is
      // still on its way.
      call: (_name: string, { code }: { code: string }) =>
        new Promise((answer) => pending.push({ code, answer })),
    },
  } as unknown as Platform);
  // The currency table is loaded before the render, so the select has its options from the start.
  await store.get(currenciesProvider).loadData();
  // Read from the same store that the Provider gets, so the tests see the products the form adds.
  const cart = store.get(createRequestProductProvider);
  const onClose = vi.fn();
  render(
    <Provider store={store}>
      <CreateRequestProductPage product={product} onClose={onClose} />
    </Provider>,
  );
  const field = (name: string) => screen.getByPlaceholderText(name) as HTMLInputElement;
  // Replaces the whole text in one change event rather than key by key, so the field's handler
  // gets "12.345" at once.
  const type = (name: string, text: string) => fireEvent.change(field(name), { target: { value: text } });
  // The async act also lets the promises started by the click run before the test goes on.
  const addToCart = () => act(async () => fireEvent.click(screen.getByText('Add to Cart')));
  const chooseCurrency = (cc: string) =>
    act(async () => fireEvent.change(screen.getByLabelText('Currency'), { target: { value: cc } }));
  const answerRate = (value: unknown) =>
    act(async () => {
      // Throws when nothing is waiting, so a test fails here if the form did not ask for a rate.
      const next = pending.shift();
      if (!next) throw new Error('no rate lookup is running');
      next.answer(value);
    });
  return { cart, onClose, field, type, addToCart, chooseCurrency, answerRate, pending };
}

/**
 * Works only once the rate is there: during a lookup a spinner replaces the summary, and
 * getByLabelText would throw.
 */
const summary = () => screen.getByLabelText('Total Approximate Price').textContent ?? '';

describe('validation of the product form', () => {
  // Two letters are too short and three are enough. When both fields fail, the messages are
  // compared in page order, name before price.
  it.each([
    ['', '', [NAME_REQUIRED, PRICE_REQUIRED]],
    ['ab', '10', [NAME_TOO_SHORT]],
    ['Bag', '', [PRICE_REQUIRED]],
  ])('name "%s" and price "%s" show their messages and add nothing', async (name, price, messages) => {
    const world = await setup();
    world.type('Name of the product', name);
    world.type('Enter the product price', price);
    await world.addToCart();
    expect(screen.getAllByRole('alert').map((alert) => alert.textContent)).toEqual(messages);
    expect(world.cart.products).toEqual([]);
    expect(world.onClose).not.toHaveBeenCalled();
  });

  it('messages follow the text once the button was pressed', async () => {
    const world = await setup();
    // The first press turns the messages on; from then on each change of the text is checked
    // again.
    await world.addToCart();
    world.type('Name of the product', 'Ba');
    expect(screen.getByText(NAME_TOO_SHORT)).toBeTruthy();
    world.type('Name of the product', 'Bag');
    expect(screen.queryByText(NAME_TOO_SHORT)).toBeNull();
  });

  it('a name of three spaces passes and is stored empty after trimming', async () => {
    const world = await setup();
    world.type('Name of the product', '   ');
    world.type('Enter the product price', '5');
    await world.addToCart();
    expect(world.cart.products.map((item) => item.name)).toEqual(['']);
    expect(world.onClose).toHaveBeenCalledOnce();
  });

  // Decimals after the second are cut, not rounded. A price must begin with a digit, a trailing
  // point may stay while typing goes on, and a comma ends the number.
  it.each([
    ['12.345', '12.34'],
    ['abc', ''],
    ['.5', ''],
    ['7.', '7.'],
    ['1,5', '1'],
  ])('the price field keeps "%s" as "%s"', async (typed, kept) => {
    const world = await setup();
    world.type('Enter the product price', typed);
    expect(world.field('Enter the product price').value).toBe(kept);
  });

  it('the link card asks for an address as it is typed, not before', async () => {
    await setup();
    const link = screen.getByPlaceholderText('Enter Product URL');
    expect(screen.queryByText('Please enter the product URL')).toBeNull();
    // Two changes are needed: the field starts empty, and setting it to the same empty text would
    // not reach React's change handler.
    fireEvent.change(link, { target: { value: 'x' } });
    fireEvent.change(link, { target: { value: '' } });
    expect(screen.getByText('Please enter the product URL')).toBeTruthy();
  });
});

describe('quantity', () => {
  it('stays between 1 and 100', async () => {
    await setup();
    const count = () => screen.getByLabelText('Quantity').textContent;
    const decrease = screen.getByLabelText('Decrease quantity');
    const increase = screen.getByLabelText('Increase quantity');
    fireEvent.click(decrease);
    expect(count()).toBe('1');
    // From 1, 99 clicks reach the limit; the other six must have no effect.
    for (let i = 0; i < 105; i++) fireEvent.click(increase);
    expect(count()).toBe('100');
  });
});

describe('a price in another currency', () => {
  it('is converted with the rate that arrived and stored in the base currency', async () => {
    const world = await setup();
    world.type('Name of the product', 'Scarf');
    world.type('Enter the product price', '100');
    await world.chooseCurrency('EUR');
    await world.answerRate(rateAnswer('EUR', 0.25));
    fireEvent.click(screen.getByLabelText('Increase quantity'));
    fireEvent.click(screen.getByLabelText('Increase quantity'));
    // 100 / 0.25 = 400 for one piece, and 3 x 400 = 1200. The \s also matches a no-break space
    // between code and amount.
    expect(summary()).toMatch(/3 x AED\s400\.00\s+\(AED 1 = EUR 0\.25\)AED\s1,200\.00/);
    await world.addToCart();
    const [added] = world.cart.products;
    expect(added).toMatchObject({ price: 400, totalProductPrice: 1200, quantity: 3, conversionRate: 0.25 });
    // actualCurrency is the base currency the price is stored in, targetCurrency the one it was
    // typed in.
    expect([added.actualCurrency.cc, added.targetCurrency.cc]).toEqual(['AED', 'EUR']);
  });

  it('is not stored until the rate of a newly chosen currency has arrived', async () => {
    const world = await setup();
    world.type('Name of the product', 'Scarf');
    world.type('Enter the product price', '100');
    await world.chooseCurrency('EUR');
    // Pressed while the EUR lookup is still open: nothing is stored yet, but the press is
    // remembered.
    await world.addToCart();
    expect(world.cart.products).toEqual([]);
    await world.answerRate(rateAnswer('EUR', 0.5));
    // The answer finishes the waiting add without a second press, at 100 / 0.5 = 200.
    expect(world.cart.products.map((item) => [item.price, item.targetCurrency.cc])).toEqual([[200, 'EUR']]);
    expect(world.onClose).toHaveBeenCalledOnce();
  });

  it.each([
    ['no rate', null],
    ['a rate of zero', rateAnswer('GBP', 0)],
    ['a negative rate', rateAnswer('GBP', -2)],
  ])('with %s returns to the last good currency and adds nothing', async (_case, answer) => {
    const world = await setup();
    world.type('Name of the product', 'Scarf');
    world.type('Enter the product price', '100');
    await world.chooseCurrency('EUR');
    await world.answerRate(rateAnswer('EUR', 0.25));
    await world.chooseCurrency('GBP');
    // This press waits for the GBP rate and is dropped when that lookup fails, so nothing is
    // stored under the wrong currency.
    await world.addToCart();
    await world.answerRate(answer);
    expect(loading.state).toEqual({ kind: 'notice', text: rateLookupFailedNotice('GBP') });
    expect(world.cart.products).toEqual([]);
    expect((screen.getByLabelText('Currency') as HTMLSelectElement).value).toBe('EUR');
    // EUR and its rate of 0.25 are back in force, so a new press stores 100 / 0.25 = 400 without
    // another lookup.
    await world.addToCart();
    expect(world.cart.products.map((item) => [item.price, item.targetCurrency.cc])).toEqual([[400, 'EUR']]);
  });
});

describe('editing a product', () => {
  it('starts from its base-currency price in the base currency and keeps its id', async () => {
    // The stored rate of 0.27 must not be applied again, since 36.7 is already in the base
    // currency. The form starts at AED with rate 1, and the total is 2 x 36.7 = 73.4.
    const world = await setup(storedProduct({ price: 36.7, quantity: 2, conversionRate: 0.27 }));
    expect(screen.getByText('Edit Product Details')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Enter Product URL')).toBeNull();
    expect(world.field('Enter the product price').value).toBe('36.7');
    expect((screen.getByLabelText('Currency') as HTMLSelectElement).value).toBe('AED');
    await world.addToCart();
    const [saved] = world.cart.products;
    expect(saved).toMatchObject({
      id: '1714000000001',
      price: 36.7,
      totalProductPrice: 73.4,
      conversionRate: 1,
    });
    expect(saved.targetCurrency.cc).toBe('AED');
    expect(saved.images).toEqual(['https://files/bag1.jpg', 'https://files/bag2.jpg']);
    // The base currency needs no rate, so no lookup was started.
    expect(world.pending).toEqual([]);
  });
});
