// The chat screens' one call into the math kit's reading side: the field's TeX
// becomes the canonical TeX to send, or the reason it cannot be read. The
// screens show one alert for every failure; the kind and text serve diagnostics.
import { logger } from '../base/index.ts';
import type { Expression } from './expression/index.ts';
import { TeXParseError, TeXParser, type TeXParseErrorKind } from './parser/index.ts';
import { convertMathExpressionToTeXNode, TeXPrintError } from './printer/index.ts';

export type FormulaErrorKind = TeXParseErrorKind | 'unsupported' | 'internal';

export type FormulaReading =
  | { readonly ok: true; readonly tex: string; readonly expression: Expression }
  | { readonly ok: false; readonly error: { readonly kind: FormulaErrorKind; readonly text: string } };

/** Parses the field's TeX and prints it back as canonical TeX (without the "\(" "\)" wrapping). */
export function readFormula(fieldTeX: string): FormulaReading {
  try {
    const expression = new TeXParser(fieldTeX).parse();
    const tex = convertMathExpressionToTeXNode(expression).buildTeXString();
    return { ok: true, tex, expression };
  } catch (error) {
    if (error instanceof TeXParseError) return { ok: false, error: { kind: error.kind, text: error.text } };
    if (error instanceof TeXPrintError) return { ok: false, error: { kind: error.kind, text: error.message } };
    // Never let a reading fault reach the chat screen: it shows its alert like for any failure.
    logger.error('readFormula failed unexpectedly: ', error);
    return { ok: false, error: { kind: 'internal', text: String(error) } };
  }
}
