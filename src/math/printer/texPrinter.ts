// Writes an expression tree back as a tree of TeX items. The node's TeX string
// is the canonical TeX of the formula, the form sent to the AI. Every binary
// operator is enclosed in its own parentheses.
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
  Log,
  MathFunction,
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
  unwrap,
  Variable,
  type BinaryOperator,
} from '../expression/index.ts';
import { TeXArg, TeXFunction, TeXLeaf, TeXNode, type TeX } from '../tree/index.ts';
import { numberText } from './numberText.ts';

export class TeXPrintError extends Error {
  readonly kind = 'unsupported';

  constructor(readonly nodeKind: string) {
    super(`Unsupported expression: ${nodeKind}`);
    this.name = 'TeXPrintError';
  }
}

// Leaves are immutable, so one instance of each serves every tree.
const leaves = new Map<string, TeXLeaf>();
function leaf(text: string): TeXLeaf {
  let found = leaves.get(text);
  if (!found) {
    found = new TeXLeaf(text);
    leaves.set(text, found);
  }
  return found;
}

const infix: readonly (readonly [abstract new (...args: never[]) => BinaryOperator, string])[] = [
  [Plus, '+'],
  [Minus, '-'],
  [Times, '\\cdot'],
  [Equal, '='],
  [Greater, '\\gt'],
  [Lesser, '\\lt'],
  [GreaterOrEqual, '\\ge'],
  [LesserOrEqual, '\\le'],
];

const calls: readonly (readonly [abstract new (...args: never[]) => MathFunction, string])[] = [
  [Sin, '\\sin('],
  [Cos, '\\cos('],
  [Tan, '\\tan('],
  [Asin, '\\sin^{-1}('],
  [Acos, '\\cos^{-1}('],
  [Atan, '\\tan^{-1}('],
  [Abs, '\\abs('],
];

/** A new root node holding the items of `expression`; it holds no cursor. */
export function convertMathExpressionToTeXNode(expression: Expression): TeXNode {
  const node = new TeXNode();
  write(expression, node, node.children);
  return node;
}

/** The items of `expression`, for the node they will belong to. */
export function _convertToTeX(expression: Expression, node: TeXNode): TeX[] {
  const items: TeX[] = [];
  write(expression, node, items);
  return items;
}

function argument(f: MathFunction, position: number): Expression {
  const value = f.args[position];
  if (value === undefined) throw new TeXPrintError(`${f.constructor.name} without argument ${position}`);
  return unwrap(value);
}

function write(e: Expression, node: TeXNode, out: TeX[]): void {
  // Items of an operand: inline leaves and functions, spliced into this node.
  const put = (...parts: (string | Expression)[]) => {
    for (const part of parts) {
      if (typeof part === 'string') out.push(leaf(part));
      else write(part, node, out);
    }
  };
  // A function whose arguments are nodes of their own.
  const fn = (head: string, args: readonly TeXArg[], operands: readonly Expression[]) => {
    out.push(new TeXFunction(head, node, args, operands.map(convertMathExpressionToTeXNode)));
  };

  if (e instanceof UnaryMinus) return put('-', e.exp);
  if (e instanceof LeftParentheses) return put('\\left(', e.exp);
  if (e instanceof RightParentheses) return put(e.exp, '\\right)');
  for (const [kind, symbol] of infix) {
    if (e instanceof kind) return put('(', e.first, symbol, e.second, ')');
  }
  if (e instanceof Power) {
    put('(', e.first);
    fn('^', [TeXArg.braces], [e.second]);
    return put(')');
  }
  if (e instanceof Divide) {
    put('(');
    fn('\\frac', [TeXArg.braces, TeXArg.braces], [e.first, e.second]);
    return put(')');
  }
  if (e instanceof Derivate) return put('\\frac{d}', '{d', argument(e, 1), '}', argument(e, 0));
  if (e instanceof Limit) return put('\\lim_{', argument(e, 0), '\\to', argument(e, 1), '}', argument(e, 2));
  if (e instanceof Integral) {
    return put('\\int_{', argument(e, 0), '}', '^', '{', argument(e, 1), '}', argument(e, 2), argument(e, 3));
  }
  if (e instanceof Sum) return put('\\sum_{', argument(e, 0), '}', '^', '{', argument(e, 1), '}', argument(e, 2));
  if (e instanceof Factorial) return put('{', argument(e, 0), '!', '}');
  for (const [kind, head] of calls) {
    if (e instanceof kind) return put(head, argument(e, 0), ')');
  }
  if (e instanceof Root) {
    if (!globalThis.Number.isInteger(e.n)) throw new TeXPrintError('Root without degree');
    return fn('\\sqrt', [TeXArg.braces], [argument(e, 0)]);
  }
  if (e instanceof Log) return fn('\\log_', [TeXArg.braces, TeXArg.parentheses], [argument(e, 0), argument(e, 1)]);
  if (e instanceof NumberNode) return writeNumber(e.value, put);
  if (e instanceof BoundVariable) return put(e.value);
  if (e instanceof Variable) return put(`{${e.name}}`);
  throw new TeXPrintError(e.constructor.name);
}

function writeNumber(value: number, put: (...parts: string[]) => void): void {
  if (value === Math.PI) return put('{\\pi}');
  if (value === Math.E) return put('{e}');
  if (value === Infinity) return put('\\infty');
  put(...numberText(value));
}
