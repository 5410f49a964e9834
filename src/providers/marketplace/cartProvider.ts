import { atom } from 'jotai';

import { CartCollection, marketplaceCartsBoxKey } from '../../models/marketplace/cartModels';
import type { CartModel } from '../../models/marketplace/cartModels';
import type { KeyValueBox } from '../../platform/box/types';
import { ChangeNotifier } from '../notifiers';
import { platformAtom } from '../platformAtom';

/**
 * The buyer's carts, one per seller, kept on the device under `marketplace_carts`. Nothing is held in memory
 * but the decoded form of the text last read, so every read reflects the box.
 */
export class CartNotifier extends ChangeNotifier {
  private decoded: { text: string; carts: readonly CartModel[] } | undefined;

  constructor(private readonly box: KeyValueBox) {
    super();
  }

  /**
   * The stored carts, empty when nothing is stored; stored text that cannot be read fails the call. The same
   * list comes back until the stored text changes, so a screen can use it as its snapshot.
   */
  getCarts(): readonly CartModel[] {
    const text = this.box.getString(marketplaceCartsBoxKey);
    if (text === undefined) return NO_CARTS;
    if (this.decoded?.text !== text) this.decoded = { text, carts: CartCollection.fromJson(text).carts };
    return this.decoded.carts;
  }

  /** Drops every cart (sign-out, account deletion). */
  clearAllCarts(): void {
    // The memory copy changes at once; storage follows in call order.
    void this.box.remove(marketplaceCartsBoxKey).catch((error: unknown) => {
      console.debug('Clearing the carts failed: ', error);
    });
    this.notifyListeners();
  }
}

const NO_CARTS: readonly CartModel[] = Object.freeze([]);

export const cartProvider = atom((get) => new CartNotifier(get(platformAtom).box));
