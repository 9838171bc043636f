/*
 * Steps a fake clock through the typing component and reads the visible text after each step, with
 * and without taps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TypingText } from './TypingText.tsx';

/**
 * One run takes 3 × 200 = 600 ms of typing plus a 1400 ms pause, and there are two runs.
 */
const spec = { text: 'Abc', speedMs: 200, pauseMs: 1400, totalRepeatCount: 2, cursor: '_' };
const shown = () => screen.getByTestId('typing-text').textContent;
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

// The component measures elapsed time with performance.now(), so that clock must move together
// with the timers.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] }));
afterEach(() => vi.useRealTimers());

describe('TypingText', () => {
  it('types, pauses, runs again, and after the last run keeps the whole text', () => {
    render(<TypingText spec={spec} />);
    expect(shown()).toBe('_');
    advance(200);
    expect(shown()).toBe('A_');
    advance(400);
    expect(shown()).toBe('Abc');
    advance(1400);
    expect(shown()).toBe('_');
    advance(600 + 1400);
    expect(shown()).toBe('Abc');
    advance(10_000);
    expect(shown()).toBe('Abc');
  });

  it('a tap while typing shows the whole text; a tap in the pause starts the next run', () => {
    render(<TypingText spec={spec} />);
    advance(200);
    fireEvent.click(screen.getByTestId('typing-text'));
    expect(shown()).toBe('Abc');
    // Still inside the pause, which the first tap started early.
    advance(100);
    fireEvent.click(screen.getByTestId('typing-text'));
    expect(shown()).toBe('_');
  });
});
