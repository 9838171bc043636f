// The tokenizer's grammar: ordered alternatives tried at each position, the
// first that matches wins. The grammar is a flat list of literals plus three
// small patterns, so a table-driven scanner reads it directly (see ARCHITECTURE.md).
import { TeXParseError } from './errors.ts';
import { Differential, operators, type Token, type TokenKind } from './token.ts';

const numberPattern = /(?:\d+|(?=\.))(?:\.\d+)?(?:E[+-]?\d+)?/y;
const namePattern = /\{([A-Za-z]+)\}/y;
const differentialPattern = /(\\,d|d|\{d)([A-Za-z]+)/y;
const markerDigitPattern = /_(\d)/y;

/** Literal operands, tried after numbers. */
const constantOperands: readonly (readonly [string, string | number])[] = [
  ['{\\pi}', Math.PI],
  ['{e}', 'e'],
];

/** Functions that must be followed by "(" (not consumed). */
const callFunctions = ['\\sin^{-1}', '\\cos^{-1}', '\\tan^{-1}', '\\sin', '\\cos', '\\tan', '\\ln'];
const plainFunctions = ['\\frac', '\\log', '\\sum'];
const openingBrackets = ['\\left(', '\\left|', '(', '{', '['];
const closingBrackets = ['\\right)', '\\right|', ')', '}', ']'];

function literalAt(text: string, at: number, literals: readonly string[]): string | undefined {
  for (const literal of literals) if (text.startsWith(literal, at)) return literal;
  return undefined;
}

function sticky(pattern: RegExp, text: string, at: number): RegExpExecArray | null {
  pattern.lastIndex = at;
  return pattern.exec(text);
}

interface Match {
  token: Token;
  length: number;
}

function operand(value: Token['value'], length: number): Match {
  return { token: { value, kind: 'b' }, length };
}

function kinded(value: string, kind: TokenKind, length = value.length): Match {
  return { token: { value, kind }, length };
}

function matchAt(text: string, at: number): Match | undefined {
  // Each pattern is tried only where its first character stands; the order of the alternatives is kept.
  const first = text[at];
  // 1. Operands.
  if ((first >= '0' && first <= '9') || first === '.') {
    const number = sticky(numberPattern, text, at)!;
    // Before a "." with no digit after it the rule matches nothing, and the empty text is no number.
    if (number[0] === '') throw new TeXParseError('number', at);
    return operand(globalThis.Number(number[0]), number[0].length);
  }
  if (first === '{') {
    for (const [literal, value] of constantOperands) if (text.startsWith(literal, at)) return operand(value, literal.length);
    const name = sticky(namePattern, text, at);
    if (name) return operand(name[1], name[0].length);
  }
  if (text.startsWith('\\infty', at)) return operand(Infinity, 6);
  if (first === '\\' || first === 'd' || first === '{') {
    const differential = sticky(differentialPattern, text, at);
    if (differential) return operand(new Differential(differential[1], differential[2]), differential[0].length);
  }

  // 2. Functions.
  const call = literalAt(text, at, callFunctions);
  if (call) return text[at + call.length] === '(' ? kinded(call, 'f') : undefined;
  const plain = literalAt(text, at, plainFunctions);
  if (plain) return kinded(plain, 'f');
  if (text.startsWith('\\sqrt', at)) {
    const next = text[at + 5];
    if (next === '{') return kinded('\\sqrt', 'f');
    if (next === '[') return kinded('\\nrt', 'f', 5);
  }

  // 3, 4. Brackets.
  const opening = literalAt(text, at, openingBrackets);
  if (opening) return kinded(opening, 'l');
  const closing = literalAt(text, at, closingBrackets);
  if (closing) return kinded(closing, 'r');

  // 5. Operators.
  for (const [literal, kind] of operators) if (text.startsWith(literal, at)) return kinded(literal, kind);

  // 6. Markers.
  const markerDigit = sticky(markerDigitPattern, text, at);
  if (markerDigit) return { token: { value: globalThis.Number(markerDigit[1]), kind: 'u' }, length: 2 };
  if (text[at] === '_') return kinded('_', 'u');
  if (text.startsWith('\\to', at)) return kinded('\\to', 'u');

  // 7, 8. Integral and limit.
  if (text.startsWith('\\int', at)) return kinded('\\int', 'f');
  if (text.startsWith('\\lim', at)) return kinded('\\lim', 'f');
  return undefined;
}

/** Splits a space-free TeX text into tokens; the whole text must be consumed. */
export function scan(text: string): Token[] {
  const tokens: Token[] = [];
  let at = 0;
  while (at < text.length) {
    const match = matchAt(text, at);
    if (!match) throw new TeXParseError('syntax', at);
    tokens.push(match.token);
    at += match.length;
  }
  return tokens;
}
