// What the other floors use of math/ beside its feature folders: reading a formula.
export { readFormula, type FormulaErrorKind, type FormulaReading } from './readFormula.ts';
