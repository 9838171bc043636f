// Fix-ups after scanning: the missing left operand of a unary minus, implicit
// multiplications, and refusal of operator sequences that have no reading.
import { logger } from '../../base/index.ts';
import { TeXParseError } from './errors.ts';
import { Differential, implicitTimes, isName, isOperator, negation, startsOperand, zeroOperand, type Token } from './token.ts';

/** Heads whose braced limits come right after them, with the number of limit groups. */
function limitGroups(tokens: readonly Token[], at: number): number {
  const value = tokens[at].value;
  if (value === '\\sum' || value === '\\int') return 2;
  if (value === '\\lim') return 1;
  if (value === '\\frac' && tokens[at + 2]?.value === 'd') return 2;
  return 0;
}

/** True when the braced groups from the head at `head` up to `i` are its limits, the last closing at `i`. */
function limitsOf(tokens: readonly Token[], head: number, i: number): boolean {
  const limit = limitGroups(tokens, head);
  let depth = 0;
  let groups = 0;
  for (let k = head + 1; k <= i; k += 1) {
    const value = tokens[k].value;
    if (value === '{') depth += 1;
    else if (value === '}') {
      depth -= 1;
      if (depth < 0) return false;
      if (depth === 0) groups += 1;
      if (groups > limit) return false;
    }
  }
  return depth === 0 && groups >= 1;
}

/**
 * True when the "}" at `i` closes the limits of a sum, integral, limit or
 * derivative (the nearest one whose limits it closes, so one nested inside a
 * limit is skipped): what follows is that operator's body and takes no multiplication.
 */
function closesLimits(tokens: readonly Token[], i: number): boolean {
  if (tokens[i].value !== '}') return false;
  for (let head = i - 1; head >= 0; head -= 1) {
    if (limitGroups(tokens, head) > 0 && limitsOf(tokens, head, i)) return true;
  }
  return false;
}

/** True when token `i` directly follows the limits of a sum, integral or limit, or a derivative's "d/dx". */
function followsLimits(tokens: readonly Token[], i: number): boolean {
  if (closesLimits(tokens, i - 1)) return true;
  const [head, d, denominator] = [tokens[i - 3], tokens[i - 2], tokens[i - 1]];
  return (
    head?.value === '\\frac' && d !== undefined && isName(d) && d.value === 'd' &&
    isName(denominator) && (denominator.value as string).startsWith('d')
  );
}

/** For "}" followed by "(": true when the braces were a subscript (as in "\log_{2}(x)"). */
function closesSubscript(tokens: readonly Token[], i: number): boolean {
  let count = 1;
  let j = i - 1;
  for (; j >= 1; j -= 1) {
    if (tokens[j].value === '}') count += 1;
    else if (tokens[j].value === '{') {
      count -= 1;
      if (count === 0) break;
    }
  }
  const left = count === 0 ? tokens[j - 1] : tokens[0];
  return left.value === '_';
}

function isDifferential(token: Token | undefined): boolean {
  return token?.value instanceof Differential;
}

function operatorPrecedence(token: Token): number | undefined {
  return isOperator(token.kind) ? token.kind.precedence : undefined;
}

/** Rewrites the token list in place, or fails with "Unable to parse". */
export function fixUp(tokens: Token[]): void {
  if (tokens.length === 0) throw new TeXParseError('parseError');
  if (tokens[0].value === '-') {
    if (tokens.length < 2) throw new TeXParseError('outOfRange', 1);
    if (startsOperand(tokens[1])) tokens.unshift(zeroOperand);
  }
  if (tokens[0].value === '!') {
    logger.log('unable to parse !');
    throw new TeXParseError('unableToParse', 0);
  }

  const insertTimes = (i: number) => tokens.splice(i + 1, 0, implicitTimes);
  let i = 0;
  while (i < tokens.length) {
    const last = tokens.length - 1;
    const token = tokens[i];
    const previous = tokens[i - 1];
    const next = tokens[i + 1];
    const unaryMinus = i > 0 && i < last && token.value === '-' && startsOperand(next);

    if (unaryMinus && previous.kind === 'l') {
      tokens.splice(i, 0, zeroOperand);
      i += 2;
    } else if (unaryMinus && followsLimits(tokens, i)) {
      // A body may start with a minus: ∫₀¹ −x² dx, Σ −i, lim −x, d/dx −x².
      tokens[i] = negation;
      i += 1;
    } else if (unaryMinus && (operatorPrecedence(previous) === 1 || previous.value === '\\to')) {
      // A comparison's right side, or the value a limit approaches, may be negative: x \ge -1.
      tokens.splice(i, 0, zeroOperand);
      i += 2;
    } else if (i < last && token.kind === 'b') {
      if (isDifferential(next)) {
        // The integrand meets its differential directly: no multiplication.
        i += 1;
      } else if (startsOperand(next)) {
        // A name beginning with "d" is a derivative's "d" or its denominator: no multiplication.
        const derivativeWord = isName(token) && (token.value as string).startsWith('d');
        if (!derivativeWord) insertTimes(i);
        i += 2;
      } else i += 1;
    } else if (i < last && token.kind === 'r') {
      if (next.kind === 'b' || next.kind === 'f') {
        if (isDifferential(next) || closesLimits(tokens, i)) i += 1;
        else {
          insertTimes(i);
          i += 2;
        }
      } else if (next.kind === 'l' && next.value === '(' && (token.value === ')' || token.value === '}')) {
        const multiply =
          token.value === ')' || (i > 0 && !closesLimits(tokens, i) && !closesSubscript(tokens, i));
        if (multiply) {
          insertTimes(i);
          i += 2;
        } else i += 1;
      } else i += 1;
    } else if (i < last && token.value === '!') {
      if (next.kind === 'l' || next.kind === 'f') {
        insertTimes(i);
        i += 2;
      } else i += 1;
    } else {
      if (i >= 1 && (isOperator(token.kind) || (token.kind === 'r' && i === last))) {
        const before = operatorPrecedence(previous);
        if ((before !== undefined && before !== 5) || previous.kind === 'l' || previous.kind === 'f') {
          throw new TeXParseError('unableToParse', i);
        }
      }
      i += 1;
    }
  }
}
