export * from './recordReader';
