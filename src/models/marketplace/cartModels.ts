import { formatDouble } from '../../helpers/formatDouble';
import type { DocMap } from '../recordReader';
import { decodeJsonMap, MapReader, pick, xorHash } from '../recordReader';
import { ProductSimpleModel } from './productSimpleModel';
import { identityHash, recordText } from './valueSemantics';

/** One cart line; the same map is one item of a marketplace order. */
export class CartItemModel {
  readonly productSimple: ProductSimpleModel;
  readonly quantity: number;

  constructor(props: { productSimple: ProductSimpleModel; quantity: number }) {
    this.productSimple = props.productSimple;
    this.quantity = props.quantity;
  }

  static fromMap(map: unknown): CartItemModel {
    const r = new MapReader('CartItemModel', map);
    return new CartItemModel({
      productSimple: r.record('productSimple', ProductSimpleModel.fromMap),
      quantity: r.int('quantity'),
    });
  }

  toMap(): DocMap {
    return { productSimple: this.productSimple.toMap(), quantity: this.quantity };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  copyWith(changes: { quantity?: number | null }): CartItemModel {
    return new CartItemModel({
      productSimple: this.productSimple,
      quantity: pick(changes.quantity, this.quantity),
    });
  }

  /** The line's amount: the promoted unit price (already rounded) times the quantity, rounded again. */
  get total(): number {
    return formatDouble(this.productSimple.itemPrice * this.quantity);
  }
}

/** One seller's cart: a checkout pays one seller. */
export class CartModel {
  readonly travelerId: string;
  readonly travelerName: string;
  readonly travelerEmail: string;
  readonly cartItems: CartItemModel[];

  constructor(props: {
    travelerId: string;
    travelerName: string;
    travelerEmail: string;
    cartItems: CartItemModel[];
  }) {
    this.travelerId = props.travelerId;
    this.travelerName = props.travelerName;
    this.travelerEmail = props.travelerEmail;
    this.cartItems = props.cartItems;
  }

  static fromMap(map: unknown): CartModel {
    const r = new MapReader('CartModel', map);
    return new CartModel({
      travelerId: r.string('travelerId'),
      travelerName: r.stringOr('travelerName', ''),
      travelerEmail: r.stringOr('travelerEmail', ''),
      cartItems: r.records('cartItems', CartItemModel.fromMap),
    });
  }

  toMap(): DocMap {
    return {
      travelerId: this.travelerId,
      travelerName: this.travelerName,
      travelerEmail: this.travelerEmail,
      cartItems: this.cartItems.map((item) => item.toMap()),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** The sum of the rounded line totals, rounded to two decimals. */
  get total(): number {
    let sum = 0.0;
    for (const item of this.cartItems) sum += item.total;
    return formatDouble(sum);
  }

  // Same seller and the very same line objects in the same order; the seller's name and e-mail are not compared.
  equals(other: unknown): boolean {
    return (
      other instanceof CartModel &&
      this.travelerId === other.travelerId &&
      this.cartItems.length === other.cartItems.length &&
      this.cartItems.every((item, i) => item === other.cartItems[i])
    );
  }

  get hashCode(): number {
    return xorHash(this.travelerId, ...this.cartItems.map(identityHash));
  }

  toString(): string {
    return recordText('CartModel', { travelerId: this.travelerId, cartItems: this.cartItems });
  }
}

/** All of a buyer's carts, one per seller, kept as JSON text under the box key `marketplace_carts`. */
export class CartCollection {
  readonly carts: CartModel[];

  constructor(props: { carts: CartModel[] }) {
    this.carts = props.carts;
  }

  static fromMap(map: unknown): CartCollection {
    const r = new MapReader('CartCollection', map);
    return new CartCollection({ carts: r.records('carts', CartModel.fromMap) });
  }

  static fromJson(text: string): CartCollection {
    return CartCollection.fromMap(decodeJsonMap('CartCollection', text));
  }

  toMap(): DocMap {
    return { carts: this.carts.map((cart) => cart.toMap()) };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** The box key of the carts. */
export const marketplaceCartsBoxKey = 'marketplace_carts';
