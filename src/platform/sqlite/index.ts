// What the other floors use of platform/sqlite/.
export * from './sqlite.memory.ts';
export * from './sqlite.ts';
export * from './sqlite.web.ts';
