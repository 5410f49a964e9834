/*
 * Exercises the list of products picked for a request: how ids stay unique, what order results,
 * and how often listeners are told. The last test reads the notifier through its atom to show that
 * the list outlives a single use.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';

import { productMap } from '../../models/request/requestFixtures';
import { RequestProductModel } from '../../models/request/requestProductModel';
import { createRequestProductProvider, RequestProductSelectedNotifier } from './selectedProducts';

const product = (id: string, name = `Product ${id}`) => RequestProductModel.fromMap(productMap({ id, name }));

function setup(...initial: RequestProductModel[]) {
  const cart = new RequestProductSelectedNotifier();
  // Filled before subscribing, so the notices count covers just what the test does itself.
  cart.addProducts(initial);
  let notices = 0;
  cart.subscribe(() => (notices += 1));
  const summary = () => cart.products.map((item) => `${item.id}:${item.name}`);
  return { cart, summary, notices: () => notices };
}

describe('RequestProductSelectedNotifier', () => {
  it('replaces a product with the same id and moves it last', () => {
    const { cart, summary, notices } = setup(product('1'), product('2'), product('3'));
    cart.addProduct(product('1', 'Edited'));
    // The old entry is taken out and the edited one appended: 1, 2, 3 becomes 2, 3, 1.
    expect(summary()).toEqual(['2:Product 2', '3:Product 3', '1:Edited']);
    expect(notices()).toBe(1);
  });

  it('keeps only the last of two given products with one id and notifies once', () => {
    const { cart, summary, notices } = setup(product('9'));
    cart.addProducts([product('1', 'First'), product('2'), product('1', 'Second')]);
    // The earlier 1 in the batch gives way to the later one, and products already in the list stay
    // in front.
    expect(summary()).toEqual(['9:Product 9', '2:Product 2', '1:Second']);
    expect(notices()).toBe(1);
  });

  it('notifies on removing an id that is not there and leaves the list as it was', () => {
    const { cart, summary, notices } = setup(product('1'));
    // Keeps the array itself, not a copy, so the last check can tell whether the notifier made a
    // new one.
    const before = cart.products;
    cart.removeProduct(product('7'));
    expect(summary()).toEqual(['1:Product 1']);
    expect(notices()).toBe(1);
    // Equal content still comes in a new array, so code that compares by reference sees a change.
    expect(cart.products).not.toBe(before);
  });

  it('empties the list on clearing', () => {
    const { cart, notices } = setup(product('1'), product('2'));
    cart.clearProducts();
    expect(cart.products).toEqual([]);
    expect(notices()).toBe(1);
  });

  it('keeps one cart for the whole run, so products left unsaved are there the next time', () => {
    const store = createStore();
    // Neither get keeps the notifier, yet the second finds the product, because the store hands
    // back the same instance.
    store.get(createRequestProductProvider).addProduct(product('1'));
    expect(store.get(createRequestProductProvider).products.map((item) => item.id)).toEqual(['1']);
  });
});
