/*
 * Checks the editor's rules without rendering anything: small sets are built from a list of
 * fronts, one rule is applied, and the fronts are read back in order. Besides the results, the
 * cases pin down the edges, such as indexes outside the list and texts that did not change.
 */
import { describe, expect, it } from 'vitest';
import { AnswerModel, Data } from '../model/answerModel.ts';
import { clampInsertIndex, commitCardText, committedTitle, insertBlankCard, moveCard, titleFieldText } from './editorRules.ts';

const set = (...fronts: string[]) => new AnswerModel({ data: fronts.map((f) => new Data(f, `${f}-def`)) });
const fronts = (s: AnswerModel) => s.data.map((c) => c.front);

describe('the title field', () => {
  it.each([
    ['Cells', 'Cells'],
    ['', ''],
    ['Title: Title: Cells', 'Cells'],
    ['My Title: Cells', 'My Cells'],
    ['Title:Cells', 'Title:Cells'],
  ])('%j opens as "Title: %s" and commits %j', (title, expected) => {
    // 'My Title: Cells' opens as 'Title: My Title: Cells'; splitting on the prefix leaves '', 'My
    // ' and 'Cells', joined to 'My Cells'. 'Title:Cells' keeps its start because the space is
    // missing.
    expect(committedTitle(titleFieldText(title))).toBe(expected);
  });
});

describe('insertBlankCard', () => {
  it.each([
    [[], 0, [' ']],
    [['a'], 0, [' ', 'a']],
    [['a', 'b'], 1, ['a', ' ', 'b']],
    [['a', 'b'], 2, ['a', 'b', ' ']],
    [['a'], 5, ['a', ' ']],
  ] as const)('into %j at %i gives %j, in the set own list', (start, index, expected) => {
    const s = set(...start);
    const list = s.data;
    const card = insertBlankCard(s, index);
    expect(fronts(s)).toEqual(expected);
    // toBe compares identity: the insert must change the existing array, since other holders of
    // the set would not see a replacement.
    expect(s.data).toBe(list);
    expect([card.front, card.back]).toEqual([' ', ' ']);
  });

  it('keeps an insert index inside a list that shrank', () => {
    expect(clampInsertIndex(4, 2)).toBe(2);
    expect(clampInsertIndex(-1, 2)).toBe(0);
  });
});

describe('moveCard', () => {
  it.each([
    [0, 2, ['b', 'c', 'a']],
    [2, 0, ['c', 'a', 'b']],
    [1, 1, ['a', 'b', 'c']],
    [0, 3, ['a', 'b', 'c']],
  ])('from %i to %i gives %j and keeps the card objects', (from, to, expected) => {
    const s = set('a', 'b', 'c');
    const objects = new Set(s.data);
    // Index 3 is one past the end of three cards, so that case must leave the order alone and not
    // append.
    moveCard(s, from, to);
    expect(fronts(s)).toEqual(expected);
    expect(new Set(s.data)).toEqual(objects);
  });
});

describe('commitCardText', () => {
  it('writes and reports only a changed text', () => {
    const card = new Data(' ', 'x');
    expect(commitCardText(card, 'front', ' ')).toBe(false);
    expect(commitCardText(card, 'back', 'y')).toBe(true);
    expect([card.front, card.back]).toEqual([' ', 'y']);
  });
});
