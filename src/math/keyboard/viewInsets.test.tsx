/*
 * Checks how keyboard heights reported to a wrapper combine with the system keyboard's inset. Host
 * renders inside the wrapper, prints both insets into the page and hands its state object out
 * through a module variable, so a test can report heights directly and read the result back from
 * the DOM. The system keyboard is simulated by replacing the visual viewport before rendering. The
 * last test mounts real keyboard bodies beside two wrappers instead.
 */
import { act, render, screen } from '@testing-library/react';
import { useContext, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnimationController } from './animation.ts';
import {
  KeyboardBody,
  MathKeyboardViewInsets,
  MathKeyboardViewInsetsQuery,
  useMathKeyboardViewInsetsState,
  useViewInsets,
  type MathKeyboardViewInsetsState,
} from './viewInsets.tsx';

/**
 * Shared by all tests and written by Host on each render, so afterEach has to reset both
 * variables.
 */
let renders = 0;
let captured: MathKeyboardViewInsetsState | undefined;

/**
 * Shows the combined inset and the math keyboard's own one side by side, since they differ when a
 * system keyboard is open.
 */
function Host({ children }: { children?: ReactNode }) {
  renders += 1;
  captured = useMathKeyboardViewInsetsState();
  const insets = useViewInsets();
  const query = useContext(MathKeyboardViewInsetsQuery);
  return (
    <div>
      <span data-testid="bottom">{insets.bottom}</span>
      <span data-testid="query">{query.bottomInset}</span>
      {children}
    </div>
  );
}

const bottom = () => Number(screen.getByTestId('bottom').textContent);
const query = () => Number(screen.getByTestId('query').textContent);

/** A system keyboard of `height` screen pixels, seen through a pinch-zoom of `scale` panned to `offsetTop`. */
function fakeSystemKeyboard(height: number, scale = 1, offsetTop = 0) {
  // With an innerHeight of 768, a 300 px keyboard at scale 2 gives a height of 234;
  // systemBottomInset computes 768 − 234 × 2 = 300 again. Panned by 200 without a keyboard, (384 +
  // 200) × 2 = 1168 exceeds 768, and the negative result is clamped to 0.
  vi.stubGlobal('visualViewport', {
    height: (window.innerHeight - height) / scale,
    offsetTop,
    scale,
    // subscribeViewport calls these on mount and unmount, so they must exist even though no change
    // is ever announced.
    addEventListener: () => {},
    removeEventListener: () => {},
  });
}

afterEach(() => {
  vi.unstubAllGlobals();
  renders = 0;
  captured = undefined;
});

describe('math keyboard view insets', () => {
  it('with no entries the system inset passes unchanged and the query carries 0', () => {
    fakeSystemKeyboard(120);
    render(
      <MathKeyboardViewInsets>
        <Host />
      </MathKeyboardViewInsets>,
    );
    expect([bottom(), query()]).toEqual([120, 0]);
  });

  it.each([
    ['zoomed in at the top, no keyboard', 0, 2, 0, 0],
    ['zoomed in and panned down, no keyboard', 0, 2, 200, 0],
    ['zoomed in with a keyboard', 300, 2, 0, 300],
  ])('a pinch-zoom is not a keyboard: %s', (_name, keyboard, scale, offsetTop, expected) => {
    fakeSystemKeyboard(keyboard, scale, offsetTop);
    render(
      <MathKeyboardViewInsets>
        <Host />
      </MathKeyboardViewInsets>,
    );
    expect(bottom()).toBe(expected);
  });

  it('the largest entry counts, and a system keyboard is not added to it', () => {
    fakeSystemKeyboard(200);
    render(
      <MathKeyboardViewInsets>
        <Host />
      </MathKeyboardViewInsets>,
    );
    const [a, b] = [{}, {}];
    act(() => captured!.set(a, 150));
    // The larger of 150 and 200 wins for the host, while the query ignores the system keyboard.
    expect([bottom(), query()]).toEqual([200, 150]);
    act(() => captured!.set(b, 292));
    expect([bottom(), query()]).toEqual([292, 292]);
    // Removing the 292 entry lets the other body's 150 count again, which the system's 200 still
    // exceeds.
    act(() => captured!.set(b, undefined));
    expect([bottom(), query()]).toEqual([200, 150]);
  });

  it('reporting the same height twice redraws the host once', () => {
    render(
      <MathKeyboardViewInsets>
        <Host />
      </MathKeyboardViewInsets>,
    );
    const key = {};
    const before = renders;
    act(() => captured!.set(key, 80));
    // set returns early because the stored value is already 80, so the wrapper's state does not
    // change.
    act(() => captured!.set(key, 80));
    expect(renders - before).toBe(1);
    expect(bottom()).toBe(80);
  });

  it('a wrapper that has left the screen ignores reports', () => {
    const { unmount } = render(
      <MathKeyboardViewInsets>
        <Host />
      </MathKeyboardViewInsets>,
    );
    // The reference is kept because the wrapper's cleanup clears mounted on this same object; set
    // then returns before storing or redrawing, and the inset stays 0.
    const state = captured!;
    unmount();
    expect(() => state.set({}, 10)).not.toThrow();
    expect(state.bottomInset).toBe(0);
  });

  it('a keyboard body reports height × slide, moves to a new wrapper, and is removed with its body', () => {
    // The test DOM does no layout, so the body's height has to be supplied.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(300);
    // The slide is never started and stays at 0.5; with the identity curve the body reports 300 ×
    // 0.5 = 150.
    const slide = new AnimationController(250, 0.5);
    let first: MathKeyboardViewInsetsState | undefined;
    let second: MathKeyboardViewInsetsState | undefined;
    function Capture({ into }: { into: (s: MathKeyboardViewInsetsState | undefined) => void }) {
      into(useMathKeyboardViewInsetsState());
      return null;
    }
    const view = (target: 'first' | 'second', withBody = true) => (
      <>
        <MathKeyboardViewInsets>
          <Capture into={(s) => (first = s)} />
        </MathKeyboardViewInsets>
        <MathKeyboardViewInsets>
          <Capture into={(s) => (second = s)} />
        </MathKeyboardViewInsets>
        {withBody && (
          <KeyboardBody insetsState={target === 'first' ? first : second} slide={slide} curve={(t) => t}>
            keys
          </KeyboardBody>
        )}
      </>
    );
    // The elements are built before any Capture has run, so the first pass hands the body an
    // undefined state and nothing is reported.
    const { rerender } = render(view('first'));
    rerender(view('first')); // the states are known from the first pass on
    expect([first!.bottomInset, second!.bottomInset]).toEqual([150, 0]);
    // Changing insetsState runs the old effect's cleanup, which removes the entry from the first
    // wrapper, while the layout effect reports 150 to the second.
    rerender(view('second'));
    expect([first!.bottomInset, second!.bottomInset]).toEqual([0, 150]);
    rerender(view('second', false));
    expect([first!.bottomInset, second!.bottomInset]).toEqual([0, 0]);
    vi.restoreAllMocks();
  });
});
