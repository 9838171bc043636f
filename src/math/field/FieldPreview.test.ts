// @vitest-environment node
import katex from 'katex';
import { describe, expect, it } from 'vitest';
import { cursorMacro } from '../../platform/texRenderer/index.ts';
import { MathFieldEditingController } from '../editing/mathFieldEditingController.ts';
import { TeXArg } from '../tree/texArg.ts';
import { previewTeX } from './FieldPreview.tsx';

const { braces, brackets, uppers } = TeXArg;

/** Throws on any TeX the renderer refuses, as the preview would draw it in red. */
function renderStrictly(tex: string): void {
  // `\cursor` is not a KaTeX command, so without the macro any TeX containing the caret would
  // throw, whatever the rest of it looked like.
  katex.renderToString(tex, { throwOnError: true, strict: 'ignore', macros: { '\\cursor': cursorMacro } });
}

describe('field preview', () => {
  // name, keys, the value the host gets, what the drawing writes instead
  const cases: [string, (c: MathFieldEditingController) => void, string, string][] = [
    [
      'square right after a sum',
      (c) => {
        c.addFunction('\\sum_', [braces, uppers]);
        // The first step goes from the lower to the upper limit, the second out of the sum, so the
        // power lands directly behind it in the root.
        c.goNext();
        c.goNext();
        c.addFunction('^2', [braces]);
      },
      '\\sum_{\\Box}^{\\Box}^{2}',
      '}{}^{2}',
    ],
    [
      'power right after an integral, caret in the exponent',
      (c) => {
        c.addFunction('\\int_', [braces, uppers]);
        c.addLeaf('0');
        c.goNext();
        c.addLeaf('1');
        c.goNext();
        // Unlike `^2`, this key moves the caret into the exponent. The value, written without the
        // caret, shows the empty exponent as `\Box`, and the expected drawing stops at the brace
        // before the caret.
        c.addFunction('^', [braces]);
      },
      '\\int_{0}^{1}^{\\Box}',
      '}{}^{',
    ],
    [
      'root degree of two variables, caret after them',
      (c) => {
        c.addFunction('\\sqrt', [brackets, braces]);
        c.addLeaf('{x}');
        c.addLeaf('{y}');
      },
      '\\sqrt[{x}{y}]{\\Box}',
      '\\sqrt[{{x}{y}',
    ],
  ];

  it.each(cases)('%s draws without a renderer error, the value keeps the editor TeX', (_, type, value, drawnPart) => {
    const controller = new MathFieldEditingController();
    type(controller);
    // Reading the value takes the cursor out and puts it back, so the preview below still draws
    // the caret.
    expect(controller.currentEditingValue()).toBe(value);
    const drawn = previewTeX(controller, 1, {}, '.');
    expect(drawn).toContain(drawnPart);
    expect(() => renderStrictly(drawn)).not.toThrow();
    // The same formula written bare is what the renderer refuses.
    expect(() => renderStrictly(controller.root.buildTeXString({ cursorColor: 0xff000000 }))).toThrow();
  });

  it('a power after an ordinary base is drawn as the editor writes it, with the locale separator', () => {
    const controller = new MathFieldEditingController();
    controller.addLeaf('{x}');
    controller.addFunction('^2', [braces]);
    controller.addLeaf('1');
    controller.addLeaf('.');
    controller.addLeaf('5');
    // `^2` leaves the cursor behind the power, so the digits follow at base level. The point turns
    // into `{,}`, whose braces keep KaTeX from adding the space it sets after a punctuation comma.
    // Opacity 1 gives the caret the plain secondary colour.
    expect(previewTeX(controller, 1, {}, ',')).toBe('{x}^{2}1{,}5\\textcolor{#03dac6}{\\cursor}');
  });
});
