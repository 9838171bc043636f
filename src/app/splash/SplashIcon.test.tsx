/*
 * Checks the hand-over in `SplashIcon` from the still to the animation. The idle callback is
 * captured rather than run, so the test can look at the screen on both sides of that moment.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SplashIcon } from './SplashIcon.tsx';

// Stands in for the animation player with just the calls needed to mount, play and destroy.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ destroy: () => undefined, play: () => undefined, pause: () => undefined }) } }));

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('SplashIcon', () => {
  it('shows the still until the page is first idle, then the animation in its place', () => {
    let idle: (() => void) | undefined;
    // Stubbed before rendering, because the component asks for idle time in its mount effect.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => {
      idle = run;
      return 1;
    });
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    const view = render(<SplashIcon />);
    expect(screen.getByTestId('splash-still')).toBeInTheDocument();
    expect(screen.queryByTestId('splash-lottie')).toBeNull();
    // `act` flushes the state update, so the swapped elements are in the document when the next
    // lines look.
    act(() => idle?.());
    expect(screen.queryByTestId('splash-still')).toBeNull();
    expect(screen.getByTestId('splash-lottie')).toHaveAttribute('data-lottie', 'assets/lotties/splash_icon.json');
    view.unmount();
  });
});
