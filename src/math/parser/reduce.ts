// Builds the expression tree from the postfix sequence with a result stack.
// Each node remembers the range of tokens it was read from; a reduction whose
// operands do not stand where its token says (before an infix operator, after
// a function, in order) would build a scrambled tree, so it fails instead.
import { logger } from '../../base/index.ts';
import {
  Abs,
  Acos,
  Asin,
  Atan,
  BoundVariable,
  Cos,
  Derivate,
  Divide,
  Equal,
  Expression,
  Factorial,
  Greater,
  GreaterOrEqual,
  Integral,
  LeftParentheses,
  Lesser,
  LesserOrEqual,
  Limit,
  Ln,
  Log,
  Minus,
  Number as NumberNode,
  Plus,
  Power,
  RightParentheses,
  Root,
  Sin,
  Sum,
  Tan,
  Times,
  UnaryMinus,
  Variable,
} from '../expression/index.ts';
import { TeXParseError } from './errors.ts';
import type { PostfixEntry } from './shuntingYard.ts';
import { Differential, negation } from './token.ts';

/** A node on the result stack with the range of tokens it was read from. */
interface Item {
  readonly node: Expression;
  readonly from: number;
  readonly to: number;
  readonly differential?: boolean;
}

type Part = Item | number;

const binaryNodes: Record<string, new (a: Expression, b: Expression) => Expression> = {
  '\\le': LesserOrEqual,
  '\\ge': GreaterOrEqual,
  '=': Equal,
  '\\gt': Greater,
  '\\lt': Lesser,
  '+': Plus,
  '\\times': Times,
  '\\cdot': Times,
  '\\div': Divide,
  '^': Power,
};

const prefixNodes: Record<string, (a: Expression) => Expression> = {
  '\\left(': (a) => new LeftParentheses(a),
  '\\sin': (a) => new Sin(a),
  '\\cos': (a) => new Cos(a),
  '\\tan': (a) => new Tan(a),
  '\\sin^{-1}': (a) => new Asin(a),
  '\\cos^{-1}': (a) => new Acos(a),
  '\\tan^{-1}': (a) => new Atan(a),
  '\\ln': (a) => new Ln(a),
  '\\sqrt': (a) => new Root(a, 2),
  '\\abs': (a) => new Abs(a),
  [negation.value as string]: (a) => new UnaryMinus(a),
};

const postfixNodes: Record<string, (a: Expression) => Expression> = {
  '\\right)': (a) => new RightParentheses(a),
  '!': (a) => new Factorial(a),
};

export class Reduction {
  private readonly stack: Item[] = [];

  constructor(private readonly postfix: readonly PostfixEntry[]) {}

  run(): Expression {
    this.postfix.forEach((entry) => this.step(entry));
    if (this.stack.length !== 1) throw new TeXParseError('parseError');
    return this.stack[0].node;
  }

  private pop(at: number): Item {
    const item = this.stack.pop();
    if (item === undefined) throw new TeXParseError('outOfRange', at);
    return item;
  }

  /** Pushes the node built from `parts`, which must stand in reading order. */
  private push(node: Expression, at: number, parts: readonly Part[]): void {
    let from = Infinity;
    let to = -Infinity;
    let previous = -Infinity;
    for (const part of parts) {
      const start = typeof part === 'number' ? part : part.from;
      const end = typeof part === 'number' ? part : part.to;
      if (typeof part !== 'number' && part.differential) throw new TeXParseError('parseError', at);
      if (start <= previous) throw new TeXParseError('parseError', at);
      previous = end;
      from = Math.min(from, start);
      to = Math.max(to, end);
    }
    this.stack.push({ node, from, to });
  }

  private step({ value, at }: PostfixEntry): void {
    if (value instanceof Differential) return this.differential(value, at);
    if (typeof value === 'number') {
      logger.log('outputStack[i] ', String(value));
      return this.push(new NumberNode(value), at, [at]);
    }
    const binary = binaryNodes[value];
    if (binary) {
      const b = this.pop(at);
      const a = this.pop(at);
      return this.push(new binary(a.node, b.node), at, [a, at, b]);
    }
    const prefix = prefixNodes[value];
    if (prefix) {
      const a = this.pop(at);
      return this.push(prefix(a.node), at, [at, a]);
    }
    const postfix = postfixNodes[value];
    if (postfix) {
      const a = this.pop(at);
      return this.push(postfix(a.node), at, [a, at]);
    }
    switch (value) {
      case '-': {
        const b = this.pop(at);
        const a = this.pop(at);
        const unary = a.node instanceof NumberNode && a.node.value === 0;
        return this.push(unary ? new UnaryMinus(b.node) : new Minus(a.node, b.node), at, [a, at, b]);
      }
      case '\\frac':
        return this.fraction(at);
      case '\\sum': {
        const c = this.pop(at);
        const b = this.pop(at);
        const a = this.pop(at);
        return this.push(new Sum([a.node, b.node, c.node]), at, [at, a, b, c]);
      }
      case '\\int': {
        const integrand = this.pop(at);
        const upper = this.pop(at);
        const lower = this.pop(at);
        const dx = this.pop(at);
        if (!dx.differential) throw new TeXParseError('parseError', at);
        const node = new Integral([lower.node, upper.node, integrand.node, dx.node]);
        return this.push(node, at, [at, lower, upper, integrand, { ...dx, differential: false }]);
      }
      case '\\lim': {
        const top = this.pop(at);
        const second = this.pop(at);
        logger.log(`[${this.stack.map((item) => String(item.node)).join(', ')}]`);
        const third = this.pop(at);
        return this.push(new Limit([third.node, second.node, top.node]), at, [at, third, second, top]);
      }
      case '\\log': {
        const x = this.pop(at);
        const base = this.pop(at);
        return this.push(new Log(base.node, x.node), at, [at, base, x]);
      }
      case '\\nrt': {
        const x = this.pop(at);
        const degree = this.pop(at);
        const exponent = new Divide(new NumberNode(1), degree.node);
        return this.push(new Power(x.node, exponent), at, [at, degree, x]);
      }
      default:
        logger.log('outputStack[i] ', value);
        return this.push(new Variable(value), at, [at]);
    }
  }

  /** "\frac": a fraction, or a derivative when its numerator is the word "d". */
  private fraction(at: number): void {
    const t = this.pop(at);
    const s = this.pop(at);
    if (!textStartsWithD(s.node)) return this.push(new Divide(s.node, t.node), at, [at, s, t]);
    const d = this.pop(at);
    // Only "\frac{d}{dx}" reads as a derivative; anything else would lose a node.
    const isWord = (item: Item, word?: string) =>
      item.node instanceof Variable && !(item.node instanceof BoundVariable) && !item.differential &&
      (word === undefined ? item.node.name.length > 1 : item.node.name === word);
    if (!isWord(d, 'd') || !isWord(s)) throw new TeXParseError('parseError', at);
    const variable = new Variable((s.node as Variable).name.slice(1));
    return this.push(new Derivate(t.node, variable), at, [at, d, s, t]);
  }

  /** A differential goes under the integral's lower bound, upper bound and integrand. */
  private differential(value: Differential, at: number): void {
    logger.log('outputStack[i] ', String(value));
    const index = this.stack.length - 3;
    if (index < 0) throw new TeXParseError('outOfRange', at);
    const node = new Variable(value.prefix + value.letters);
    this.stack.splice(index, 0, { node, from: at, to: at, differential: true });
  }
}

/**
 * Whether the numerator's text form begins with "d" (the derivative test),
 * without writing out the text of a whole subtree: only a variable's name, or
 * a closing-bracket record or factorial around one, can begin with "d".
 */
function textStartsWithD(e: Expression): boolean {
  if (e instanceof BoundVariable) return false;
  if (e instanceof Variable) return e.name.startsWith('d');
  if (e instanceof RightParentheses) return textStartsWithD(e.exp);
  if (e instanceof Factorial) return textStartsWithD(e.arg);
  return false;
}
