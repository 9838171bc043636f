/*
 * Walks the intro by pressing Continue, with the services faked and each fake call written to a
 * log, so that both the calls and their order can be checked. The page on screen is read from the
 * `data-active-index` attribute, and it changes after a motion, hence the waiting. The first test
 * goes through all four pages; the other two look at the review step, once when it fails and once
 * when it is slow to finish.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeLocaleSource } from '../../platform/locale/index.ts';
import { configureAppPlatform, resetAppPlatform } from '../../core/app/index.ts';
import { CatalogueProvider } from '../../core/catalogue/index.ts';
import { logger } from '../../base/index.ts';
import type { IntroServices } from './introServices.ts';
import { LottieIntroParentPage } from './LottieIntroParentPage.tsx';

/**
 * By default the review completes at once and the user read fails, so the home shell is never
 * opened. Overrides are spread last and replace a fake whole: a replaced one writes to the log
 * only if it does so itself.
 */
function services(overrides: Partial<IntroServices> = {}) {
  const log: string[] = [];
  const s: IntroServices = {
    showNativeRateUsPopup: async (completion) => {
      log.push('review');
      completion();
    },
    saveIntroDone: () => log.push('saved'),
    getCurrentUser: async () => {
      log.push('user');
      throw new Error('no database');
    },
    ...overrides,
  };
  return { s, log };
}

/**
 * `findByTestId` waits for the page, which may appear later than the provider's first draw.
 */
async function renderIntro(s: IntroServices) {
  render(
    <CatalogueProvider>
      <LottieIntroParentPage services={s} />
    </CatalogueProvider>,
  );
  return screen.findByTestId('lottie-intro');
}

const continueButton = () => screen.getByTestId('intro-continue');
const index = () => screen.getByTestId('lottie-intro').getAttribute('data-active-index');

let quiet: { restore: () => void };
beforeEach(() => {
  configureAppPlatform({ locale: new FakeLocaleSource(['en']) });
  // Captures the logger for the test, since the intro logs its titles, page indexes and failures.
  quiet = logger.capture();
  // Every fetch fails, so the pages have to work without their animations and images.
  vi.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('no assets in unit tests'));
});
afterEach(() => {
  quiet.restore();
  vi.restoreAllMocks();
  resetAppPlatform();
});

describe('LottieIntroParentPage', () => {
  it('Continue walks the pages, the rate page asking for a review, and a failed user read keeps the intro usable', async () => {
    const { s, log } = services();
    await renderIntro(s);
    expect(screen.getByTestId('intro-title')).toHaveTextContent('Your all-in-one AI study companion!');

    fireEvent.click(continueButton());
    await waitFor(() => expect(index()).toBe('1'));
    expect(screen.getByTestId('intro-title')).toHaveTextContent('Help Us Grow');
    // The rate title has no highlighted run, so no span carries the attribute.
    expect(screen.getByTestId('intro-title').querySelector('[data-highlighted]')).toBeNull();

    fireEvent.click(continueButton());
    await waitFor(() => expect(index()).toBe('2'));
    // One entry after two presses: leaving the first page calls no service, and leaving the second
    // asks for the review once.
    expect(log).toEqual(['review']);
    // Only the first two pages have a subtitle; the third keeps the element, but empty.
    expect(screen.getByTestId('intro-subtitle')).toHaveTextContent('');

    fireEvent.click(continueButton());
    await waitFor(() => expect(index()).toBe('3'));
    expect(screen.getByTestId('multilang-rich-text')).toBeInTheDocument();
    expect(screen.queryByTestId('intro-subtitle')).toBeNull();

    fireEvent.click(continueButton());
    // The flag is stored before the user is read; the failed read clears the overlay again.
    await waitFor(() => expect(log).toEqual(['review', 'saved', 'user']));
    await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
  });

  it('a review flow that fails moves on instead of leaving the overlay up', async () => {
    // This flow rejects and never calls its completion, so only the handler of the rejection can
    // move the intro on.
    const { s } = services({ showNativeRateUsPopup: () => Promise.reject(new Error('review crashed')) });
    await renderIntro(s);
    fireEvent.click(continueButton());
    await waitFor(() => expect(index()).toBe('1'));
    // The async `act` lets the rejection settle before the index is read.
    await act(async () => fireEvent.click(continueButton()));
    await waitFor(() => expect(index()).toBe('2'));
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });

  it('the overlay stays up while the review flow runs and comes down with its completion', async () => {
    // Assigned when the fake runs, that is on the second Continue; calling it earlier would fail.
    let finish!: () => void;
    const { s, log } = services({
      showNativeRateUsPopup: (completion) => {
        log.push('review');
        finish = completion;
        // The promise resolves at once while the overlay is expected to stay: the step ends with
        // the completion, not with the promise.
        return Promise.resolve();
      },
    });
    await renderIntro(s);
    fireEvent.click(continueButton());
    await waitFor(() => expect(index()).toBe('1'));
    fireEvent.click(continueButton());
    // Checked without waiting, because the press itself puts the overlay up.
    expect(screen.getByTestId('busy-overlay')).toBeInTheDocument();
    act(() => finish());
    await waitFor(() => expect(index()).toBe('2'));
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(log).toEqual(['review']);
  });
});
