/*
 * Exercises the shared controls through their public functions and hooks: button colours per role
 * and theme, the mounted-only redraw, the busy overlay, the typing frames and the terms launcher.
 * Preferences and the platform launcher are global, so a test installs its fakes before calling
 * the code under test, and the common teardown puts the globals back. The asynchronous tests hold
 * a promise open by keeping its resolver, check the state in between, then release it.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../core/app/index.ts';
import { FakePreferenceStore } from '../../../platform/preferences/index.ts';
import { FakeUrlLauncher } from '../../../platform/urlLauncher/index.ts';
import { configureShellPlatform, resetShellPlatform } from '../../shellPlatform/shellPlatform.ts';
import { useBusyWork, BusyArea, BusyOverlay } from '../busy/BusyOverlay.tsx';
import { frameInRun } from '../loading/typingText.ts';
import { logger } from '../../../base/index.ts';
import { printZonedError } from '../../errors/errorGuard.ts';
import { _launchUrl } from './launchUrl.ts';
import { redrawIfMounted, useMountedState, type MountedState } from './redrawIfMounted.ts';
import { generateButtonDecoration, generateIconColor, generateTitleColor, type ThemeButtonType } from './themeButtonLook.ts';

// Both resets are needed: the theme and launch tests replace App.preferences, and the launch tests
// also replace the platform's launcher. Without them a fake would leak into the next test.
afterEach(() => {
  App.reset();
  resetShellPlatform();
});

/**
 * Replaces the whole preference store, so no other stored value survives the call. The look
 * functions read the theme when called, so this has to run first.
 */
const theme = (value: string) => (App.preferences = new FakePreferenceStore({ app_theme_color_android: value }));

describe('ThemeButton look', () => {
  // The title colour 0xff123456 appears with and without a role: it colours the label only when
  // the type is undefined, and never the icon. The two 'action' rows show the content colour
  // following the theme, black on green and white on blue.
  it.each<[ThemeButtonType | undefined, string, number | undefined, number, number, string]>([
    // type, theme, title colour, label, icon, background
    [undefined, 'blue', undefined, 0xff000000, 0xff000000, 'none'],
    [undefined, 'blue', 0xff123456, 0xff123456, 0xff000000, 'none'],
    ['cancel', 'green', 0xff123456, 0xffffffff, 0xffffffff, 'none'],
    ['cropCancel', 'green', undefined, 0xffffffff, 0xffffffff, '#000000'],
    ['action', 'green', undefined, 0xff000000, 0xff000000, 'linear-gradient(to right, #d3f66d, #8ce6e4)'],
    ['action', 'blue', undefined, 0xffffffff, 0xffffffff, 'linear-gradient(to right, #4188f2, #2892e9)'],
  ])('%s on %s (title colour %s)', (type, themeName, titleColor, label, icon, background) => {
    theme(themeName);
    expect(generateTitleColor(type, titleColor)).toBe(label);
    expect(generateIconColor(type)).toBe(icon);
    expect(generateButtonDecoration(type, 55).background).toBe(background);
  });

  it('crop-cancel has a 2-wide border in the reduced theme colour and a pill corner', () => {
    theme('green');
    // The border is the midpoint of the green gradient's two stops, channel by channel and rounded
    // down: d3 and 8c are 211 and 140, which gives 175, or af. The corner is half the height, 48 /
    // 2 = 24.
    expect(generateButtonDecoration('cropCancel', 48)).toMatchObject({ border: '2px solid #afeea8', borderRadius: 24 });
  });
});

describe('redrawIfMounted', () => {
  it('runs the change and redraws only while mounted', () => {
    const state: MountedState & { redraws: number } = { mounted: true, redraws: 0, redraw: () => state.redraws++ };
    const change = vi.fn();
    redrawIfMounted(state, change);
    // The interface makes mounted read-only for its users; the cast lets the test play the part of
    // the unmounting screen.
    (state as { mounted: boolean }).mounted = false;
    redrawIfMounted(state, change);
    expect(change).toHaveBeenCalledTimes(1);
    expect(state.redraws).toBe(1);
  });

  it('a late result on a closed screen is dropped without failing', async () => {
    let state: MountedState | undefined;
    let release!: () => void;
    // The promise executor runs at once, so release is assigned before anything uses it, which the
    // compiler cannot see.
    const late = new Promise<void>((resolve) => (release = resolve));
    function Screen() {
      state = useMountedState();
      return null;
    }
    const { unmount } = render(<Screen />);
    const change = vi.fn();
    // The callback reads state when late resolves, not now. The hook returns the same object for
    // the screen's life, so the flag cleared on unmount is visible here.
    const flow = late.then(() => redrawIfMounted(state!, change));
    // Unmounting before the release is the point of the test: in the other order the change would
    // run.
    unmount();
    release();
    // Awaiting the flow also proves that the dropped result did not throw, since an error would
    // reject here.
    await flow;
    expect(change).not.toHaveBeenCalled();
  });
});

describe('busy overlay', () => {
  function Page({ work }: { work: () => Promise<unknown> }) {
    // The click handler swallows the rejection that run passes on; otherwise the failing rows
    // would end as unhandled rejections.
    const { busy, run } = useBusyWork();
    return (
      <BusyArea busy={busy}>
        <button type="button" onClick={() => void run(work).catch(() => undefined)}>
          go
        </button>
      </BusyArea>
    );
  }

  it.each([
    ['success', () => Promise.resolve('ok')],
    ['failure', () => Promise.reject(new Error('network'))],
    ['thrown error', () => {
      // Thrown inside a then callback, so the work's promise rejects with it.
      throw new Error('bad input');
    }],
  ])('is removed after a %s', async (_name, outcome) => {
    let finish!: () => void;
    // Keeps the work pending until finish is called, which gives the test a moment in which the
    // overlay must be visible.
    const gate = new Promise<void>((resolve) => (finish = resolve));
    render(<Page work={() => gate.then(outcome)} />);
    act(() => screen.getByRole('button', { name: 'go' }).click());
    expect(screen.getByTestId('busy-overlay')).toBeInTheDocument();
    // The async act lets the promise callbacks and the state update they trigger settle before the
    // overlay is looked up again.
    await act(async () => {
      finish();
      await gate.catch(() => undefined);
    });
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });

  it('centres the spinner together with the gap asked for under it', () => {
    const { rerender } = render(<BusyOverlay visible gapBelow={22} />);
    const spinner = screen.getByTestId('wave-spinner');
    const gap = screen.getByTestId('busy-gap');
    expect(spinner.nextElementSibling).toBe(gap);
    expect(gap.style.height).toBe('22px');
    // Spinner and gap share one wrapper inside the overlay, so the pair is centred as a unit and
    // the gap lifts the spinner.
    expect(spinner.parentElement?.parentElement).toBe(screen.getByTestId('busy-overlay'));

    rerender(<BusyOverlay visible />);
    expect(screen.queryByTestId('busy-gap')).toBeNull();
    expect(screen.getByTestId('wave-spinner').nextElementSibling).toBeNull();
  });
});

describe('typing text', () => {
  // Six letters at 200 ms each are complete at 1200 ms, and the 1400 ms pause then lasts until
  // 2600 ms.
  const spec = { text: 'Answer', speedMs: 200, pauseMs: 1400, totalRepeatCount: 6, cursor: '_' };
  // Rows sit on both sides of each boundary: 199 ms has no letter yet, 200 ms has one, 1199 ms has
  // five. From 1200 ms the cursor is gone, and 2500 ms is still inside the pause.
  it.each([
    [0, '_', true],
    [199, '_', true],
    [200, 'A_', true],
    [1199, 'Answe_', true],
    [1200, 'Answer', false],
    [2500, 'Answer', false],
  ])('at %i ms shows %j', (elapsed, shown, typing) => {
    expect(frameInRun(spec, elapsed)).toMatchObject({ shown, typing });
  });
});

describe('_launchUrl', () => {
  it('opens the stored terms address', async () => {
    const launcher = new FakeUrlLauncher();
    configureShellPlatform({ urlLauncher: launcher });
    App.preferences = new FakePreferenceStore({ terms_url: 'https://example.test/terms' });
    await _launchUrl();
    // The launcher is given the parsed URL's href. This address is already in normal form, so it
    // comes out unchanged.
    expect(launcher.launched).toEqual(['https://example.test/terms']);
  });

  it('throws "Could not launch " and the address when the platform refuses', async () => {
    // Passing false makes the fake refuse, so launch reports failure instead of throwing.
    configureShellPlatform({ urlLauncher: new FakeUrlLauncher(false) });
    App.preferences = new FakePreferenceStore({ terms_url: 'https://example.test/terms' });
    // The pattern is anchored at both ends, so text added before or after the address fails the
    // test.
    await expect(_launchUrl()).rejects.toThrow(/^Could not launch https:\/\/example\.test\/terms$/);
  });

  it('the guard prints the refusal as the bare text, then its stack', async () => {
    configureShellPlatform({ urlLauncher: new FakeUrlLauncher(false) });
    App.preferences = new FakePreferenceStore({ terms_url: 'https://example.test/terms' });
    // Turns the rejection into a value. Had the call succeeded, error would be undefined and the
    // checks on the printed lines would fail.
    const error = await _launchUrl().catch((e: unknown) => e);
    const printed = logger.capture();
    try {
      printZonedError(error);
    } finally {
      // Restoring in finally keeps a failing print from leaving the logger captured for later
      // tests.
      printed.restore();
    }
    // The default Error text would put the class name before the message; the toString override
    // keeps it out.
    expect(printed.lines[0]).toBe('Zoned Error: Could not launch https://example.test/terms');
    expect(printed.lines[1]).toContain('launchUrl');
  });
});
