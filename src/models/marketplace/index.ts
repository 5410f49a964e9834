export * from './cartModels';
export * from './favoriteProductsCollection';
export * from './productCategoryModel';
export * from './productModel';
export * from './productPromotionModel';
export * from './productSimpleModel';
export * from './storeModel';
