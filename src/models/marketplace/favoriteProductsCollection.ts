import type { DocMap } from '../recordReader';
import { decodeJsonMap, MapReader } from '../recordReader';
import { ProductSimpleModel } from './productSimpleModel';

/** The favourite products in the order added, kept as JSON text under the box key `favorite_products`. */
export class FavoriteProductsCollection {
  readonly products: ProductSimpleModel[];

  constructor(props: { products: ProductSimpleModel[] }) {
    this.products = props.products;
  }

  static fromMap(map: unknown): FavoriteProductsCollection {
    const r = new MapReader('FavoriteProductsCollection', map);
    return new FavoriteProductsCollection({ products: r.records('products', ProductSimpleModel.fromMap) });
  }

  static fromJson(text: string): FavoriteProductsCollection {
    return FavoriteProductsCollection.fromMap(decodeJsonMap('FavoriteProductsCollection', text));
  }

  toMap(): DocMap {
    return { products: this.products.map((product) => product.toMap()) };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** The box key of the favourite products. */
export const favoriteProductsBoxKey = 'favorite_products';
