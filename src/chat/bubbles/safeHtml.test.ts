/*
 * Checks that sanitising removes scripts, handlers and style sheets while leaving simple markup
 * and TeX alone, and that the test for markup does not mistake comparisons for tags.
 */
import { describe, expect, it } from 'vitest';
import { looksLikeHtml } from './looksLikeHtml.ts';
import { sanitizeAnswerHtml } from './safeHtml.ts';

describe('answer HTML', () => {
  it.each([
    ['an image with an error handler', '<img src=x onerror="alert(1)">', ['onerror']],
    ['a script', '<p>4</p><script>alert(1)</script>', ['<script', 'alert']],
    ['a link to script', '<a href="javascript:alert(1)">x</a>', ['javascript:']],
    ['an inline frame', '<iframe src="https://evil.example"></iframe>', ['<iframe']],
    ['a style sheet', '<style>body{display:none}</style><b>4</b>', ['<style', 'display:none']],
    ['an SVG with a handler', '<svg onload="alert(1)"><circle r="1"/></svg>', ['onload', '<svg']],
  ])('removes %s', (_name, html, banned) => {
    const clean = sanitizeAnswerHtml(html);
    // Looks for banned fragments instead of an exact result, so the rest of the output may vary.
    for (const text of banned) expect(clean).not.toContain(text);
  });

  it('an image without a description is marked as decoration; a described one keeps its text', () => {
    expect(sanitizeAnswerHtml('<img src="a.png">')).toBe('<img src="a.png" alt="">');
    expect(sanitizeAnswerHtml('<img src="a.png" alt="a graph">')).toBe('<img src="a.png" alt="a graph">');
  });

  it('keeps simple markup and TeX as written', () => {
    expect(sanitizeAnswerHtml('<p>So <b>x</b> = \\(\\frac{1}{2}\\)</p>')).toBe('<p>So <b>x</b> = \\(\\frac{1}{2}\\)</p>');
  });

  // In 'x < 3' a space follows the bracket, and in 'a<b' no closing bracket comes later, so
  // neither matches; a letter directly after the bracket and a later '>' are both needed.
  it.each([
    ['x < 3 and y > 2', false],
    ['\\(a<b\\)', false],
    ['<p>4</p>', true],
    ['line<br>break', true],
    ['<img src=x onerror=alert(1)>', true],
  ])('"%s" reads as HTML: %s', (text, html) => {
    expect(looksLikeHtml(text)).toBe(html);
  });
});
