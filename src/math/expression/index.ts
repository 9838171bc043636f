// The expression tree of a typed formula. `Number` is exported under the
// system's name; import it under an alias (`Number as NumberNode`).
export * from './expression.ts';
export * from './functions.ts';
