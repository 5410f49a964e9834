export * from './commissionConditionModel';
export * from './requestModel';
export * from './requestNotifiedModel';
export * from './requestProductModel';
export * from './requestViewModel';
