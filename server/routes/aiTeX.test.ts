// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { evaluateArithmetic } from './aiAnswers.ts';
import { texToArithmetic } from './aiTeX.ts';

// Runs each TeX sample through texToArithmetic and then evaluateArithmetic, so the rewritten text
// must also evaluate: the nested fraction becomes ((((8)/(2)))/(2)), which gives 2.
describe('the stand-in reads the TeX the chat sends', () => {
  it.each([
    ['\\((1+2)\\)', 3],
    ['\\(\\frac{(6)}{(3)}\\)', 2],
    ['\\(((2)\\cdot(3))+1\\)', 7],
    ['\\((2)^{(3)}\\)', 8],
    ['\\(\\frac{\\frac{8}{2}}{2}\\)', 2],
  ])('%s is %d', (tex, value) => {
    expect(evaluateArithmetic(texToArithmetic(tex))).toBe(value);
  });
});
