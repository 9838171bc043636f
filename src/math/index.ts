// What the other floors use of math/ at its top: the chat screens' formula reader.
export * from './readFormula.ts';
