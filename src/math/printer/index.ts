// The TeX printer: expression tree to canonical TeX.
export { convertMathExpressionToTeXNode, _convertToTeX, TeXPrintError } from './texPrinter.ts';
