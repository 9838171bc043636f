/*
 * Runs both rate-us prompts against a fake review service and preference store, with a real
 * navigator rendered so that the alert can appear. Review calls, the clicked event and the
 * callbacks all write into one `log`, so a single array comparison proves both what ran and in
 * which order. Every test starts with a new log, store and navigator, and must call `install`
 * before it opens a prompt, because the prompts fetch their platform as their first step.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { App, homePageNavigatorKey } from '../../core/app/index.ts';
import { S } from '../../core/catalogue/index.ts';
import { FakeInAppReview } from '../../platform/inAppReview/index.ts';
import { FakePreferenceStore } from '../../platform/preferences/index.ts';
import { FakeBackHistory } from '../navigation/history/backHistory.fake.ts';
import { Navigator } from '../navigation/Navigator.tsx';
import { showNativeRateUsPopup, showRateUsPopup } from './rateUs.ts';
import { configureRateUsPlatform, resetRateUsPlatform } from './rateUsPlatform.ts';

let log: string[];
let review: FakeInAppReview;
let store: FakePreferenceStore;

function install(available: boolean) {
  review = new FakeInAppReview(available);
  // One log for the review service, the event and the callbacks shows their order.
  review.calls.push = (...items: string[]) => log.push(...items);
  configureRateUsPlatform({
    inAppReview: review,
    logClickedEvent: async () => {
      log.push('clicked');
    },
  });
}

// The prompts and the alert's buttons take their texts from `S.current`, and the assertions below
// expect the English ones.
beforeAll(async () => {
  await S.load('en');
});

beforeEach(() => {
  log = [];
  store = new FakePreferenceStore();
  App.preferences = store;
  // Mounting the navigator fills `homePageNavigatorKey`. Without it the native prompt would run
  // only its completion, even with a review service available.
  render(<Navigator root navigatorKey={homePageNavigatorKey} history={new FakeBackHistory()} initialPage={<p>home</p>} />);
});

afterEach(() => {
  resetRateUsPlatform();
  App.reset();
  // Restores the real clock even when a test that faked it fails midway.
  vi.useRealTimers();
});

describe('showNativeRateUsPopup', () => {
  it('unavailable: the completion runs at once, nothing is stored and no event is sent', async () => {
    install(false);
    await showNativeRateUsPopup({ completion: () => log.push('completion') });
    expect(log).toEqual(['isAvailable', 'completion']);
    expect(store.values.has('should_show_rate_view')).toBe(false);
  });

  it('available: stores the flag, requests the review, sends the event, and completes 1 s later', async () => {
    // The clock is faked before the call so that the completion's `setTimeout` lands on it.
    vi.useFakeTimers();
    install(true);
    await showNativeRateUsPopup({ completion: () => log.push('completion') });
    expect(store.get('should_show_rate_view')).toBe(false);
    // The event is already logged while the completion is still waiting on its timer.
    expect(log).toEqual(['isAvailable', 'requestReview', 'clicked']);
    // The delay is 1000 ms: at 999 nothing may have run, and one more millisecond triggers it.
    vi.advanceTimersByTime(999);
    expect(log).not.toContain('completion');
    vi.advanceTimersByTime(1);
    expect(log.at(-1)).toBe('completion');
  });
});

describe('showRateUsPopup', () => {
  // The tuple follows the parameter order of `showRateUsPopup`: finished, praise, start.
  const callbacks = () => [() => log.push('finished'), () => log.push('praise'), () => log.push('start')] as const;

  it('"5 Star praise" runs praise, the review request, finished, then one clicked event', async () => {
    install(true);
    let done: Promise<void> | undefined;
    await act(async () => {
      // The promise is kept and not awaited here, because it settles only after the alert closes;
      // awaiting it would block before the button could be clicked.
      done = showRateUsPopup(...callbacks());
    });
    expect(screen.getByTestId('dialog-title')).toHaveTextContent('Rate us!');
    // The fresh store holds no message key, so the baseline text is chosen.
    expect(screen.getByTestId('rich-text')).toHaveTextContent('Help us spread the word about Velora');
    expect(store.get('should_show_rate_view')).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: '5 Star praise' }));
    await act(() => done!);
    expect(log).toEqual(['start', 'isAvailable', 'praise', 'requestReview', 'finished', 'clicked']);
  });

  it('"Not now" runs only the finished callback and sends no event', async () => {
    install(true);
    // Must be stored before the call, since the message is read before the alert opens.
    store.set('rate_us_message_key_android', 'rate_us_message_new');
    let done: Promise<void> | undefined;
    await act(async () => {
      done = showRateUsPopup(...callbacks());
    });
    expect(screen.getByTestId('rich-text').textContent).toBe('Please Help Us Grow our Small Team \u2764\uFE0F\u{1F64F}');
    fireEvent.click(screen.getByRole('button', { name: 'Not now' }));
    await act(() => done!);
    expect(log).toEqual(['start', 'isAvailable', 'finished']);
  });

  it('a tap outside closes the alert, runs no callback, and still settles the call', async () => {
    install(true);
    let done: Promise<void> | undefined;
    await act(async () => {
      done = showRateUsPopup(...callbacks());
    });
    fireEvent.click(screen.getByTestId('modal-barrier'));
    // No button ran, so there is no praise work to wait for, and the closing of the alert alone
    // settles the call.
    await act(() => done!);
    expect(log).toEqual(['start', 'isAvailable']);
  });

  it('unavailable: opens the store listing; only the start callback has run', async () => {
    install(false);
    // Can be awaited directly: this branch returns before any alert opens.
    await showRateUsPopup(...callbacks());
    expect(log).toEqual(['start', 'isAvailable', 'openStoreListing']);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });
});
