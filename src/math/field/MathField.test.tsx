/*
 * Drives the rendered field through its controller, DOM events and imperative handle, then checks
 * what reaches the host, the preview's `data-tex` and the log. Edits made straight on a controller
 * run inside `act`, so the listener and the redraw they cause are finished before the assertions.
 * The fake TeX renderer leaves the formula source readable in an attribute, which is how the
 * caret's colour is observed. Each test captures the logger first and restores it at the end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { logger } from '../../base/index.ts';
import { fakeTexRenderer, TexRendererContext } from '../../platform/texRenderer/index.ts';
import { MathFieldEditingController } from '../editing/mathFieldEditingController.ts';
import { TeXArg } from '../tree/texArg.ts';
import { MathField, type MathFieldHandle, type MathFieldProps } from './MathField.tsx';

/**
 * The returned `rerender` wraps the new props in the same provider, so React updates the mounted
 * field in place. Without the wrapper the tree's root would change type and the field would
 * remount, which would hide whether its effects resubscribe.
 */
function mount(props: MathFieldProps) {
  const view = (p: MathFieldProps) => (
    <TexRendererContext.Provider value={fakeTexRenderer}>
      <MathField {...p} />
    </TexRendererContext.Provider>
  );
  const result = render(view(props));
  return { ...result, rerender: (p: MathFieldProps) => result.rerender(view(p)) };
}

describe('MathField', () => {
  it('a host that swaps the controller hears only the new one', () => {
    const log = logger.capture();
    const first = new MathFieldEditingController();
    const second = new MathFieldEditingController();
    const onChanged = vi.fn();
    const { rerender } = mount({ controller: first, onChanged });
    rerender({ controller: second, onChanged });
    // The effect keyed on the controller has removed its listener from the first one by now, so
    // this edit reaches nobody.
    act(() => first.addLeaf('1'));
    expect(onChanged).not.toHaveBeenCalled();
    act(() => second.addLeaf('2'));
    expect(onChanged).toHaveBeenLastCalledWith('2');
    log.restore();
  });

  it('every notification reports the value, the empty field as the empty text', () => {
    const log = logger.capture();
    const controller = new MathFieldEditingController();
    const onChanged = vi.fn();
    mount({ controller, onChanged });
    act(() => controller.addFunction('\\frac', [TeXArg.braces, TeXArg.braces]));
    act(() => controller.togglePage());
    act(() => controller.clear());
    // Paging notifies without altering the formula, hence the repeated value. After the clear the
    // listener asks for the value with `placeholderWhenEmpty: false`, which yields the empty text
    // instead of a box.
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(['\\frac{\\Box}{\\Box}', '\\frac{\\Box}{\\Box}', '']);
    log.restore();
  });

  it('draws the preview with its caret and, empty, the hint; prints its debug lines for keys', () => {
    const log = logger.capture();
    const controller = new MathFieldEditingController();
    mount({ controller, decoration: { hintText: 'Ask me any math question' }, variables: ['x'] });
    expect(screen.getByText('Ask me any math question')).toBeInTheDocument();
    const field = screen.getByTestId('math-field');
    // An upper-case X is lowered before matching; no keyboard key claims it, so the variable loop
    // inserts `{x}`.
    fireEvent.keyDown(field, { key: 'X' });
    expect(screen.queryByText('Ask me any math question')).toBeNull();
    expect(field.querySelector('[data-tex]')?.getAttribute('data-tex')).toMatch(/^\\displaystyle \{x\}\\textcolor\{#[0-9a-f]{6}\}\{\\cursor\}$/);
    expect(log.lines).toEqual(['init state math keyboard', 'handle key', 'entering handle character', 'starting character x  lowecaseCharacter x']);
    // A shortcut is the browser's: it is logged like every key-down but edits nothing.
    log.lines.length = 0;
    fireEvent.keyDown(field, { key: 'c', ctrlKey: true });
    expect(log.lines).toEqual(['handle key', 'entering handle character']);
    expect(field.querySelector('[data-tex]')?.getAttribute('data-tex')).not.toContain('cos');
    log.restore();
  });

  it('the caret blinks hidden then shown from focus, and starts its cycle again when a tap reopens the keyboard', () => {
    // The blink reads `performance.now()` and sleeps with `setTimeout`, so both must be faked
    // together or its phase would not follow the advanced time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const log = logger.capture();
    try {
      const controller = new MathFieldEditingController();
      const handle = createRef<MathFieldHandle>();
      render(
        <TexRendererContext.Provider value={fakeTexRenderer}>
          <MathField ref={handle} controller={controller} />
        </TexRendererContext.Provider>,
      );
      const field = screen.getByTestId('math-field');
      const caretShown = () => field.querySelector('[data-tex]')!.getAttribute('data-tex')!.includes('#03dac6');
      act(() => field.focus());
      expect(caretShown()).toBe(false);
      act(() => vi.advanceTimersByTime(700));
      expect(caretShown()).toBe(true);
      // Closing only slides the keyboard away; focus stays, so the running blink cycle is not
      // restarted.
      act(() => handle.current!.close());
      act(() => vi.advanceTimersByTime(350));
      expect(caretShown()).toBe(false); // 1050 ms: the second cycle begins hidden
      act(() => vi.advanceTimersByTime(600));
      expect(caretShown()).toBe(true);
      act(() => fireEvent.click(field)); // 1650 ms: the keyboard is closed, the tap reopens it
      expect(screen.getByTestId('math-keyboard')).toBeInTheDocument();
      expect(caretShown()).toBe(false);
      act(() => vi.advanceTimersByTime(400));
      expect(caretShown()).toBe(false);
      // 600 ms after the tap the new cycle is in its shown half; the old one, at 2250 ms, would be
      // hidden.
      act(() => vi.advanceTimersByTime(200));
      expect(caretShown()).toBe(true);
    } finally {
      log.restore();
      vi.useRealTimers();
    }
  });

  it('with the math keyboard off, focus opens no keyboard', () => {
    const log = logger.capture();
    // The opening callback returns before it sets the overlay state, so the portal is never
    // rendered.
    mount({ controller: new MathFieldEditingController(), useMathKeyboard: false });
    act(() => screen.getByTestId('math-field').focus());
    expect(screen.queryByTestId('math-keyboard')).toBeNull();
    log.restore();
  });
});
