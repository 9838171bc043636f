/*
 * Drives the web keyboard detection by faking the window and visual viewport heights and moving
 * the focus to a real input. Each test creates its own tracker after the height is back at 839,
 * since a tracker takes its starting height from the window.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createWebKeyboardVisibility } from './keyboardVisibility.web.ts';

// A phone window of 839 points; the keyboard takes about 330 of them.
const viewport = Object.assign(new EventTarget(), { height: 839 });
let input: HTMLInputElement;

/**
 * Both heights are set before either event fires. The tracker therefore measures twice with the
 * same values, and the second pass reports no change.
 */
function resize(innerHeight: number, visualHeight = innerHeight) {
  Object.defineProperty(window, 'innerHeight', { value: innerHeight, configurable: true });
  viewport.height = visualHeight;
  viewport.dispatchEvent(new Event('resize'));
  window.dispatchEvent(new Event('resize'));
}

beforeEach(() => {
  Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
  resize(839);
  input = document.createElement('input');
  document.body.append(input);
});

afterEach(() => {
  input.remove();
});

describe('web keyboard visibility', () => {
  it.each([
    ['the window resized to the space above the keyboard', 509, 509],
    ['only the visual viewport shrunk', 839, 509],
  ])('is open while a field has the focus and %s', (_label, inner, visual) => {
    const keyboard = createWebKeyboardVisibility();
    const seen: boolean[] = [];
    keyboard.onChange((open) => seen.push(open));
    input.focus();
    // Focus alone is not enough: the height is still 839, above the limit of 839 × 0.8 = 671.2.
    expect(keyboard.visible).toBe(false);

    // In both cases the smaller height is 509, which is below 671.2.
    resize(inner, visual);
    expect(keyboard.visible).toBe(true);

    resize(839);
    expect(keyboard.visible).toBe(false);
    expect(seen).toEqual([true, false]);
  });

  it('a window made smaller without a focused field is no keyboard', () => {
    const keyboard = createWebKeyboardVisibility();
    resize(500);
    expect(keyboard.visible).toBe(false);
    input.focus();
    // The unfocused resize made 500 the full height, so the limit is now 400 and 480 does not
    // count as covered.
    resize(480);
    expect(keyboard.visible).toBe(false);
  });
});
