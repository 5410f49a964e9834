export * from './formatDouble';
