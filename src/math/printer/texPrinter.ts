// Writes an expression tree back as a tree of TeX items. The node's TeX string
// is the canonical TeX of the formula, the form sent to the AI, and reads back
// as the same tree. Every binary operator is enclosed in its own parentheses.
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

/** Writes leaves (texts) and operands (expressions, inline in this node) in order. */
function put(node: TeXNode, out: TeX[], parts: readonly (string | Expression)[]): void {
  for (const part of parts) {
    if (typeof part === 'string') out.push(leaf(part));
    else write(part, node, out);
  }
}

/** A function whose arguments are nodes of their own. */
function fn(node: TeXNode, out: TeX[], head: string, args: readonly TeXArg[], operands: readonly Expression[]): void {
  out.push(new TeXFunction(head, node, args, operands.map(convertMathExpressionToTeXNode)));
}

type Writer<E extends Expression> = (e: E, node: TeXNode, out: TeX[]) => void;
type AnyClass<E> = abstract new (...args: never[]) => E;

// One writer per node class; a class not listed here (a subclass included) cannot be printed.
const writers = new Map<AnyClass<Expression>, Writer<never>>();
function on<E extends Expression>(kind: AnyClass<E>, writer: Writer<E>): void {
  writers.set(kind, writer as Writer<never>);
}

// A unary minus reads as one only at the start of a group, after a comparison or
// after "\to": as the right operand of "+", "-" or a product, as the operand of
// another minus, or as the body of a sum, limit, derivative or integral it gets
// its own parentheses ("x\cdot-2" does not read back). The forms that read back
// as they are ("(x\ge-1)", "-x" at the start of a group) stay unbracketed.
const negative = (e: Expression): boolean => e instanceof UnaryMinus;
// A unary minus, and a sum, limit, derivative or integral (whose body runs on to
// the right), would take a following exponent or "!" into themselves when read
// back ("-2^{2}" is −(2²)), so as a base or factorial operand they get their own
// parentheses. A unary minus, a sum, a limit or a derivative takes a following
// product in the same way ("-2\cdot x" is −(2·x)).
const openToPower = (e: Expression): boolean => [UnaryMinus, Sum, Limit, Derivate, Integral].some((kind) => e instanceof kind);
const openToProduct = (e: Expression): boolean => [UnaryMinus, Sum, Limit, Derivate].some((kind) => e instanceof kind);

function enclosedIf(open: (e: Expression) => boolean, e: Expression): readonly (string | Expression)[] {
  return open(e) ? ['(', e, ')'] : [e];
}

const infix =
  (symbol: string, second: (e: Expression) => boolean = negative): Writer<BinaryOperator> =>
  (e, node, out) =>
    put(node, out, ['(', e.first, symbol, ...enclosedIf(second, e.second), ')']);
const never = () => false;
on(Plus, infix('+'));
on(Minus, infix('-'));
on(Equal, infix('=', never));
on(Greater, infix('\\gt', never));
on(Lesser, infix('\\lt', never));
on(GreaterOrEqual, infix('\\ge', never));
on(LesserOrEqual, infix('\\le', never));
on(UnaryMinus, (e, node, out) => put(node, out, ['-', ...enclosedIf(negative, e.exp)]));
on(LeftParentheses, (e, node, out) => put(node, out, ['\\left(', e.exp]));
on(RightParentheses, (e, node, out) => put(node, out, [e.exp, '\\right)']));
on(Times, (e, node, out) =>
  put(node, out, ['(', ...enclosedIf(openToProduct, e.first), '\\cdot', ...enclosedIf(negative, e.second), ')']),
);
on(Power, (e, node, out) => {
  put(node, out, ['(', ...enclosedIf(openToPower, e.first)]);
  fn(node, out, '^', [TeXArg.braces], [e.second]);
  out.push(leaf(')'));
});
on(Divide, (e, node, out) => {
  out.push(leaf('('));
  fn(node, out, '\\frac', [TeXArg.braces, TeXArg.braces], [e.first, e.second]);
  out.push(leaf(')'));
});
const body = (f: MathFunction, position: number) => enclosedIf(negative, argument(f, position));
on(Derivate, (e, node, out) => put(node, out, ['\\frac{d}', '{d', argument(e, 1), '}', ...body(e, 0)]));
on(Limit, (e, node, out) => put(node, out, ['\\lim_{', argument(e, 0), '\\to', argument(e, 1), '}', ...body(e, 2)]));
// The differential is written as the word it was read from ("\,dx"); in braces it would not read back.
on(Integral, (e, node, out) => {
  const dx = argument(e, 3);
  put(node, out, ['\\int_{', argument(e, 0), '}', '^', '{', argument(e, 1), '}', ...body(e, 2)]);
  if (dx instanceof Variable && !(dx instanceof BoundVariable)) out.push(leaf(dx.name));
  else write(dx, node, out);
});
on(Sum, (e, node, out) => put(node, out, ['\\sum_{', argument(e, 0), '}', '^', '{', argument(e, 1), '}', ...body(e, 2)]));
on(Factorial, (e, node, out) => put(node, out, ['{', ...enclosedIf(openToPower, argument(e, 0)), '!', '}']));
const call = (head: string): Writer<MathFunction> => (e, node, out) => put(node, out, [head, argument(e, 0), ')']);
on(Sin, call('\\sin('));
on(Cos, call('\\cos('));
on(Tan, call('\\tan('));
on(Asin, call('\\sin^{-1}('));
on(Acos, call('\\cos^{-1}('));
on(Atan, call('\\tan^{-1}('));
on(Abs, call('\\abs('));
on(Root, (e, node, out) => {
  if (!globalThis.Number.isInteger(e.n)) throw new TeXPrintError('Root without degree');
  fn(node, out, '\\sqrt', [TeXArg.braces], [argument(e, 0)]);
});
on(Log, (e, node, out) => fn(node, out, '\\log_', [TeXArg.braces, TeXArg.parentheses], [argument(e, 0), argument(e, 1)]));
// Written with its base, a natural logarithm would read back as a logarithm to a variable named e.
on(Ln, (e, node, out) => put(node, out, ['\\ln(', argument(e, 1), ')']));
on(NumberNode, (e, _node, out) => writeNumber(e.value, out));
on(BoundVariable, (e, node, out) => write(e.value, node, out));
on(Variable, (e, _node, out) => out.push(leaf(`{${e.name}}`)));

function write(e: Expression, node: TeXNode, out: TeX[]): void {
  const writer = writers.get(e.constructor as AnyClass<Expression>) as Writer<Expression> | undefined;
  if (!writer) throw new TeXPrintError(e.constructor.name);
  writer(e, node, out);
}

function writeNumber(value: number, out: TeX[]): void {
  if (value === Math.PI) out.push(leaf('{\\pi}'));
  else if (value === Math.E) out.push(leaf('{e}'));
  else if (value === Infinity) out.push(leaf('\\infty'));
  else for (const character of numberText(value)) out.push(leaf(character));
}
