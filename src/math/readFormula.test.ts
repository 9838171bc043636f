// @vitest-environment node
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import katex from 'katex';
import { keyboardKeyPresses, keyPresses, wellFormedFormula } from '../../bench/texParserFormulas.ts';
import { logger } from '../base/index.ts';
import { MathFieldEditingController } from './editing/mathFieldEditingController.ts';
import {
  BinaryOperator,
  BoundVariable,
  MathFunction,
  Number as NumberNode,
  Root,
  UnaryOperator,
  Variable,
  type Expression,
} from './expression/index.ts';
import { BasicKeyboardButtonConfig, NextButtonConfig } from './keyboard/buttonConfig.ts';
import { pressKey, pressVariable } from './keyboard/keyActions.ts';
import { allKeys } from './keyboard/layouts.ts';
import { TeXParseError, TeXParser } from './parser/index.ts';
import { readFormula } from './readFormula.ts';

/**
 * No test below compares the captured lines; the capture is only started and restored around each
 * test.
 */
let log: ReturnType<typeof logger.capture>;
beforeEach(() => {
  log = logger.capture();
});
afterEach(() => log.restore());

/**
 * Throws with the error's kind and text when the reading fails, so a broken table row reports its
 * reason instead of a plain mismatch.
 */
function canonical(tex: string): string {
  const reading = readFormula(tex);
  if (!reading.ok) throw new Error(`"${tex}" failed: ${reading.error.kind} ${reading.error.text}`);
  return reading.tex;
}

describe('field TeX to canonical TeX', () => {
  // Each binary operator brings its own parentheses, so the grouping can be read off the expected
  // text: "2{x}{y}(1+{x})" gives three nested products, grouped from the left. An n-th root comes
  // back as a power, "\sqrt[3]{8}" as 8 to 1/3, whereas a square root stays a root.
  it.each([
    ['numbers in their shortest form', '12.50+007+1.5E3', '((12.5+7)+1500)'],
    ['implicit products', '2{x}{y}(1+{x})', '(((2\\cdot{x})\\cdot{y})\\cdot(1+{x}))'],
    ['unary minus', '-{x}\\cdot(-2)', '-({x}\\cdot(-2))'],
    ['square and n-th roots', '\\sqrt{{x}}+\\sqrt[3]{8}', '(\\sqrt{{x}}+(8^{(\\frac{1}{3})}))'],
    ['logarithms', '\\log_{2}(8)-\\ln({x})', '(\\log_{2}(8)-\\ln({x}))'],
    ['trigonometric and inverse functions', '\\sin({x})\\cdot\\tan^{-1}(1)', '(\\sin({x})\\cdot\\tan^{-1}(1))'],
    ['fractions', '\\frac{1}{{x}}({x}+1)', '((\\frac{1}{{x}})\\cdot({x}+1))'],
    ['powers', '{x}^{2}{y}^{{n}}', '(({x}^{2})\\cdot({y}^{{n}}))'],
    ['derivatives', '\\frac{d}{\\,d{x}}{x}^{3}', '\\frac{d}{d{x}}({x}^{3})'],
    ['limits', '\\lim_{{x}\\to\\infty}\\frac{1}{{x}}', '\\lim_{{x}\\to\\infty}(\\frac{1}{{x}})'],
    ['sums', '\\sum_{{i}=1}^{{n}}{i}^{2}', '\\sum_{({i}=1)}^{{n}}({i}^{2})'],
    ['integrals', '\\int_{0}^{1}{x}^{2}\\,d{x}', '\\int_{0}^{1}({x}^{2})\\,dx'],
    ['absolute values', '\\left|{x}-1\\right|', '\\abs(({x}-1))'],
    ['factorials', '{n}!+1', '({{n}!}+1)'],
    ['constants', '2{\\pi}+{e}+\\infty', '(((2\\cdot{\\pi})+{e})+\\infty)'],
    ['comparisons', '{x}\\le{y}', '({x}\\le{y})'],
    ['spaces ignored', ' 2 { x } + 1 ', '((2\\cdot{x})+1)'],
  ])('%s', (_name, tex, expected) => {
    expect(canonical(tex)).toBe(expected);
  });
});

describe('mended readings reach the canonical TeX', () => {
  // The parentheses in the expected text show what the body holds. In
  // "\sum_{({i}=1)}^{10}({i}^{2})" the exponent belongs to i; the square of the whole sum would
  // print with the sum itself in parentheses before "^{2}".
  it.each([
    ['Σ i² is Σ(i²)', '\\sum_{{i}=1}^{10}{i}^{2}', '\\sum_{({i}=1)}^{10}({i}^{2})'],
    ['d/dx x² is d/dx(x²)', '\\frac{d}{\\,d{x}}{x}^{2}', '\\frac{d}{d{x}}({x}^{2})'],
    ['a parenthesised summand', '\\sum_{{i}=1}^{10}({i}+1)', '\\sum_{({i}=1)}^{10}({i}+1)'],
    ['an integral of a product', '\\int_{0}^{2}3{x}\\,d{x}', '\\int_{0}^{2}(3\\cdot{x})\\,dx'],
    ['an integral of a fraction', '\\int_{1}^{2}\\frac{1}{{x}}\\,d{x}', '\\int_{1}^{2}(\\frac{1}{{x}})\\,dx'],
    ['x ≥ −1', '{x}\\ge-1', '({x}\\ge-1)'],
    ['a limit towards −∞', '\\lim_{{x}\\to-\\infty}{x}', '\\lim_{{x}\\to-\\infty}{x}'],
  ])('%s', (_name, tex, expected) => {
    expect(canonical(tex)).toBe(expected);
  });
});

describe('canonical TeX keeps the meaning of the tree', () => {
  // A negative base, or a sum, limit, derivative or integral before "^", "!" or
  // a product, is bracketed; written bare it would read as another formula.
  it.each([
    ['a negative base', '(-2)^{2}', '((-2)^{2})'],
    ['the negated power beside it', '-2^{2}', '-(2^{2})'],
    ['a factorial of a negative', '(-{x})!', '{(-{x})!}'],
    ['an n-th root of a negative', '\\sqrt[3]{-8}', '((-8)^{(\\frac{1}{3})})'],
    ['a sum times a factor', '(\\sum_{{i}=1}^{{n}}{i}){x}', '((\\sum_{({i}=1)}^{{n}}{i})\\cdot{x})'],
    ['a negated limit times a factor', '(-\\lim_{{x}\\to0}{x})\\cdot2', '((-\\lim_{{x}\\to0}{x})\\cdot2)'],
    ['a squared limit', '(\\lim_{{x}\\to0}{x})^{2}', '((\\lim_{{x}\\to0}{x})^{2})'],
    ['a derivative times a factor', '(\\frac{d}{\\,d{x}}{x}){y}', '((\\frac{d}{d{x}}{x})\\cdot{y})'],
    ['a squared integral', '(\\int_{0}^{1}{x}\\,d{x})^{2}', '((\\int_{0}^{1}{x}\\,dx)^{2})'],
  ])('%s', (_name, tex, expected) => {
    // The expected text alone does not prove that the meaning is kept. Therefore the printed text
    // and the input are both parsed again, and the string forms of the two trees have to agree.
    const tex1 = canonical(tex);
    expect(tex1).toBe(expected);
    expect(String(new TeXParser(tex1).parse())).toBe(String(new TeXParser(tex).parse()));
  });
});

/** The tree as plain data, every class, name, value and degree included. */
function shape(e: Expression): unknown {
  // The class name goes into every entry because Plus and Minus, for example, are both
  // BinaryOperators and would look the same with equal operands. A node outside these classes
  // throws, so it cannot slip through a comparison unnoticed.
  const kind = e.constructor.name;
  if (e instanceof BinaryOperator) return [kind, shape(e.first), shape(e.second)];
  if (e instanceof UnaryOperator) return [kind, shape(e.exp)];
  // Keep this before the Variable test. The printer's integral writer allows for a BoundVariable
  // that also passes as a Variable, and such a node would lose its value here if the order were
  // changed.
  if (e instanceof BoundVariable) return [kind, e.name, shape(e.value)];
  if (e instanceof Variable) return [kind, e.name];
  if (e instanceof NumberNode) return [kind, e.value];
  // The degree of a root is a field of its own and not one of the arguments, so it is added
  // explicitly. Other functions hold undefined in that slot, which keeps the arguments at the same
  // index.
  if (e instanceof MathFunction) return [kind, e.name, e instanceof Root ? e.n : undefined, ...e.args.map(shape)];
  throw new Error(`unknown node ${kind}`);
}

/** Reads `tex`, prints it and reads the print again: both trees, and the print. */
function roundTrip(tex: string) {
  const first = readFormula(tex);
  // An input that cannot be read gives undefined and leaves the decision to the caller: the tables
  // fail on it, the generated test skips it.
  if (!first.ok) return undefined;
  const again = readFormula(first.tex);
  // The second reading is stricter, since its input is the printer's own output. A failure there
  // is an error in the round trip, and the message carries both texts.
  if (!again.ok) throw new Error(`"${tex}" printed as "${first.tex}", which fails: ${again.error.kind}`);
  return { tex: first.tex, tree: shape(first.expression), treeAgain: shape(again.expression) };
}

describe('negative operands print so that they read back as the same tree', () => {
  // The pair "(-2){x}" and "-2{x}" shows why the parentheses matter. The first is a product whose
  // first factor is negative and prints as "((-2)\cdot{x})"; the second negates a product and
  // prints as "-(2\cdot{x})". The right side of a comparison needs none, so "\ge-1" stays bare.
  it.each([
    ['x·(−2)', '{x}\\cdot(-2)', '({x}\\cdot(-2))'],
    ['x+(−2)', '{x}+(-2)', '({x}+(-2))'],
    ['x−(−2)', '{x}-(-2)', '({x}-(-2))'],
    ['−(−x)', '-(-{x})', '-(-{x})'],
    ['(−2)·x, not −(2·x)', '(-2){x}', '((-2)\\cdot{x})'],
    ['−(2·x) stays as it is', '-2{x}', '-(2\\cdot{x})'],
    ['x ≥ −1 keeps its bare minus', '{x}\\ge-1', '({x}\\ge-1)'],
    ['ln x, not a logarithm to a base named e', '\\ln({x})', '\\ln({x})'],
    ['a sum of negatives', '\\sum_{{i}=1}^{{n}}(-{i})', '\\sum_{({i}=1)}^{{n}}(-{i})'],
    ['a product with a negative inside a limit', '\\lim_{{x}\\to0}{x}\\cdot(-2)', '\\lim_{{x}\\to0}({x}\\cdot(-2))'],
    ['an integral of a negative', '\\int_{0}^{1}(-{x})\\,d{x}', '\\int_{0}^{1}(-{x})\\,dx'],
    ['a derivative of a negative', '\\frac{d}{\\,d{x}}(-{x})', '\\frac{d}{d{x}}(-{x})'],
  ])('%s', (_name, tex, expected) => {
    const trip = roundTrip(tex);
    // This check also guards the next one: for an unreadable input trip is undefined, and the tree
    // comparison alone would pass with undefined on both sides.
    expect(trip?.tex).toBe(expected);
    expect(trip?.treeAgain).toEqual(trip?.tree);
  });
});

describe('a minus right after the limits of a sum, integral or limit, or after d/dx', () => {
  // How far the body runs differs by kind. In "\lim_{{x}\to0}-{x}^{2}+{x}" the limit holds only
  // -(x²) and the sum is outside it, while "-{x}+1" under an integral stays in the body up to the
  // differential. A product such as "-{i}{x}" remains whole under the minus.
  it.each([
    ['∫₀¹ −x² dx', '\\int_{0}^{1}-{x}^{2}\\,d{x}', '\\int_{0}^{1}(-({x}^{2}))\\,dx'],
    ['∫₀¹ −x + 1 dx', '\\int_{0}^{1}-{x}+1\\,d{x}', '\\int_{0}^{1}(-{x}+1)\\,dx'],
    ['lim −x', '\\lim_{{x}\\to0}-{x}', '\\lim_{{x}\\to0}(-{x})'],
    ['lim −x² + x: the body ends at the sum', '\\lim_{{x}\\to0}-{x}^{2}+{x}', '(\\lim_{{x}\\to0}(-({x}^{2}))+{x})'],
    ['Σ −i', '\\sum_{{i}=1}^{{n}}-{i}', '\\sum_{({i}=1)}^{{n}}(-{i})'],
    ['Σ −i·x keeps the product in the body', '\\sum_{{i}=1}^{{n}}-{i}{x}', '\\sum_{({i}=1)}^{{n}}(-({i}\\cdot{x}))'],
    ['d/dx −x²', '\\frac{d}{\\,d{x}}-{x}^{2}', '\\frac{d}{d{x}}(-({x}^{2}))'],
  ])('reads as a unary minus: %s', (_name, tex, expected) => {
    const trip = roundTrip(tex);
    expect(trip?.tex).toBe(expected);
    expect(trip?.treeAgain).toEqual(trip?.tree);
  });

  it('still refuses two operators in a row there', () => {
    // Accepting a minus at the start of a body must not make the operator after it acceptable as
    // well.
    expect(readFormula('\\sum_{{i}=1}^{{n}}-+{i}')).toMatchObject({ ok: false, error: { kind: 'unableToParse' } });
  });
});

describe('formulas typed on the keyboard', () => {
  /** Presses keys by label ("next" for the next key, "v:x" for a variable) and gives the field's value. */
  function typed(steps: string[]): string {
    // Every call gets its own controller, so the keys of one formula cannot end up in another.
    const controller = new MathFieldEditingController();
    for (const step of steps) {
      // Variables are not looked up in allKeys; the text after "v:" goes straight to
      // pressVariable.
      if (step.startsWith('v:')) {
        pressVariable(step.slice(2), controller);
        continue;
      }
      // Labels have to match exactly, and the first match wins. The minus key is labelled with the
      // sign "−", not with the ASCII hyphen, so the steps below must use that character.
      const key = allKeys.find((k) =>
        step === 'next' ? k instanceof NextButtonConfig : k instanceof BasicKeyboardButtonConfig && k.label === step,
      );
      // A misspelt label stops the test here; skipping it would type a different formula and hide
      // the mistake.
      if (!key) throw new Error(`no key ${step}`);
      pressKey(key, controller, () => {});
    }
    return controller.currentEditingValue({ placeholderWhenEmpty: false });
  }

  // Each "next" leaves one box, so the number of them follows the nesting. After the sum key, the
  // first leaves the lower limit and the second the upper one. In the last row one leaves the root
  // and another the denominator, so that "+" lands behind the fraction.
  it.each([
    ['Σ i² from 1 to 10', ['\\sum', 'v:i', '=', '1', 'next', '1', '0', 'next', 'v:i', '\\Box^2'], '\\sum_{({i}=1)}^{10}({i}^{2})'],
    ['d/dx of x²', ['\\frac{d}{d\\Box}\\Box', '\\,d\\Box', 'v:x', 'next', 'v:x', '\\Box^2'], '\\frac{d}{d{x}}({x}^{2})'],
    ['∫ x² dx from 0 to 1', ['\\int', '0', 'next', '1', 'next', 'v:x', '\\Box^2', '\\,d\\Box', 'v:x'], '\\int_{0}^{1}({x}^{2})\\,dx'],
    ['lim of x² as x goes to 0', ['\\lim_{\\Box \\to \\Box}\\Box', 'v:x', '\\to', '0', 'next', 'v:x', '\\Box^2'], '\\lim_{{x}\\to0}({x}^{2})'],
    ['x ≥ −1', ['v:x', '\\ge', '−', '1'], '({x}\\ge-1)'],
    ['∫ −x² dx from 0 to 1', ['\\int', '0', 'next', '1', 'next', '−', 'v:x', '\\Box^2', '\\,d\\Box', 'v:x'], '\\int_{0}^{1}(-({x}^{2}))\\,dx'],
    ['d/dx of −x', ['\\frac{d}{d\\Box}\\Box', '\\,d\\Box', 'v:x', 'next', '−', 'v:x'], '\\frac{d}{d{x}}(-{x})'],
    ['a fraction over a root', ['1', '÷', '\\sqrt{\\Box}', 'v:x', 'next', 'next', '+', 'v:\\pi'], '((\\frac{1}{\\sqrt{{x}}})+{\\pi})'],
  ])('%s', (_name, steps, expected) => {
    expect(canonical(typed(steps))).toBe(expected);
  });

  it('refuses a formula with an empty box', () => {
    // A single digit cannot fill both boxes of a fraction, so one box stays in the field's value
    // and is refused as a syntax error.
    expect(readFormula(typed(['÷', '1']))).toMatchObject({ ok: false, error: { kind: 'syntax' } });
  });
});

describe('failures', () => {
  it.each([
    ['the empty field', '', 'parseError', 'Parse Error'],
    ['an empty placeholder', '\\frac{\\Box}{2}', 'syntax', 'Unexpected input'],
    ['a point without digits', '3.', 'number', 'Invalid number'],
    ['two operators in a row', '2+\\cdot3', 'unableToParse', 'Unable to parse'],
    ['a missing operand', '2+', 'outOfRange', 'Index out of range'],
    ['a subscript left over', '{x}_2', 'parseError', 'Parse Error'],
  ])('%s', (_name, tex, kind, text) => {
    // The whole result is compared: a failed reading passes on the kind and a text for it, but not
    // the position that the parser's error carries.
    expect(readFormula(tex)).toEqual({ ok: false, error: { kind, text } });
  });
});

describe('generated formulas', () => {
  it('reads every well-formed keyboard formula as its canonical TeX', () => {
    // The generator supplies each formula together with the text expected for it. Its canonical
    // property is renamed to expected because the function of that name is needed inside.
    fc.assert(
      fc.property(wellFormedFormula, ({ tex, canonical: expected }) => {
        expect(canonical(tex)).toBe(expected);
      }),
      { numRuns: 500 },
    );
  });

  it('prints every tree the keyboard can make as TeX that reads back as the same tree and KaTeX renders', () => {
    // Key presses alone may give texts that cannot be read, and those are skipped below. Mixing in
    // well-formed formulas keeps runs that reach the comparisons.
    const anyFormula = fc.oneof(keyboardKeyPresses, wellFormedFormula.map((formula) => formula.tex));
    fc.assert(
      fc.property(anyFormula, (tex) => {
        const trip = roundTrip(tex);
        // A skipped input counts as a passed run, so the 2000 runs are an upper limit on the round
        // trips really compared.
        if (!trip) return;
        expect(trip.treeAgain).toEqual(trip.tree);
        // Reading back proves only that this parser accepts the text. With throwOnError set, KaTeX
        // raises an error on TeX it cannot handle instead of rendering it as error text.
        expect(() => katex.renderToString(trip.tex, { throwOnError: true })).not.toThrow();
      }),
      { numRuns: 2000 },
    );
    // KaTeX's rendering makes this the slowest test here; on a loaded machine it needs more than the default.
  }, 30_000);

  it('ends on any key presses with a tree or a declared error', () => {
    // A hang would stop this test at its time-out.
    fc.assert(
      fc.property(keyPresses, (tex) => {
        try {
          // The parser is called directly first, because readFormula returns failures as results
          // and would hide which class was thrown.
          new TeXParser(tex).parse();
        } catch (error) {
          // parse promises that every failure is a TeXParseError, so anything else, such as a
          // TypeError, is thrown on and fails the property.
          if (!(error instanceof TeXParseError)) throw error;
        }
        const reading = readFormula(tex);
        // A printed formula may contain neither the wrapper's name nor an empty box. On the
        // failing side, an error of kind "internal" is not accepted as an answer to any key
        // presses.
        if (reading.ok) expect(reading.tex).not.toMatch(/anon|\\Box/);
        else expect(reading.error.kind).not.toBe('internal');
      }),
      { numRuns: 3000 },
    );
  });
});
