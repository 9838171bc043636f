// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  Divide,
  Expression,
  Ln,
  Minus,
  Number as NumberNode,
  Plus,
  Power,
  Root,
  Sin,
  Times,
  UnaryMinus,
  Variable,
} from '../expression/index.ts';
import { TeXArg, TeXFunction, TeXLeaf, type TeX, type TeXNode } from '../tree/index.ts';
import { convertMathExpressionToTeXNode, TeXPrintError } from './index.ts';

/**
 * This one node is used in many trees, and even twice within one tree, as in Plus(x, x).
 */
const x = new Variable('x');

/** Leaves as their text; functions as head[kinds](argument items). */
function describeItems(items: readonly TeX[]): unknown[] {
  // Argument nodes are described recursively, so a nested function shows up as an object inside
  // nodes. An item that is neither a function nor a leaf fails the test here instead of being
  // listed.
  return items.map((item) => {
    if (item instanceof TeXFunction) {
      return { head: item.expression, args: item.args.map((arg) => arg.name), nodes: item.argumentNodes.map((n) => describeItems(n.children)) };
    }
    expect(item).toBeInstanceOf(TeXLeaf);
    return item.expression;
  });
}

const print = (e: Expression) => describeItems(convertMathExpressionToTeXNode(e).children);

describe('items of each node kind', () => {
  // Each entry of an expected array is one item, not one character: 2.5 gives three leaves, while
  // "{\pi}" and "\sin(" are one leaf each. The root is printed without its degree.
  it.each<[string, Expression, unknown[]]>([
    ['a sum in its own parentheses', new Plus(x, new NumberNode(1)), ['(', '{x}', '+', '1', ')']],
    ['a whole number as its digits', new NumberNode(3), ['3']],
    ['a fraction digit by digit', new NumberNode(2.5), ['2', '.', '5']],
    ['unary minus unenclosed', new UnaryMinus(x), ['-', '{x}']],
    [
      'a quotient as a fraction function',
      new Divide(new NumberNode(1), new NumberNode(2)),
      ['(', { head: '\\frac', args: ['braces', 'braces'], nodes: [['1'], ['2']] }, ')'],
    ],
    ['a power as a function after its base', new Power(x, new NumberNode(2)), ['(', '{x}', { head: '^', args: ['braces'], nodes: [['2']] }, ')']],
    ['the natural logarithm as ln, since "\\log_{{e}}" reads back as a base named e', new Ln(x), ['\\ln(', '{x}', ')']],
    ['a function operand through its wrapper', new Sin(new Minus(x, new NumberNode(1))), ['\\sin(', '(', '{x}', '-', '1', ')', ')']],
    ['a root by its radicand alone', new Root(x, 2), [{ head: '\\sqrt', args: ['braces'], nodes: [['{x}']] }]],
    ['constants', new Times(new NumberNode(Math.PI), new NumberNode(Infinity)), ['(', '{\\pi}', '\\cdot', '\\infty', ')']],
  ])('%s', (_name, expression, expected) => {
    expect(print(expression)).toEqual(expected);
  });

  it.each([
    [1e25, '10000000000000000000000000'],
    [1e-7, '1E-7'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('writes %d as %s', (value, text) => {
    // String(1e25) is "1e+25", a whole number, so its mantissa "1" is followed by 25 zeros. 1e-7
    // is not whole and only has its "e" changed to "E". The third value has no exponent and passes
    // unchanged.
    expect(convertMathExpressionToTeXNode(new NumberNode(value)).buildTeXString()).toBe(text);
  });
});

describe('the printed tree', () => {
  it('is a root without cursor whose functions belong to it', () => {
    // Operands of a binary operator are written inline, so the fraction inside the sum lands
    // directly in the root's children, beside the square root.
    const root: TeXNode = convertMathExpressionToTeXNode(new Plus(new Root(x, 2), new Divide(x, new NumberNode(2))));
    expect(root.parent).toBeUndefined();
    expect(root.cursorIndex).toBe(0);
    const functions = root.children.filter((item): item is TeXFunction => item instanceof TeXFunction);
    expect(functions).toHaveLength(2);
    // Argument nodes are first built as roots of their own, so their link to the function has to
    // be set when the function takes them over.
    for (const f of functions) {
      expect(f.parent).toBe(root);
      for (const node of f.argumentNodes) expect(node.parent).toBe(f);
    }
    // Children keep the order of the formula, so index 1 is the fraction, with one braces argument
    // for each operand.
    expect(functions[1].args).toEqual([TeXArg.braces, TeXArg.braces]);
    expect(root.buildTeXString()).toBe('(\\sqrt{{x}}+(\\frac{{x}}{2}))');
  });

  it('never writes the wrapper name', () => {
    // The argument of sin is unwrapped before it is written, so the wrapper leaves no trace in the
    // text.
    expect(convertMathExpressionToTeXNode(new Sin(new Plus(x, x))).buildTeXString()).not.toContain('anon');
  });

  it('fails for a node kind it does not know, anywhere in the tree', () => {
    // Writers are looked up by the exact constructor, so extending Expression is not enough to be
    // printable. The node sits inside a sine inside a sum to show that the error comes up through
    // nested writers.
    class Modulo extends Expression {
      toString(): string {
        return 'mod';
      }
    }
    expect(() => convertMathExpressionToTeXNode(new Plus(x, new Sin(new Modulo())))).toThrow(TeXPrintError);
  });
});
