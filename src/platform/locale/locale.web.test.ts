/*
 * Checks the separator for plain tags, an underscore tag, and a malformed tag's fallback.
 */
import { expect, it } from 'vitest';
import { decimalSeparatorOf } from './locale.web.ts';

it.each([
  ['en', '.'],
  ['de', ','],
  ['fr_FR', ','],
  ['zh-CN', '.'],
  ['not a locale!', '.'],
])('the decimal separator of %s is %j', (locale, separator) => {
  expect(decimalSeparatorOf(locale)).toBe(separator);
});
