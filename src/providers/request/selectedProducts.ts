import { atom } from 'jotai';

import type { RequestProductModel } from '../../models/request/requestProductModel';
import { ChangeNotifier } from '../notifiers';

/**
 * The products of the request being composed ("My Cart"), in memory only. A product is known by its `id`: adding
 * one replaces any product with that id and puts it last. Every operation notifies once, also when nothing
 * changed, and hands out a new list.
 */
export class RequestProductSelectedNotifier extends ChangeNotifier {
  private list: readonly RequestProductModel[] = [];

  get products(): readonly RequestProductModel[] {
    return this.list;
  }

  addProduct(product: RequestProductModel): void {
    this.list = withProduct(this.list, product);
    this.notifyListeners();
  }

  addProducts(products: readonly RequestProductModel[]): void {
    this.list = products.reduce(withProduct, this.list);
    this.notifyListeners();
  }

  removeProduct(product: RequestProductModel): void {
    this.list = this.list.filter((item) => item.id !== product.id);
    this.notifyListeners();
  }

  clearProducts(): void {
    this.list = [];
    this.notifyListeners();
  }
}

function withProduct(
  list: readonly RequestProductModel[],
  product: RequestProductModel,
): readonly RequestProductModel[] {
  return [...list.filter((item) => item.id !== product.id), product];
}

/** Made on first use and kept for the app's whole run: a cart left unsaved is still there next time. */
export const createRequestProductProvider = atom(() => new RequestProductSelectedNotifier());
