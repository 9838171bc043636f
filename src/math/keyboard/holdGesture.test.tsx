/*
 * Presses a rendered key with synthetic pointer events and counts how often its action runs as
 * fake time advances. The fake timers are installed before each press, so the delay and the repeat
 * interval run on the mocked clock, and real timers return after each test. The last test looks at
 * the events' default action instead of the count.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyboardButton } from './KeyboardButton.tsx';

describe('a key with a hold action', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Tap and hold share one mock, so a count is the sum of both.
  function setup(withHold = true) {
    const action = vi.fn();
    render(
      <KeyboardButton label="delete" keyName="delete" onTap={action} onHold={withHold ? action : undefined}>
        x
      </KeyboardButton>,
    );
    return { action, key: screen.getByRole('button', { name: 'delete' }) };
  }

  it('acts at touch-down, again 400 ms after it, then every 100 ms until release, and not on release', () => {
    const { action, key } = setup();
    fireEvent.pointerDown(key, { pointerId: 1, pointerType: 'touch' });
    expect(action).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(399));
    expect(action).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(1));
    expect(action).toHaveBeenCalledTimes(2);
    // The 300 ms delay only starts the interval, whose first tick comes 100 ms later, at 400 ms.
    // Ticks at 500, 600 and 700 ms then raise the count from 2 to 5.
    act(() => vi.advanceTimersByTime(300));
    expect(action).toHaveBeenCalledTimes(5);
    fireEvent.pointerUp(key, { pointerId: 1, pointerType: 'touch' });
    act(() => vi.advanceTimersByTime(1000));
    expect(action).toHaveBeenCalledTimes(5);
  });

  it('a short tap acts once; a cancelled touch stops the repeats', () => {
    const { action, key } = setup();
    fireEvent.pointerDown(key, { pointerId: 1, pointerType: 'touch' });
    fireEvent.pointerUp(key, { pointerId: 1, pointerType: 'touch' });
    act(() => vi.advanceTimersByTime(1000));
    expect(action).toHaveBeenCalledTimes(1);

    fireEvent.pointerDown(key, { pointerId: 2, pointerType: 'touch' });
    act(() => vi.advanceTimersByTime(500));
    fireEvent.pointerCancel(key, { pointerId: 2, pointerType: 'touch' });
    act(() => vi.advanceTimersByTime(1000));
    // One call from the short tap, one from the second touch-down, and repeats at 400 and 500 ms
    // make 4.
    expect(action).toHaveBeenCalledTimes(4);
  });

  it('a key without a hold action never repeats', () => {
    const { action, key } = setup(false);
    fireEvent.pointerDown(key, { pointerId: 1, pointerType: 'touch' });
    act(() => vi.advanceTimersByTime(2000));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('a touch-down keeps the focus where it is', () => {
    const { key } = setup();
    // fireEvent returns false when a handler called preventDefault, which is what keeps the
    // browser from moving the focus.
    expect(fireEvent.pointerDown(key, { pointerId: 1 })).toBe(false);
    expect(fireEvent.mouseDown(key)).toBe(false);
  });
});
