// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  Abs,
  BoundVariable,
  Derivate,
  Divide,
  Equal,
  Factorial,
  GreaterOrEqual,
  Integral,
  LeftParentheses,
  LesserOrEqual,
  Limit,
  Ln,
  Log,
  Number as NumberNode,
  Plus,
  Power,
  RightParentheses,
  Root,
  Sin,
  Sum,
  UnaryMinus,
  Variable,
  type Expression,
} from './index.ts';

/**
 * Nodes are immutable, so the cases can share these three; the `toBe` checks further down also
 * rely on `x` being one and the same object.
 */
const x = new Variable('x');
const y = new Variable('y');
const one = new NumberNode(1);

describe('expression text forms', () => {
  // Braces in the expected texts show where an operand was wrapped. `Plus` is no `Variable`, so
  // `Sin` stores it in a `BoundVariable`, which prints `{(x + y)}` inside the parentheses of
  // `sin(...)`. In the integral the bounds get a pair from the wrapper and a pair from the
  // template, giving `{{0}}`, while `x` and `\,dx` stay bare; the space at the end belongs to the
  // template.
  const cases: [string, Expression, string][] = [
    ['sum', new Plus(x, one), '(x + 1)'],
    ['power', new Power(x, new NumberNode(2)), '(x^2)'],
    ['comparisons', new GreaterOrEqual(x, new LesserOrEqual(y, one)), '(x >= (y <= 1))'],
    ['unary minus', new UnaryMinus(x), '(-x)'],
    ['bracket records', new RightParentheses(new Plus(new LeftParentheses(x), y)), '(Left(x + y) \\right)'],
    ['fractional number', new NumberNode(2.5), '2.5'],
    ['sine of a variable keeps the variable', new Sin(x), 'sin(x)'],
    ['sine of a sum is wrapped', new Sin(new Plus(x, y)), 'sin({(x + y)})'],
    ['logarithm, base first', new Log(new NumberNode(2), x), 'log({2},x)'],
    ['natural logarithm shows only its argument', new Ln(x), 'ln(x)'],
    ['root with its degree', new Root(x, 2), 'nrt(2,x)'],
    ['factorial', new Factorial(x), 'x!'],
    ['absolute value', new Abs(x), 'abs(x)'],
    ['sum', new Sum([new Equal(new Variable('i'), one), new NumberNode(10), new Variable('i')]), 'sum_{{(i = 1)}}^{{10}} i'],
    ['integral', new Integral([new NumberNode(0), one, x, new Variable('\\,dx')]), 'int_{{0}}^{{1}}x \\,dx '],
    ['limit', new Limit([x, new NumberNode(0), new Divide(one, x)]), 'lim_{x \\to {0}}{{(1 / x)}}'],
    ['derivative', new Derivate(new Power(x, new NumberNode(2)), x), '\\frac{d}{dx}({(x^2)})'],
  ];
  it.each(cases)('%s', (_name, expression, text) => {
    expect(expression.toString()).toBe(text);
  });
});

describe('function operands', () => {
  it('keeps a variable as it is and wraps anything else as "anon"', () => {
    expect(new Sin(x).arg).toBe(x);
    const wrapped = new Sin(new Plus(x, y)).arg;
    expect(wrapped).toBeInstanceOf(BoundVariable);
    expect(wrapped.name).toBe('anon');
    expect((wrapped as BoundVariable).value.toString()).toBe('(x + y)');
  });

  it('gives the natural logarithm two operands, the first being e', () => {
    const ln = new Ln(x);
    // `Ln` hands e to `Log` as the base, so `x` sits at position 1 and is read through `variable`,
    // not `arg`.
    expect(ln.args).toHaveLength(2);
    expect(ln.name).toBe('ln');
    // `Ln` makes its own number node, so this compares by structure; an identity check would fail.
    expect((ln.arg as BoundVariable).value).toEqual(new NumberNode(Math.E));
    expect(ln.variable).toBe(x);
  });

  it('reads the integral positions through its accessors', () => {
    const dx = new Variable('\\,dx');
    const integral = new Integral([new NumberNode(0), one, x, dx]);
    // Mapping through `String` shows the wrapping too: the two numbers come back in braces, the
    // variables without.
    expect([integral.arg, integral.variable, integral.expression, integral.dx].map(String)).toEqual(['{0}', '{1}', 'x', '\\,dx']);
  });

  it('fails when reading a position the function does not have', () => {
    // The getter has to run inside the arrow function for the throw to be caught. `Sin` holds one
    // operand, so position 1 is undefined and `argAt` raises the error.
    expect(() => new Sin(x).variable).toThrow(RangeError);
  });
});

describe('building operators', () => {
  it('make new nodes with the receiver first', () => {
    // Operand order matters most for `minus` and `greater`, where swapping the two would change
    // the meaning.
    expect(x.plus(one).toString()).toBe('(x + 1)');
    expect(x.minus(one).toString()).toBe('(x - 1)');
    expect(x.times(y).toString()).toBe('(x * y)');
    expect(x.greater(y).toString()).toBe('(x > y)');
  });
});
