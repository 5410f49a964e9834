export * from './offerModel';
