export * from './analyticsHelper';
export * from './dateFormatter';
export * from './formatDouble';
export * from './priceFormat';
export * from './settings';
export * from './timeHelpers';
