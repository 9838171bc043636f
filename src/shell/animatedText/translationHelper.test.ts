/*
 * Compares the phrase tables with the English catalogue, then checks the matching rules through
 * the three page functions. English stays loaded throughout, so a matched phrase comes back in its
 * catalogue spelling.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { S, lookup } from '../../core/catalogue/index.ts';
import { PAGE1_PHRASES, PAGE2_PHRASES, PAGE3_PHRASES, TranslationHelper } from './translationHelper.ts';

describe('TranslationHelper', () => {
  beforeAll(async () => {
    await S.load('en');
  });

  it.each([
    ['page 1', PAGE1_PHRASES],
    ['page 2', PAGE2_PHRASES],
    ['page 3', PAGE3_PHRASES],
  ])('every %s phrase is the English catalogue text of its key', (_page, table) => {
    // The comparison is exact, line breaks and trailing blanks included.
    for (const [phrase, key] of table) expect(lookup(key)).toBe(phrase);
  });

  it('replaces a layer holding a phrase, ignoring case, by the text of its key', () => {
    // The changed case shows that the catalogue text came back and not the input.
    expect(TranslationHelper.generateTranslatedMessagePage1('SOLUTION:')).toBe('Solution:');
  });

  it('replaces the whole layer text when the phrase is among other words', () => {
    expect(TranslationHelper.generateTranslatedMessagePage1('Step 2 Solution: x = 4')).toBe(
      S.current.lottie_nboarding_p1_comp3_msg1,
    );
  });

  it('the first matching row wins', () => {
    // Poetry stands first in the text, but the Physics row stands first in the table, and table
    // order decides.
    expect(TranslationHelper.generateTranslatedMessagePage3('Poetry or Physics')).toBe(
      S.current.lottie_nboarding_p3_comp2_msg1,
    );
  });

  it('a layer without a known phrase, or with another page’s phrase, is drawn unchanged', () => {
    expect(TranslationHelper.generateTranslatedMessagePage2('x + 3 = 7')).toBe('x + 3 = 7');
    // Physics is a row of the page 3 table only; each function searches just its own table.
    expect(TranslationHelper.generateTranslatedMessagePage2('Physics')).toBe('Physics');
  });
});
