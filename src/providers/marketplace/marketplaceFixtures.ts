import { ProductSimpleModel } from '../../models/marketplace/productSimpleModel';

/** A product snapshot of seller `travelerId`. */
export function productSnapshot(
  id: string,
  changes: Partial<ConstructorParameters<typeof ProductSimpleModel>[0]> = {},
) {
  return new ProductSimpleModel({
    id,
    travelerId: 's1',
    travelerName: 'Sara',
    travelerEmail: 's1@example.com',
    title: `Product ${id}`,
    price: 100,
    count: 5,
    createdAt: new Date(1_700_000_000_000),
    ...changes,
  });
}
