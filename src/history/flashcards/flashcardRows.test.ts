/*
 * Checks the pure rules behind the flashcard history list with small groups built in memory,
 * without a backend or a rendered page. Two helpers make sets with a chosen number of cards and
 * wrap them into groups, and the tests compare ids, gradients or dialog text with fixed
 * expectations.
 */
import { describe, expect, it } from 'vitest';
import { Utils } from '../../core/utils/index.ts';
import { AnswerModel, AnswerModelGroup, Data } from '../../flashcards/index.ts';
import { allGroupsOf, deleteSetMessage, setRowsOf, termGradient } from './flashcardRows.ts';

/**
 * `set('a', 2)` holds the cards t0/d0 and t1/d1; a count of 0 gives a set without cards.
 */
const set = (id: string, cards: number) => new AnswerModel({ id, title: id, data: Array.from({ length: cards }, (_, i) => new Data(`t${i}`, `d${i}`)) });
const group = (id: string, ...sets: AnswerModel[]) => new AnswerModelGroup({ id, createdAt: '', flashcards: sets });

describe('set rows of a date section', () => {
  it('go group by group, set by set, each with its group id, leaving out sets without cards', () => {
    const rows = setRowsOf([group('g1', set('a', 2), set('empty', 0), set('b', 1)), group('g2', set('empty2', 0)), group('g3', set('c', 3))]);
    expect(rows.map((r) => [r.groupId, r.answerModel.id])).toEqual([
      ['g1', 'a'],
      ['g1', 'b'],
      ['g3', 'c'],
    ]);
  });

  it('a group whose only set has no cards gives no rows', () => {
    expect(setRowsOf([group('g', set('empty', 0))])).toEqual([]);
  });
});

it('eight term chips take gradients 0 to 5, then 0 and 1 again', () => {
  const list = Utils.gradientList;
  // Index 6 wraps to 6 mod 6 = 0 and index 7 to 1, so this also needs the list to hold exactly six
  // gradients.
  expect(Array.from({ length: 8 }, (_, i) => termGradient(i))).toEqual([...list, list[0], list[1]]);
});

it('Delete All collects every group of every label in order', () => {
  const list = new Map([
    ['Today', [group('g1'), group('g2')]],
    ['March', [group('g3')]],
  ]);
  expect(allGroupsOf(list).map((g) => g.id)).toEqual(['g1', 'g2', 'g3']);
});

describe('a set’s delete dialog', () => {
  // The number is the group's set count minus one, and sets without cards count too: 3 - 1 = 2. An
  // unlisted group counts as one set, leaving 0 others.
  it.each([
    ['a group of one set', group('g', set('a', 1)), 'Base'],
    ['a group of two sets', group('g', set('a', 1), set('b', 1)), 'Base\n\nIt was made together with 1 other set, which is deleted too.'],
    ['a group of three sets, one without cards', group('g', set('a', 1), set('b', 1), set('e', 0)), 'Base\n\nIt was made together with 2 other sets, which are deleted too.'],
    ['a group no longer listed', undefined, 'Base'],
  ])('for %s', (_name, g, message) => {
    expect(deleteSetMessage('Base', g)).toBe(message);
  });
});
