// The parser's failures. The chat screens treat every kind alike; the kinds
// keep tests and diagnostics precise.

export type TeXParseErrorKind =
  /** Text that no token matches. */
  | 'syntax'
  /** A "." with no digit after it. */
  | 'number'
  /** An operator sequence the tokenizer refuses. */
  | 'unableToParse'
  /** A reduction or fix-up that reads past the tokens or nodes there are. */
  | 'outOfRange'
  /** The formula does not reduce to one well-formed expression. */
  | 'parseError';

export const parseErrorTexts = {
  syntax: 'Unexpected input',
  number: 'Invalid number',
  unableToParse: 'Unable to parse',
  outOfRange: 'Index out of range',
  parseError: 'Parse Error',
} as const satisfies Record<TeXParseErrorKind, string>;

export class TeXParseError extends Error {
  constructor(
    readonly kind: TeXParseErrorKind,
    /** Character offset (syntax, number) or token index (reductions), when known. */
    readonly position?: number,
  ) {
    super(position === undefined ? parseErrorTexts[kind] : `${parseErrorTexts[kind]} at ${position}`);
    this.name = 'TeXParseError';
  }

  /** The failure's own text, without the position. */
  get text(): string {
    return parseErrorTexts[this.kind];
  }
}
