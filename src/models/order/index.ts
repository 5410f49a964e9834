export * from './orderAdjustmentModel';
export * from './orderModel';
export * from './orderStatusModel';
