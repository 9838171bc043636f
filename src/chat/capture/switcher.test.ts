/*
 * Checks the mode switcher from its stored settings to the focus of its list. Two stored flags
 * decide which items are built, their order and the centred index; customFocusToItem turns a mode
 * into an index and passes it to the list held in snapListKey. The list is replaced here by a bare
 * SnapListFocus, so the reporting rules are tested without any scrolling view.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { App } from '../../core/app/index.ts';
import { S } from '../../core/catalogue/index.ts';
import { Constants } from '../../core/constants/index.ts';
import { Storage } from '../../core/storage/index.ts';
import { FakePreferenceStore } from '../../platform/preferences/index.ts';
import { SnapListFocus } from './snapListFocus.ts';
import { focusedIndex, snapListKey } from './switcherFocus.ts';
import { Utils } from '../../core/utils/index.ts';
import { buildSelectorItems, CustomSwitcherModes, indexOfMode, switcherModeName } from './switcherItems.ts';

/**
 * An undefined argument leaves its key unwritten, so the default applies. The table below shows
 * that unset centring acts like true and unset GPT-4o like false.
 */
function store(centring: boolean | undefined, gpt4o: boolean | undefined) {
  if (centring !== undefined) Storage.saveBoolValue(Constants.kShouldCenterMathSection, centring);
  if (gpt4o !== undefined) Storage.saveBoolValue(Constants.kEnableGpt4o, gpt4o);
}

beforeEach(async () => {
  App.preferences = new FakePreferenceStore();
  await S.load('en');
  focusedIndex.reset();
});
// The list key is module state; left set, it would send a later test's focus to this test's list.
afterEach(() => {
  App.reset();
  snapListKey.current = null;
});

describe('switcher items', () => {
  // The last column is the position of Math when it is centred and of General otherwise. With
  // centring false and GPT-4o on, General stands third, so the index is 2.
  it.each([
    [undefined, true, ['Flashcards', 'GPT-o1', 'Math', 'General'], 2],
    [true, undefined, ['Flashcards', 'Math', 'General'], 1],
    [undefined, undefined, ['Flashcards', 'Math', 'General'], 1],
    [false, true, ['Flashcards', 'GPT-o1', 'General', 'Math'], 2],
    [false, false, ['Flashcards', 'General', 'Math'], 1],
  ])('centring %s, GPT-4o %s: %j centred at %i', (centring, gpt4o, titles, initial) => {
    store(centring, gpt4o);
    const items = buildSelectorItems(S.current);
    expect(items.map((i) => i.title)).toEqual(titles);
    expect(Utils.initialFocusedIndex()).toBe(initial);
    expect(focusedIndex.value).toBe(initial);
  });

  it('gives each mode its icon and question type; GPT-4o is titled with the stored engine name', () => {
    store(undefined, true);
    Storage.saveStringValue(Constants.kGptPremiumTextName, 'GPT-4o Pro');
    expect(buildSelectorItems(S.current)).toEqual([
      { title: 'Flashcards', iconName: 'ic_flashcards', questionType: 'flashCardsQuestion' },
      { title: 'GPT-4o Pro', iconName: 'ic_gpt4o', questionType: 'gpt4o' },
      { title: 'Math', iconName: 'ic_calculator', questionType: 'mathQuestion' },
      { title: 'General', iconName: 'ic_text', questionType: 'generalQuestion' },
    ]);
    expect(switcherModeName(CustomSwitcherModes.gpt4o)).toBe('CustomSwitcherModes.gpt4o');
  });

  it.each([
    // centring, gpt4o, flashcards, gpt4o, math, general
    [true, false, 0, undefined, 1, 2],
    [true, true, 0, 1, 2, 3],
    [false, false, 0, undefined, 2, 1],
    [false, true, 0, 1, 3, 2],
  ])('focus indices with centring %s and GPT-4o %s', (centring, gpt4o, ...expected) => {
    // GPT-4o takes index 1 when enabled and moves Math and General up by one. When disabled it has
    // no index at all, rather than a fallback.
    store(centring, gpt4o);
    const modes = [CustomSwitcherModes.flashcards, CustomSwitcherModes.gpt4o, CustomSwitcherModes.math, CustomSwitcherModes.general];
    expect(modes.map((m) => indexOfMode(m))).toEqual(expected);
  });
});

describe('customFocusToItem', () => {
  function mountList(count: number, start: number) {
    const reported: number[] = [];
    const scrolled: number[] = [];
    const focus = new SnapListFocus(() => count, start, (i) => reported.push(i));
    // Records the index that focus returns, so scrolled grows on every focus request while
    // reported grows only on a new index.
    snapListKey.current = { focusToItem: (i) => scrolled.push(focus.focus(i)) };
    return { reported, scrolled, focus };
  }

  it('reports the new index before it returns, and nothing for the index last reported', () => {
    const { reported } = mountList(3, 1);
    Utils.customFocusToItem(CustomSwitcherModes.general);
    expect(reported).toEqual([2]);
    Utils.customFocusToItem(CustomSwitcherModes.general);
    expect(reported).toEqual([2]);
    Utils.customFocusToItem(CustomSwitcherModes.math);
    expect(reported).toEqual([2, 1]);
  });

  // The list already shows index 1, but nothing has been reported yet. focus compares with the
  // last report and not with what is shown, so the mode still reaches its listener.
  it('right after start-up, focusing the centred mode still reports it', () => {
    const { reported } = mountList(3, 1);
    Utils.customFocusToItem(CustomSwitcherModes.math);
    expect(reported).toEqual([1]);
  });

  it('GPT-4o without a GPT-4o item changes nothing', () => {
    const { reported, scrolled } = mountList(3, 1);
    Utils.customFocusToItem(CustomSwitcherModes.gpt4o);
    expect(reported).toEqual([]);
    expect(scrolled).toEqual([]);
  });

  it('a scroll settles on the nearer item and reports it only when it changed', () => {
    const { reported, focus } = mountList(4, 2);
    // 190 / 80 is 2.375, which rounds to the shown index 2 and stays silent; 201 / 80 is about
    // 2.51 and moves to 3. The offset -500 clamps to 0, and index 99 clamps to the last item, 3.
    expect(focus.settle(2 * 80 + 30, 80)).toBe(2);
    expect(reported).toEqual([]);
    expect(focus.settle(2 * 80 + 41, 80)).toBe(3);
    expect(focus.settle(-500, 80)).toBe(0);
    expect(focus.focus(99)).toBe(3);
    expect(reported).toEqual([3, 0, 3]);
  });
});
