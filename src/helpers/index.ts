export * from './analyticsHelper';
export * from './branchIO';
export * from './dateFormatter';
export * from './formatDouble';
export * from './launchUrl';
export * from './priceFormat';
export * from './settings';
export * from './timeHelpers';
