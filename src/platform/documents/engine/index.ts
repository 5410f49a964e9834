// The one query engine: pure functions over plain documents, shared by the memory binding and the server.
export { getField, getFieldAt, setFieldAt } from './fields';
export { autoId } from './ids';
export { collectionOf, idOf, splitFieldPath, validatePath } from './paths';
export {
  compileQuery,
  MAX_DISJUNCTIONS,
  matchesQuery,
  normalizedOrder,
  runQuery,
  validateQuery,
} from './query';
export type { CompiledQuery, EngineDoc } from './query';
export { MAX_TRANSACTION_ATTEMPTS, runOptimisticTransaction } from './transaction';
export type { TransactionBackend } from './transaction';
export {
  cloneValue,
  compareStrings,
  compareValues,
  isMap,
  typeOrder,
  validateData,
  validateValue,
  valuesEqual,
} from './values';
export { applyWrite, planCommit, validateWrite } from './writes';
export type { DocChange } from './writes';
