export * from './couponModel';
export * from './currencyModel';
export * from './exchangeRateModel';
export * from './payoutMethodModels';
