// @vitest-environment node
// Key sequences typed on the on-screen pages and on a hardware keyboard, and the
// formula they leave. "|" marks the cursor in the expected preview.
import { describe, expect, it, vi } from 'vitest';
import { MathFieldEditingController } from './mathFieldEditingController.ts';
import { handleHardwareKey } from '../field/hardwareKeys.ts';
import {
  BasicKeyboardButtonConfig,
  DeleteButtonConfig,
  NextButtonConfig,
  PageButtonConfig,
  PreviousButtonConfig,
  SubmitButtonConfig,
  type KeyboardButtonConfig,
} from '../keyboard/buttonConfig.ts';
import { allKeys, functionKeyboard, standardKeyboard, thirdPageFunction } from '../keyboard/layouts.ts';
import { pressKey, pressVariable } from '../keyboard/keyActions.ts';
import { logger } from '../../base/index.ts';
import { TeXArg } from '../tree/texArg.ts';

/**
 * Letters the hardware handler may type as variables. Function keys go first: 'c' is listed, yet
 * hw:c gives \cos(, while v:c types {c}. 'q' is not listed, so hw:q does nothing.
 */
const chatVariables = ['x', 'y', 'z', 'a', 'b', 'c', 'e', 'i'];
/**
 * Keys that are looked up by class, under short names that exist only in these tests.
 */
const special: Record<string, new () => KeyboardButtonConfig> = {
  del: DeleteButtonConfig,
  prev: PreviousButtonConfig,
  next: NextButtonConfig,
  page: PageButtonConfig,
  submit: SubmitButtonConfig,
};

function findKey(label: string): KeyboardButtonConfig {
  const type = special[label];
  // Searches the keys of all pages and takes the first match, so a sequence can use a key of
  // another page without pressing the page key. A basic key must match its label exactly.
  const key = allKeys.find((k) =>
    type ? k instanceof type : k instanceof BasicKeyboardButtonConfig && k.label === label,
  );
  // A misspelt step fails the test here instead of silently typing nothing.
  if (!key) throw new Error(`no key ${label}`);
  return key;
}

/** Steps: a key label ("7", "÷", "\\sqrt{\\Box}", "del" …), "v:x" for a variable key, "hw:KEY" for a hardware key. */
function type(steps: string[]) {
  // Every sequence starts on a new, empty field, so no row depends on the one before it.
  const controller = new MathFieldEditingController();
  const submitted: string[] = [];
  // Stores the value at the moment of submitting, so later steps cannot change it. An empty field
  // is stored as '' rather than as a box.
  const submit = () => submitted.push(controller.currentEditingValue({ placeholderWhenEmpty: false }));
  // Log output is captured while the steps run; the finally block puts the logger back even when a
  // step throws, so the capture does not leak into later tests.
  const captured = logger.capture();
  try {
    for (const step of steps) {
      // The prefix decides the route and is cut off: 'hw:ArrowLeft' hands 'ArrowLeft' to the
      // hardware handler. Anything without a prefix is looked up as an on-screen key.
      if (step.startsWith('v:')) pressVariable(step.slice(2), controller);
      else if (step.startsWith('hw:')) handleHardwareKey({ key: step.slice(3) }, controller, chatVariables, submit);
      else pressKey(findKey(step), controller, submit);
    }
  } finally {
    captured.restore();
  }
  // The replaced text must match how the cursor is drawn for colour 0, down to #000000. Another
  // colour here would leave the cursor's TeX in every expected preview.
  const preview = controller.root.buildTeXString({ cursorColor: 0 }).replace('\\textcolor{#000000}{\\cursor}', '|');
  return { controller, preview, value: controller.currentEditingValue({ placeholderWhenEmpty: false }), submitted };
}

/**
 * These are key labels, used to find the keys, not expected output: the key labelled \Box^2 leaves
 * ^{2} in the formula.
 */
const sqrt = '\\sqrt{\\Box}';
const frac = '\\frac{\\Box}{\\Box}';
const square = '\\Box^2';
const power = '\\Box^{\\Box}';

// Many rows turn on what '÷' takes as numerator, which is the operand just left of the cursor.
// That can be a whole number (12.5), a bracket group up to its matching bracket, a call with its
// head, or a power with its base. After an operator, an opening bracket or a call head it takes
// nothing, and the cursor starts in the empty numerator instead of the denominator.
describe('key sequences', () => {
  // The columns are title, steps, value and preview. An empty argument is \Box in both, except
  // that the one holding the cursor shows "|" in the preview. In the row with seven backspaces on
  // \frac{12}{34}, the first press enters the denominator, two delete 4 and 3, the fourth moves to
  // the end of the numerator, two delete 2 and 1, and the seventh removes the empty fraction.
  it.each<[string, string[], string, string]>([
    ['the empty field', [], '', '|'],
    ['digits and the decimal key', ['1', '2', '.', '5'], '12.5', '12.5|'],
    ['a number taken as numerator', ['1', '2', '.', '5', '÷'], '\\frac{12.5}{\\Box}', '\\frac{12.5}{|}'],
    ['after an operator the fraction takes nothing', ['2', '+', '÷'], '2+\\frac{\\Box}{\\Box}', '2+\\frac{|}{\\Box}'],
    ['after "(" the fraction takes nothing', ['(', '÷'], '(\\frac{\\Box}{\\Box}', '(\\frac{|}{\\Box}'],
    ['after a call head the fraction takes nothing', ['\\sin', '÷'], '\\sin(\\frac{\\Box}{\\Box}', '\\sin(\\frac{|}{\\Box}'],
    ['"=" alone is taken', ['v:y', 'v:=', '÷'], '{y}\\frac{=}{\\Box}', '{y}\\frac{=}{|}'],
    ['a bracketed group is taken whole', ['(', 'v:a', '+', 'v:b', ')', '÷'], '\\frac{({a}+{b})}{\\Box}', '\\frac{({a}+{b})}{|}'],
    ['a call with its head is taken', ['\\sin', 'v:x', ')', '÷'], '\\frac{\\sin({x})}{\\Box}', '\\frac{\\sin({x})}{|}'],
    ['a power brings its base', ['v:x', square, '÷'], '\\frac{{x}^{2}}{\\Box}', '\\frac{{x}^{2}}{|}'],
    ['a power after a number brings the number', ['1', '2', square, '÷'], '\\frac{12^{2}}{\\Box}', '\\frac{12^{2}}{|}'],
    ['items right of the cursor stay after the fraction', ['1', '+', '2', 'prev', 'prev', '÷'], '\\frac{1}{\\Box}+2', '\\frac{1}{|}+2'],
    ['a nested bracket group is taken to its match', ['v:x', '(', '(', '1', ')', ')', '÷'], '{x}\\frac{((1))}{\\Box}', '{x}\\frac{((1))}{|}'],
    ['the square key after a variable', ['v:x', square], '{x}^{2}', '{x}^{2}|'],
    ['the general power opens its exponent', ['v:x', power], '{x}^{\\Box}', '{x}^{|}'],
    ['a power on the empty field is refused', [square], '', '|'],
    ['a power right after a power is refused', ['v:x', square, square, power], '{x}^{2}', '{x}^{2}|'],
    ['a power right before a power is refused', ['v:x', 'v:y', square, 'prev', 'prev', 'prev', square], '{x}{y}^{2}', '{x}{y}|^{2}'],
    ['a power at the start of an argument is refused', [sqrt, square], '\\sqrt{\\Box}', '\\sqrt{|}'],
    ['next walks numerator → denominator → after', [frac, '1', 'next', '2', 'next', '+'], '\\frac{1}{2}+', '\\frac{1}{2}+|'],
    ['next over a function enters its first argument', [sqrt, 'next', 'prev', 'prev', 'next', '4'], '\\sqrt{4}', '\\sqrt{4|}'],
    ['previous enters a root at its end and leaves to before it', [sqrt, '9', 'next', 'prev', 'prev', 'prev', '1'], '1\\sqrt{9}', '1|\\sqrt{9}'],
    ['previous at the start of a later argument goes to the end of the one before', [frac, '1', 'next', 'prev', '2'], '\\frac{12}{\\Box}', '\\frac{12|}{\\Box}'],
    ['next and previous at the root edges change nothing', ['1', 'next', 'prev', 'prev', 'prev', '2'], '21', '2|1'],
    ['backspace after a function enters it', [sqrt, '9', 'next', 'del'], '\\sqrt{9}', '\\sqrt{9|}'],
    ['backspace walks through \\frac{12}{34} and deletes it on the seventh press',
      [frac, '1', '2', 'next', '3', '4', 'next', 'del', 'del', 'del', 'del', 'del', 'del', 'del'], '', '|'],
    ['backspace at the start of a full numerator deletes the fraction with it',
      ['5', '+', frac, '1', '2', 'prev', 'prev', 'del'], '5+', '5+|'],
    ['backspace at the start of the root does nothing', ['del', '3', 'prev', 'del'], '3', '|3'],
    ['a two-argument root', ['\\sqrt[\\Box]{\\Box}', '3', 'next', '8'], '\\sqrt[3]{8}', '\\sqrt[3]{8|}'],
    ['logarithm, sum, limit and derivative keys', ['\\log_{\\Box}(\\Box)', 'next', '\\sum', 'next', 'v:n', 'next', '\\lim_{\\Box \\to \\Box}\\Box', 'next', '\\frac{d}{d\\Box}\\Box', 'v:x'],
      '\\log_{\\Box}(\\sum_{\\Box}^{{n}}\\lim_{\\Box}\\frac{d}{{x}})', '\\log_{\\Box}(\\sum_{\\Box}^{{n}}\\lim_{\\Box}\\frac{d}{{x}|})'],
    ['third-page leaves', ['\\le', '\\ge', '\\to', '\\lt', '\\gt', '\\infty', '\\,d\\Box', '=', '\\int'], '\\le\\ge\\to\\lt\\gt\\infty\\,d=\\int_{\\Box}^{\\Box}', '\\le\\ge\\to\\lt\\gt\\infty\\,d=\\int_{|}^{\\Box}'],
    ['the square-root key puts the cursor inside; sine leaves it after', [sqrt, '\\sin'], '\\sqrt{\\sin(}', '\\sqrt{\\sin(|}'],
    ['hardware characters', ['hw:1', 'hw:*', 'hw:X', 'hw:+', 'hw:p', 'hw:-', 'hw:e', 'hw:,', 'hw:5', 'hw:='], '1\\cdot{x}+{\\pi}-{e}.5=', '1\\cdot{x}+{\\pi}-{e}.5=|'],
    ['hardware letters press function keys first', ['hw:c', 'hw:s', 'hw:t', 'hw:l', 'hw:r'], '\\cos(\\sin(\\tan(\\ln(\\sqrt{\\Box}', '\\cos(\\sin(\\tan(\\ln(\\sqrt{|}'],
    ['the strip types c as a variable', ['v:c'], '{c}', '{c}|'],
    ['hardware "/" takes the operand as numerator; "^" opens a power', ['hw:7', 'hw:/', 'hw:2', 'hw:ArrowRight', 'hw:^', 'hw:3'], '\\frac{7}{2}^{3}', '\\frac{7}{2}^{3|}'],
    ['hardware Backspace and arrows; up moves left, down moves right',
      ['hw:1', 'hw:2', 'hw:3', 'hw:ArrowLeft', 'hw:Backspace', 'hw:ArrowUp', 'hw:ArrowDown', 'hw:ArrowDown', 'hw:4'], '134', '134|'],
    ['unknown hardware keys do nothing', ['hw:Shift', 'hw:q', 'hw:Tab', 'hw:1'], '1', '1|'],
  ])('%s', (_name, steps, value, preview) => {
    const result = type(steps);
    expect(result.value).toBe(value);
    // The value leaves the cursor out, so only this comparison catches a cursor that ends in the
    // wrong place.
    expect(result.preview).toBe(preview);
  });

  it('Enter submits the value without placeholder; an empty fraction keeps its boxes', () => {
    expect(type(['hw:Enter']).submitted).toEqual(['']);
    // placeholderWhenEmpty concerns only a field with nothing in it; the boxes of empty arguments
    // are part of the formula and are submitted.
    expect(type(['÷', 'hw:Enter']).submitted).toEqual(['\\frac{\\Box}{\\Box}']);
    expect(type(['3', 'submit']).submitted).toEqual(['3']);
  });
});

describe('controller state', () => {
  it('reading the value restores the cursor and notifies nobody', () => {
    const controller = new MathFieldEditingController();
    const listener = vi.fn();
    controller.addListener(listener);
    expect(controller.currentEditingValue()).toBe('\\Box');
    expect(controller.currentEditingValue({ placeholderWhenEmpty: false })).toBe('');
    // The cursor is itself a child of the root. One child in an empty field means that reading the
    // value neither lost the cursor nor added a second one.
    expect(controller.root.children).toHaveLength(1);
    expect(listener).not.toHaveBeenCalled();
  });

  it('the page key cycles standard → function → third → standard; clear keeps the page', () => {
    const { controller } = type(['page']);
    // Two flags stand for three pages: [true, false] is the function page, [false, true] the
    // third, and both false the standard one.
    expect([controller.functionPage, controller.thirdPage]).toEqual([true, false]);
    // Gives clear something to remove, so the test shows that it empties the field but leaves the
    // page flags alone.
    controller.addLeaf('1');
    controller.clear();
    expect(controller.functionPage).toBe(true);
    expect(controller.isEmpty).toBe(true);
    controller.togglePage();
    expect([controller.functionPage, controller.thirdPage]).toEqual([false, true]);
    controller.togglePage();
    expect([controller.functionPage, controller.thirdPage]).toEqual([false, false]);
  });

  it.each<[string[], boolean]>([
    [[], true],
    [['1'], false],
    [[frac], false],
    [['1', 'del'], true],
  ])('isEmpty after %j is %s', (steps, empty) => {
    // A fraction counts as content even while both its arguments are empty; deleting the last
    // digit makes the field empty again.
    expect(type(steps).controller.isEmpty).toBe(empty);
  });

  it('edits notify, refusals notify, edge steps at the root do not', () => {
    const controller = new MathFieldEditingController();
    const listener = vi.fn();
    controller.addListener(listener);
    // On an empty root none of these three steps has anywhere to go or anything to delete, so
    // nothing changes and nobody is told.
    controller.goNext();
    controller.goBack();
    controller.goBack({ deleteMode: true });
    expect(listener).not.toHaveBeenCalled();
    // A power needs something to its left, so this one is refused: the field stays empty, yet the
    // listener is called once.
    controller.addFunction('^2', [TeXArg.braces]);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(controller.isEmpty).toBe(true);
  });

  it('after dispose, removing a listener is harmless and nobody is called', () => {
    const controller = new MathFieldEditingController();
    const listener = vi.fn();
    controller.addListener(listener);
    controller.dispose();
    expect(() => controller.removeListener(listener)).not.toThrow();
    // Editing still works without throwing after dispose; the listener is not called, because
    // dispose dropped it.
    controller.addLeaf('1');
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('keyboard pages', () => {
  it('have the row shapes of the three pages', () => {
    // Each number is the count of keys in one row, from the first row to the last, so moving a key
    // between rows fails here even when the total stays the same.
    expect(standardKeyboard.map((r) => r.length)).toEqual([5, 5, 5, 5]);
    expect(functionKeyboard.map((r) => r.length)).toEqual([5, 4, 4, 6]);
    expect(thirdPageFunction.map((r) => r.length)).toEqual([4, 4, 4, 6]);
  });

  it('the decimal key inserts "." whatever its label shows', () => {
    const key = findKey('.') as BasicKeyboardButtonConfig;
    // The value is what the key inserts, and the characters are the hardware keys that press it.
    // Typing ',' on a hardware keyboard therefore also gives '.', as in the row of hardware
    // characters above.
    expect([key.value, key.keyboardCharacters]).toEqual(['.', ['.', ',']]);
    // The label is the typographic minus sign and the value the plain hyphen, so a lookup must
    // spell the label as shown on the key.
    expect((findKey('−') as BasicKeyboardButtonConfig).value).toBe('-');
  });
});
