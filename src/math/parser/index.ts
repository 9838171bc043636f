// The TeX parser of the math field's formulas.
export { TeXParser } from './texParser.ts';
export { TeXParseError, parseErrorTexts, type TeXParseErrorKind } from './errors.ts';
export { Differential, type Token, type TokenKind, type TokenValue, type OperatorKind } from './token.ts';
