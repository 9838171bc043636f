// What the other floors use of the math kit's top level.
export * from './readFormula.ts';
