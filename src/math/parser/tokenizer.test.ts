// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { logger } from '../../base/index.ts';
import { TeXParseError, TeXParser, type Token } from './index.ts';

/**
 * A new capture starts before each test and is restored after it. The last test compares the whole
 * of log.lines, and every tokenize call writes at least one line, so lines carried over from
 * another test would break it.
 */
let log: ReturnType<typeof logger.capture>;
beforeEach(() => {
  log = logger.capture();
});
afterEach(() => log.restore());

/** Token values joined by spaces; operators show their precedence ("+:2"). */
function tokens(tex: string): string {
  // Only tokenize runs here, never the shunting yard or the reduction, so a text need not form a
  // complete expression to be checked.
  const parser = new TeXParser(tex);
  parser.tokenize();
  return parser.tokens.map(show).join(' ');
}

/**
 * An operator also shows its associativity, so "^" prints as "^:4r". Operands and functions both
 * print bare, which means an expected text cannot tell one from the other; brackets and markers
 * end in their kind letter. A Differential goes through its own toString and gives "(\,d, x)".
 */
function show({ value, kind }: Token): string {
  const text = typeof value === 'number' ? String(value) : value.toString();
  if (typeof kind === 'object') return `${text}:${kind.precedence}${kind.associativity}`;
  return kind === 'b' || kind === 'f' ? text : `${text}:${kind}`;
}

/**
 * Hands back the TeXParseError so that a test can look at its kind and position. Any other
 * exception goes on to the test runner, and a text that tokenizes without error fails the test by
 * the throw at the end.
 */
function failure(tex: string): TeXParseError {
  try {
    tokens(tex);
  } catch (error) {
    if (error instanceof TeXParseError) return error;
    throw error;
  }
  throw new Error(`"${tex}" tokenized`);
}

describe('token kinds and values', () => {
  // The minus in "1E-3" belongs to the number and the one in "\sin^{-1}" to the function name, so
  // neither becomes an operator token. "\sqrt[3]{8}" changes its head to "\nrt", with the degree
  // in its own bracket pair before the radicand.
  it.each([
    ['numbers, exponents and a leading point', '12.5+1E-3+.5', '12.5 +:2l 0.001 +:2l 0.5'],
    ['constants and names in braces', '{\\pi}+{e}+{xy}+\\infty', '3.141592653589793 +:2l e +:2l xy +:2l Infinity'],
    ['call functions need their parenthesis', '\\sin^{-1}({x})', '\\sin^{-1} (:l x ):r'],
    ['root forms', '\\sqrt{4}+\\sqrt[3]{8}', '\\sqrt {:l 4 }:r +:2l \\nrt [:l 3 ]:r {:l 8 }:r'],
    ['comparison operators', '{a}\\le{b}\\ge{c}\\lt{d}', 'a \\le:1l b \\ge:1l c \\lt:1l d'],
    ['power is right-associative, factorial binds tightest', '{x}^{2}!', 'x ^:4r {:l 2 }:r !:5l'],
    ['subscript digit is a marker holding the digit', '\\log_2({x})', '\\log 2:u (:l x ):r'],
    ['bare subscript and arrow are markers', '\\lim_{{x}\\to0}{x}', '\\lim _:u {:l x \\to:u 0 }:r x'],
    ['spaces are removed before reading', ' { x } + 1', 'x +:2l 1'],
  ])('%s', (_name, tex, expected) => {
    expect(tokens(tex)).toBe(expected);
  });
});

describe('rewrites', () => {
  it('removes the upper-limit caret of a sum', () => {
    const parser = new TeXParser('\\sum_{{i}=1}^{10}{i}^{2}');
    parser.tokenize();
    // tokenize stores the rewritten text back in inputString, so the rewrite can be checked there.
    // Only the caret between the two limits goes; the one in "{i}^{2}" is a real power and has to
    // stay.
    expect(parser.inputString).toBe('\\sum_{{i}=1}{10}{i}^{2}');
  });

  it.each([
    ['keyboard differential', '\\int_{0}^{1}{x}\\,d{x}'],
    ['spaced differential', '\\int_{0}^{1}{x}\\, d {x}'],
    ['plain d before a braced variable', '\\int_{0}^{1}{x}d{x}'],
  ])('turns the %s of an integral into one token', (_name, tex) => {
    // The pattern is anchored at the end and wants the integrand directly before the differential,
    // so it also proves that no "\times" was put between them.
    expect(tokens(tex)).toMatch(/ x \((\\,d|d), x\)$/);
  });

  it('rewrites both differentials of a double integral', () => {
    expect(tokens('\\int_{0}^{1}\\int_{0}^{1}{x}\\,d{x}\\,d{y}')).toMatch(/\(\\,d, x\) \(\\,d, y\)$/);
  });

  it('turns a derivative denominator into a word and leaves its "d" unmultiplied', () => {
    // Both spellings of the denominator, with and without "\,", end as the single word dx. No
    // "\times" may appear between d and dx or between dx and the body.
    expect(tokens('\\frac{d}{\\,d{x}}{x}')).toBe('\\frac d dx x');
    expect(tokens('\\frac{d}{d{x}}({x}+1)')).toBe('\\frac d dx (:l x +:2l 1 ):r');
  });

  it('keeps a derivative inside an integral for the derivative rewrite', () => {
    // Integrals are rewritten before derivatives, so the integral step meets "\,d{x}" twice here.
    // It must pass over the one in the denominator and turn only the last into a differential.
    expect(tokens('\\int_{0}^{1}\\frac{d}{\\,d{x}}{x}\\,d{x}')).toBe(
      '\\int _:u {:l 0 }:r {:l 1 }:r \\frac d dx x (\\,d, x)',
    );
  });
});

describe('implicit multiplication and unary minus', () => {
  // A zero put before a minus turns it into an ordinary binary operator: "-{x}" becomes 0 - x.
  // Whether "}" takes a "\times" before "(" depends on what the braces belong to: after a fraction
  // it does, after a logarithm base it does not.
  it.each([
    ['number before a name, function or bracket', '2{x}+2\\sqrt{4}+2(1)', '2 \\times:3l x +:2l 2 \\times:3l \\sqrt {:l 4 }:r +:2l 2 \\times:3l (:l 1 ):r'],
    ['name before a name', '{a}{b}', 'a \\times:3l b'],
    [') before (', '(1)(2)', '(:l 1 ):r \\times:3l (:l 2 ):r'],
    ['} before { takes none', '\\frac{1}{2}', '\\frac {:l 1 }:r {:l 2 }:r'],
    ['logarithm base before its argument takes none', '\\log_{2}({x})', '\\log _:u {:l 2 }:r (:l x ):r'],
    ['fraction before ( takes one', '\\frac{1}{2}({x})', '\\frac {:l 1 }:r {:l 2 }:r \\times:3l (:l x ):r'],
    ['sum limits before the summand take none', '\\sum_{{i}=1}^{{n}}{i}', '\\sum _:u {:l i =:1l 1 }:r {:l n }:r i'],
    ['limit subscript before the expression takes none', '\\lim_{{x}\\to0}\\frac{1}{{x}}', '\\lim _:u {:l x \\to:u 0 }:r \\frac {:l 1 }:r {:l x }:r'],
    ['factorial before ( takes one, before an operand none', '{x}!(2)', 'x !:5l \\times:3l (:l 2 ):r'],
    ['leading minus gets a zero', '-{x}', '0 -:2l x'],
    ['minus after ( or { gets a zero', '(-{x})^{-2}', '(:l 0 -:2l x ):r ^:4r {:l 0 -:2l 2 }:r'],
  ])('%s', (_name, tex, expected) => {
    expect(tokens(tex)).toBe(expected);
  });

  it('leaves a parenthesised summand unmultiplied with the limits', () => {
    expect(tokens('\\sum_{{i}=1}^{10}({i}+1)')).toBe('\\sum _:u {:l i =:1l 1 }:r {:l 10 }:r (:l i +:2l 1 ):r');
  });

  it('multiplies what follows a parenthesised summand', () => {
    // Only the place between limits and summand is exempt. Once the summand's parenthesis has
    // closed, the next operand is multiplied as usual.
    expect(tokens('\\sum_{{i}=1}^{10}({i}+1){x}')).toMatch(/\):r \\times:3l x$/);
  });

  it('gives a negative right side of a comparison its zero', () => {
    // The minus has precedence 2 and the comparison 1, so 0 - 1 is grouped first and the text
    // means x ≥ (0 - 1).
    expect(tokens('{x}\\ge-1')).toBe('x \\ge:1l 0 -:2l 1');
  });
});

describe('tokenizer failures', () => {
  // Positions of the syntax and number errors count characters from zero: in "{x}+y" the y is at
  // 4, and in "\frac{\Box}{2}" the box starts at 6. A parseError for a text without content has no
  // position.
  it.each([
    ['a letter outside braces', '{x}+y', 'syntax', 4],
    ['a function without its parenthesis', '\\sin{x}', 'syntax', 0],
    ['an empty placeholder', '\\frac{\\Box}{2}', 'syntax', 6],
    ['a point without a digit', '5.+1', 'number', 1],
    ['two operators in a row', '1+\\cdot2', 'unableToParse', 2],
    ['an operator after (', '(+1)', 'unableToParse', 1],
    ['a leading factorial', '!{x}', 'unableToParse', 0],
    ['a lone minus', '-', 'outOfRange', 1],
    ['the empty text', '', 'parseError', undefined],
    ['only spaces', '   ', 'parseError', undefined],
  ])('%s', (_name, tex, kind, position) => {
    const error = failure(tex);
    expect(error.kind).toBe(kind);
    expect(error.position).toBe(position);
  });

  it('lets two operators pass when the first is a factorial or percent', () => {
    // "!" and "\%" stand after their operand and complete it, so a binary operator may follow
    // directly.
    expect(tokens('{x}!+1')).toBe('x !:5l +:2l 1');
    expect(tokens('5\\%+1')).toBe('5 \\%:5l +:2l 1');
  });

  it('writes its diagnostics and the leading-factorial line', () => {
    failure('!{x}');
    // The comparison covers the full list in order. The input holds neither "\sum" nor "\int", so
    // no line with a rewritten text comes between these two.
    expect(log.lines).toEqual(['after curly braces, and replace pi !{x}', 'unable to parse !']);
  });
});
