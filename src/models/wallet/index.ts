export * from './walletBookings';
export * from './walletModel';
export * from './walletTransactionModel';
