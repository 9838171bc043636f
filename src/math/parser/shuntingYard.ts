// Postfix ordering of the tokens (shunting yard). A function stays on the
// operator stack until something pops it and so takes what was output after it.
// A sum, limit or derivative keeps its body up to the end of the term (an
// operator of precedence 3 or more does not pop it), and so does a minus that
// opens such a body; an integral keeps its body up to its differential.
import { logger } from '../../base/index.ts';
import { TeXParseError } from './errors.ts';
import { Differential, isOperator, negation, type OperatorKind, type Token, type TokenValue } from './token.ts';

/** How a function on the operator stack yields to a following operator. */
type Hold = 'none' | 'term' | 'integral';

export interface StackEntry {
  readonly token: Token;
  /** Index of the token it came from. */
  readonly at: number;
  hold: Hold;
}

export interface PostfixEntry {
  readonly value: TokenValue;
  readonly at: number;
}

function holdOf(tokens: readonly Token[], at: number): Hold {
  const value = tokens[at].value;
  if (value === '\\int') return 'integral';
  if (value === '\\sum' || value === '\\lim' || value === negation.value) return 'term';
  // "\frac" directly followed by the word "d" is a derivative head.
  if (value === '\\frac' && tokens[at + 1]?.kind === 'b' && tokens[at + 1].value === 'd') return 'term';
  return 'none';
}

function yieldsTo(entry: StackEntry, operator: OperatorKind): boolean {
  const top = entry.token.kind;
  if (top === 'f') {
    if (entry.hold === 'integral') return false;
    if (entry.hold === 'term') return operator.precedence < 3;
    return true;
  }
  if (!isOperator(top)) return false;
  return top.precedence > operator.precedence || (top.precedence === operator.precedence && operator.associativity === 'l');
}

function functionToken(value: string): Token {
  return { value, kind: 'f' };
}

export function shuntingYard(tokens: readonly Token[], output: PostfixEntry[], stack: StackEntry[]): void {
  const send = (entry: StackEntry) => output.push({ value: entry.token.value, at: entry.at });
  tokens.forEach((token, at) => {
    const kind = token.kind;
    if (kind === 'b') {
      if (token.value instanceof Differential) closeIntegral(stack, send, at);
      output.push({ value: token.value, at });
    } else if (kind === 'f') {
      stack.push({ token, at, hold: holdOf(tokens, at) });
    } else if (kind === 'l') {
      if (token.value === '\\left|') stack.push({ token: functionToken('\\abs'), at, hold: 'none' });
      stack.push({ token, at, hold: 'none' });
      if (token.value === '\\left(') stack.push({ token: functionToken('\\left('), at, hold: 'none' });
    } else if (kind === 'r') {
      let n = 0;
      while (stack.length > 0 && stack[stack.length - 1].token.kind !== 'l') {
        const entry = stack.pop()!;
        n += 1;
        logger.log('inside ', entry.token.value, '  lll ', n);
        send(entry);
      }
      const opening = stack.pop();
      // "\left(" and "\right)" are printed as a pair: either one alone would be invalid TeX.
      if ((opening?.token.value === '\\left(') !== (token.value === '\\right)')) throw new TeXParseError('parseError', at);
      if (token.value === '\\right)') stack.push({ token: functionToken('\\right)'), at, hold: 'none' });
    } else if (kind === 'u') {
      if (typeof token.value === 'number') output.push({ value: token.value, at });
    } else {
      while (stack.length > 0 && yieldsTo(stack[stack.length - 1], kind)) send(stack.pop()!);
      stack.push({ token, at, hold: 'none' });
    }
  });
  while (stack.length > 0) {
    const entry = stack.pop()!;
    // An opening bracket never closed would become a variable named "(".
    if (entry.token.kind === 'l') throw new TeXParseError('parseError', entry.at);
    send(entry);
  }
}

/** A differential ends its integral's body: everything above the integral is output. */
function closeIntegral(stack: StackEntry[], send: (entry: StackEntry) => void, at: number): void {
  for (;;) {
    const top = stack[stack.length - 1];
    if (top === undefined || top.token.kind === 'l') throw new TeXParseError('parseError', at);
    if (top.hold === 'integral') {
      top.hold = 'none';
      return;
    }
    send(stack.pop()!);
  }
}
