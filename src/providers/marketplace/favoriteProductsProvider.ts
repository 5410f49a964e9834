import { atom } from 'jotai';

import {
  favoriteProductsBoxKey,
  FavoriteProductsCollection,
} from '../../models/marketplace/favoriteProductsCollection';
import type { ProductSimpleModel } from '../../models/marketplace/productSimpleModel';
import type { KeyValueBox } from '../../platform/box/types';
import { ChangeNotifier } from '../notifiers';
import { platformAtom } from '../platformAtom';

const NO_PRODUCTS: readonly ProductSimpleModel[] = Object.freeze([]);

/**
 * The favourite products of this device (not of a user: sign-out keeps them), as snapshots taken when each was
 * added, under `favorite_products`.
 */
export class FavoriteProductsNotifier extends ChangeNotifier {
  private decoded: { text: string; products: readonly ProductSimpleModel[] } | undefined;

  constructor(private readonly box: KeyValueBox) {
    super();
  }

  /**
   * The favourites in the order added, empty when nothing is stored; stored text that cannot be read fails the
   * call. The same list comes back until the stored text changes, so a screen can use it as its snapshot.
   */
  getFavoriteProducts(): readonly ProductSimpleModel[] {
    const text = this.box.getString(favoriteProductsBoxKey);
    if (text === undefined) return NO_PRODUCTS;
    if (this.decoded?.text !== text)
      this.decoded = { text, products: FavoriteProductsCollection.fromJson(text).products };
    return this.decoded.products;
  }

  isFavorite(productId: string): boolean {
    return this.getFavoriteProducts().some((product) => product.id === productId);
  }

  /** Appends the snapshot unless a favourite already has its id. */
  async addToFavorite(product: ProductSimpleModel): Promise<void> {
    const products = this.getFavoriteProducts();
    if (products.some((p) => p.id === product.id)) {
      this.notifyListeners();
      return;
    }
    await this.store([...products, product]);
    this.notifyListeners();
  }

  /** Drops every favourite with the snapshot's id; nothing at all happens while nothing is stored. */
  async removeFromFavorite(product: ProductSimpleModel): Promise<void> {
    if (this.box.getString(favoriteProductsBoxKey) === undefined) return;
    await this.store(this.getFavoriteProducts().filter((p) => p.id !== product.id));
    this.notifyListeners();
  }

  // The box serves the new text at once, so a second change started before this one is stored builds on it.
  private store(products: ProductSimpleModel[]): Promise<void> {
    return this.box.set(favoriteProductsBoxKey, new FavoriteProductsCollection({ products }).toJson());
  }
}

export const favoriteProductsProvider = atom((get) => new FavoriteProductsNotifier(get(platformAtom).box));
