import { useAtomValue } from 'jotai';
import { useLocation } from 'react-router-dom';

import { createRequestProductProvider } from '../../../providers/request/selectedProducts';
import { AppPaths } from '../../routes/appPaths';
import { CreateRequestProductPage } from './CreateRequestProductPage';

const CREATE_REQUEST_PRODUCT_PATH = AppPaths.createRequestProduct;

/** The product form for a new product, or for a product of the cart being composed. */
export function createRequestProductPath(productId?: string): string {
  return productId === undefined
    ? CREATE_REQUEST_PRODUCT_PATH
    : `${CREATE_REQUEST_PRODUCT_PATH}?${new URLSearchParams({ productId }).toString()}`;
}

/** The form at its address; a product id that is not in the cart opens an empty form. */
export function CreateRequestProductRoute() {
  const productId = new URLSearchParams(useLocation().search).get('productId');
  const cart = useAtomValue(createRequestProductProvider);
  const product = productId === null ? undefined : cart.products.find((item) => item.id === productId);
  return <CreateRequestProductPage product={product} />;
}
