// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { logger } from '../../base/index.ts';
import { Integral, Variable } from '../expression/index.ts';
import { TeXParseError, TeXParser, type TeXParseErrorKind } from './index.ts';

/**
 * Shared by all tests and replaced before each one. The exact line list checked under diagnostics
 * depends on every test starting with its own capture.
 */
let log: ReturnType<typeof logger.capture>;
beforeEach(() => {
  log = logger.capture();
});
afterEach(() => log.restore());

/**
 * Compares trees by their text form, whose brackets show how operands were grouped. Each call
 * builds its own parser.
 */
const tree = (tex: string) => new TeXParser(tex).parse().toString();

/**
 * Returns the error instead of asserting on it, so callers can check its kind, its text or both.
 */
function failure(tex: string): TeXParseError {
  try {
    new TeXParser(tex).parse();
  } catch (error) {
    if (error instanceof TeXParseError) return error;
    // Any other exception, such as a TypeError, must fail the test and not pass as a refusal of
    // the formula.
    throw error;
  }
  // Reached only when parsing succeeded. It stands outside the try, so the catch above does not
  // see it.
  throw new Error(`"${tex}" parsed`);
}

describe('reduction to a tree', () => {
  // In 1-2-3\cdot4^{5}^{6} the second minus pops the first, because equal precedence yields to a
  // left-associative operator; the second ^ leaves the first on the stack, giving 4^(5^6). A typed
  // 0-{x} has the same shape as a minus with an inserted zero, so both reduce to a unary minus.
  it.each([
    ['leading unary minus', '-{x}+1', '((-x) + 1)'],
    ['unary minus after (', '({y}-(-{x}))', '(y - (-x))'],
    ['a typed zero before minus reads as unary', '0-{x}', '(-x)'],
    ['precedence and left associativity', '1-2-3\\cdot4^{5}^{6}', '((1 - 2) - (3 * (4^(5^6))))'],
    ['\\left( … \\right) records', '\\left({a}+{b}\\right)', '(Left(a + b) \\right)'],
    ['absolute value', '\\left|{x}\\right|', 'abs(x)'],
    ['a "+" ends a function', '\\sin({x})+{y}', '(sin(x) + y)'],
    ['inverse functions', '\\cos^{-1}({x})\\cdot\\tan^{-1}({y})', '(arccos(x) * arctan(y))'],
    ['square root', '\\sqrt{{x}}', 'nrt(2,x)'],
    ['n-th root as a power', '\\sqrt[3]{8}', '(8^(1 / 3))'],
    ['logarithm, base first', '\\log_{2}({x})', 'log({2},x)'],
    ['natural logarithm', '\\ln({x})', 'ln(x)'],
    ['fraction', '\\frac{1}{2}', '(1 / 2)'],
    ['derivative', '\\frac{d}{\\,d{x}}{x}', '\\frac{d}{dx}(x)'],
    ['derivative with its denominator as one word', '\\frac{d}{dx}{x}', '\\frac{d}{dx}(x)'],
    ['derivative of a bracketed sum', '\\frac{d}{\\,d{x}}({x}+1)', '\\frac{d}{dx}({(x + 1)})'],
    ['limit, arrow dropped', '\\lim_{{x}\\to\\infty}\\frac{1}{{x}}', 'lim_{x \\to {Infinity}}{{(1 / x)}}'],
    ['sum', '\\sum_{{i}=1}^{10}{i}', 'sum_{{(i = 1)}}^{{10}} i'],
    ['a "+" after the summand ends the sum', '\\sum_{{i}=1}^{10}{i}+1', '(sum_{{(i = 1)}}^{{10}} i + 1)'],
    ['integral', '\\int_{0}^{1}{x}\\,d{x}', 'int_{{0}}^{{1}}x \\,dx '],
    ['factorial', '{n}!', 'n!'],
    ['percent alone is a variable', '\\%', '\\%'],
    ['constants', '{\\pi}{e}', '(3.141592653589793 * e)'],
  ])('%s', (_name, tex, expected) => {
    expect(tree(tex)).toBe(expected);
  });

  it('puts the differential at the integral position 3', () => {
    // When the differential arrives the result stack holds a, 0, 1, x, so it is inserted at index
    // 4 - 3 = 1, just above a. The integral then pops x, 1, 0 and the differential, and leaves a
    // for the plus.
    const integral = new TeXParser('{a}+\\int_{0}^{1}{x}\\,d{x}').parse().toString();
    expect(integral).toBe('(a + int_{{0}}^{{1}}x \\,dx )');
    const node = new TeXParser('\\int_{{a}}^{{b}}{t}\\,d{t}').parse() as Integral;
    expect(node.dx).toBeInstanceOf(Variable);
    // The name joins the differential's prefix and letters, so the prefix stays part of it.
    expect(node.dx.name).toBe('\\,dt');
  });
});

// Cases the earlier rules read wrongly or refused.
describe('mended readings', () => {
  // A sum, limit or derivative keeps its body until an operator of precedence below 3, so ^{2}
  // stays inside a limit and +1 ends it. An integral holds on until its differential. With two
  // integrals, the first differential closes the inner one; the second sends that inner integral
  // to the output and closes the outer.
  it.each([
    ['a power after the summand stays in the sum', '\\sum_{{i}=1}^{10}{i}^{2}', 'sum_{{(i = 1)}}^{{10}} {(i^2)}'],
    ['a product after the summand stays in the sum', '\\sum_{{i}=1}^{{n}}2{i}', 'sum_{{(i = 1)}}^{n} {(2 * i)}'],
    ['a power after the derivative stays in it', '\\frac{d}{\\,d{x}}{x}^{2}', '\\frac{d}{dx}({(x^2)})'],
    ['a product after the derivative stays in it', '\\frac{d}{\\,d{x}}3{x}', '\\frac{d}{dx}({(3 * x)})'],
    ['a power after the limit expression stays in it', '\\lim_{{x}\\to0}{x}^{2}+1', '(lim_{x \\to {0}}{{(x^2)}} + 1)'],
    ['a parenthesised summand', '\\sum_{{i}=1}^{10}({i}+1)', 'sum_{{(i = 1)}}^{{10}} {(i + 1)}'],
    ['an integrand that is a power', '\\int_{0}^{1}{x}^{2}\\,d{x}', 'int_{{0}}^{{1}}{(x^2)} \\,dx '],
    ['an integrand that is a product', '\\int_{0}^{1}2{x}\\,d{x}', 'int_{{0}}^{{1}}{(2 * x)} \\,dx '],
    ['an integrand that is a fraction', '\\int_{1}^{2}\\frac{1}{{x}}\\,d{x}', 'int_{{1}}^{{2}}{(1 / x)} \\,dx '],
    ['an integrand that is a sum runs to its differential', '\\int_{0}^{1}{x}+1\\,d{x}', 'int_{{0}}^{{1}}{(x + 1)} \\,dx '],
    ['a fraction inside an integral after another term', '{a}+\\int_{1}^{2}\\frac{1}{{x}}\\,d{x}', '(a + int_{{1}}^{{2}}{(1 / x)} \\,dx )'],
    ['a double integral', '\\int_{0}^{1}\\int_{0}^{2}{x}{y}\\,d{x}\\,d{y}', 'int_{{0}}^{{1}}{int_{{0}}^{{2}}{(x * y)} \\,dx } \\,dy '],
    ['a negative right side of a comparison', '{x}\\ge-1', '(x >= (-1))'],
    ['a negative right side of an equation', '{y}=-{x}^{2}+1', '(y = ((-(x^2)) + 1))'],
    ['a limit approaching a negative value', '\\lim_{{x}\\to-\\infty}\\frac{1}{{x}}', 'lim_{x \\to {(-Infinity)}}{{(1 / x)}}'],
  ])('%s', (_name, tex, expected) => {
    expect(tree(tex)).toBe(expected);
  });
});

describe('reduction failures', () => {
  // outOfRange means a reduction found the stack empty: {x}+ pops x as the right operand and has
  // nothing left for the left one. parseError here means a differential with no open integral, or
  // more than one node left at the end, as with x and 2 from {x}_2.
  it.each<[string, string, TeXParseErrorKind]>([
    ['an operator without its right operand', '{x}+', 'outOfRange'],
    ['a sum without its summand', '\\sum_{{i}=1}^{10}', 'outOfRange'],
    ['a differential outside an integral', '{x}\\,dx', 'parseError'],
    ['an integral without its differential', '\\int_{0}^{1}{x}', 'outOfRange'],
    ['a subscript digit after a variable leaves two nodes', '{x}_2', 'parseError'],
    ['a number followed by percent leaves two nodes', '5\\%', 'parseError'],
    ['a factorial followed by an operand leaves two nodes', '{x}!{y}', 'parseError'],
  ])('%s', (_name, tex, kind) => {
    expect(failure(tex).kind).toBe(kind);
  });

  // Each of these once printed a tree whose operands came from the wrong places.
  it.each([
    ['a factorial standing before its operand', '\\lim_{{x}\\to0}!2'],
    ['a factorial between a derivative and its expression', '\\frac{d}{\\,d{x}}!{x}'],
    ['a fraction of a d-word read as a derivative that swallows a node', '{a}_2+\\frac{{dx}}{2}'],
    ['an opening parenthesis never closed', '\\sqrt{{x}}\\sin('],
    ['an unclosed logarithm argument', '\\log_{2}(\\sqrt{{x}}-1'],
    ['a \\right) with no opening', '2\\right)'],
    ['a \\left( closed by a plain bracket', '\\left({x}+1)'],
    ['a \\left| closed by \\right)', '\\left|{x}\\right)'],
  ])('fails rather than scramble: %s', (_name, tex) => {
    // For !2 the operand's token comes after the factorial's, so the reading-order check in push
    // refuses it. In {a}_2+\frac{{dx}}{2} the fraction takes dx for a derivative's denominator,
    // pops the subscript 2 where the word d must stand, and fails.
    const error = failure(tex);
    expect(error.kind).toBe('parseError');
    expect(error.text).toBe('Parse Error');
  });
});

describe('diagnostics', () => {
  it('writes the bracket pops and the operands it reads', () => {
    new TeXParser('({x}+1)').parse();
    // The exact comparison fixes the order too. The bracket line precedes the operands because the
    // whole postfix sequence is built before reduction starts, and the plus adds no line of its
    // own when reduced.
    expect(log.lines).toEqual([
      'after curly braces, and replace pi ({x}+1)',
      'inside +  lll 1',
      'outputStack[i] x',
      'outputStack[i] 1',
    ]);
  });

  it('writes infinity and differentials as text, and the limit line after its two pops', () => {
    new TeXParser('\\lim_{{x}\\to\\infty}\\int_{0}^{1}{x}\\,d{t}').parse();
    expect(log.lines).toContain('outputStack[i] Infinity');
    // Logged as a pair of prefix and letters, unlike the joined name its variable gets. These
    // checks match a whole line at any position, so they do not fix the order.
    expect(log.lines).toContain('outputStack[i] (\\,d, t)');
    // Left on the stack: the limit's variable, below the value and the integral just popped.
    expect(log.lines).toContain('[x]');
  });
});
