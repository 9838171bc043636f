/*
 * Checks `splitIntroTitle` on titles with no mark, one, two and four marks, and on an empty title,
 * comparing each run's text and highlight flag.
 */
import { describe, expect, it } from 'vitest';
import { splitIntroTitle } from './introTitle.ts';

describe('splitIntroTitle', () => {
  // Four marks make five parts, and `d` and `e` are dropped; an empty title still yields one
  // plain, empty run.
  it.each([
    ['Help Us Grow ❤️', [['Help Us Grow ❤️', false]]],
    ['Your all-in-one \n___AI study companion!', [['Your all-in-one \n', false], ['AI study companion!', true]]],
    ['a___b___c', [['a', false], ['b', true], ['c', false]]],
    ['a___b___c___d___e', [['a', false], ['b', true], ['c', false]]],
    ['', [['', false]]],
  ])('%j is drawn as its first three parts, the second highlighted', (title, runs) => {
    expect(splitIntroTitle(title).map((r) => [r.text, r.highlighted])).toEqual(runs);
  });
});
