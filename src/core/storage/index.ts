export { Storage } from './storage.ts';
export * from './storage.ts';
