// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decimalSeparator } from './decimalSeparator.ts';

describe('decimalSeparator', () => {
  // Underscored names become hyphenated before Intl sees them. 'not a locale!' makes Intl throw,
  // which is caught, so the result falls back to ".".
  it.each([
    ['de_DE', ','],
    ['de-DE', ','],
    ['fr', ','],
    ['pt_BR', ','],
    ['en_US', '.'],
    ['zh_Hans_CN', '.'],
    ['de_ZZ', ','], // unknown country: the language decides
    [undefined, '.'],
    ['', '.'],
    ['not a locale!', '.'],
  ])('%s → %s', (locale, separator) => {
    expect(decimalSeparator(locale)).toBe(separator);
  });
});
