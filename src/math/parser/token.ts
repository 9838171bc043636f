// Tokens of the TeX tokenizer: a value and a kind. Operator kinds carry their
// precedence and associativity.

export interface OperatorKind {
  readonly type: 'o';
  readonly precedence: number;
  readonly associativity: 'l' | 'r';
}

/** "b" operand, "f" function, "l" opening bracket, "r" closing bracket, "u" marker, or an operator. */
export type TokenKind = 'b' | 'f' | 'l' | 'r' | 'u' | OperatorKind;

/** A differential such as ("\,d", "x"): the integral's dx. */
export class Differential {
  constructor(
    readonly prefix: string,
    readonly letters: string,
  ) {}

  toString(): string {
    return `(${this.prefix}, ${this.letters})`;
  }
}

export type TokenValue = string | number | Differential;

export interface Token {
  readonly value: TokenValue;
  readonly kind: TokenKind;
}

function operator(precedence: number, associativity: 'l' | 'r' = 'l'): OperatorKind {
  return { type: 'o', precedence, associativity };
}

/** Operator texts in the order the grammar tries them, with their descriptors. */
export const operators: readonly (readonly [string, OperatorKind])[] = (() => {
  const comparison = operator(1);
  const sum = operator(2);
  const product = operator(3);
  const postfix = operator(5);
  return [
    ['+', sum],
    ['-', sum],
    ['\\times', product],
    ['\\cdot', product],
    ['\\div', product],
    ['^', operator(4, 'r')],
    ['!', postfix],
    ['\\%', postfix],
    ['=', comparison],
    ['\\gt', comparison],
    ['\\lt', comparison],
    ['\\le', comparison],
    ['\\ge', comparison],
  ] as const;
})();

export const implicitTimes: Token = { value: '\\times', kind: operator(3) };
export const zeroOperand: Token = { value: 0, kind: 'b' };
/**
 * A unary minus that opens the body of a sum, integral, limit or derivative: a
 * prefix function holding the rest of the term, since a binary "-" there would
 * end the body before it starts. No TeX text scans as it.
 */
export const negation: Token = { value: '\\neg', kind: 'f' };

export function isOperator(kind: TokenKind): kind is OperatorKind {
  return typeof kind === 'object';
}

/** Kinds that can start an operand: an operand, a function or an opening bracket. */
export function startsOperand(token: Token | undefined): boolean {
  return token !== undefined && (token.kind === 'b' || token.kind === 'f' || token.kind === 'l');
}

/** A name operand (a variable in braces), as opposed to a number or differential. */
export function isName(token: Token): boolean {
  return token.kind === 'b' && typeof token.value === 'string';
}
