/*
 * Renders the settings page on fake platform services and checks its rows by what the fakes record
 * and what appears on screen. A new set of fakes is installed before each test with the rate flag
 * on, and the cleanup afterwards resets the shared platform settings, so cases do not affect one
 * another. Tests go through renderMenu, which returns only after the title is drawn and the screen
 * view is recorded. The rate tests also hold the review request open, to look at the page while it
 * is busy.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DeviceType } from '../../core/app/index.ts';
import { logger } from '../../base/index.ts';
import { FakeAppVersion } from '../../platform/appVersion/index.ts';
import { FakeInAppReview } from '../../platform/inAppReview/index.ts';
import { stringBus } from '../bus/index.ts';
import { configureShellPlatform, resetShellPlatform } from '../shellPlatform/shellPlatform.ts';
import { installShellFakes, ShellTestRoot, type ShellFakes } from '../../testing/index.ts';
import { configureRateUsPlatform, resetRateUsPlatform } from '../rateUs/index.ts';
import { currentToast } from '../ui/toast/toast.tsx';
import { MenuPage } from './MenuPage.tsx';

let fakes: ShellFakes;

async function renderMenu() {
  render(<ShellTestRoot history={fakes.history} initialPage={<MenuPage />} />);
  await screen.findByText('Settings');
  await waitFor(() => expect(fakes.analytics.screens).toContain('MenuPage'));
}

/**
 * Sends the bus message that MenuPage answers with a forced render; act applies that render before
 * the next check reads the page.
 */
function redrawTab() {
  act(() => stringBus.notifyObservers('settingsPage'));
}

beforeEach(async () => {
  fakes = await installShellFakes({ enable_rateus_setting_android: true });
});

afterEach(() => {
  // Unmounts first, so the page is gone before the platforms it uses are reset.
  cleanup();
  resetShellPlatform();
  resetRateUsPlatform();
  // This is a static field, so a value set by the tablet cases would otherwise carry over into
  // later tests.
  DeviceType.isTabletDevice = undefined;
});

describe('MenuPage rate-us row', () => {
  function installReview(available: boolean) {
    const review = new FakeInAppReview(available);
    // Stays unassigned until requestReview is called, so a test may release only after the prompt
    // has reached that call.
    let release!: () => void;
    review.requestReview = () => new Promise<void>((resolve) => (release = resolve));
    configureRateUsPlatform({ inAppReview: review, logClickedEvent: async () => undefined });
    // The wrapper looks up `release` when it is called; returning the variable itself would hand
    // out undefined, since no request has been made yet.
    return { review, release: () => release() };
  }

  it('shows the overlay from the praise choice until the review request returns', async () => {
    const { release } = installReview(true);
    await renderMenu();
    fireEvent.click(screen.getByRole('button', { name: 'Rate Us' }));
    fireEvent.click(await screen.findByRole('button', { name: '5 Star praise' }));
    expect(await screen.findByTestId('busy-overlay')).toBeInTheDocument();
    // The request has been pending until here, which is what kept the overlay up long enough to be
    // found.
    await act(async () => release());
    await waitFor(() => expect(screen.queryByTestId('busy-overlay')).not.toBeInTheDocument());
  });

  it.each([
    ['the alert dismissed by a tap outside', true],
    ['the store listing opened instead', false],
  ])('leaves no overlay behind after %s', async (_label, available) => {
    // True leads to the in-app alert and its barrier; false makes the prompt go to the store
    // listing without showing the praise button.
    const { review } = installReview(available);
    await renderMenu();
    fireEvent.click(screen.getByRole('button', { name: 'Rate Us' }));
    if (available) {
      await screen.findByRole('button', { name: '5 Star praise' });
      fireEvent.click(screen.getByTestId('modal-barrier'));
    } else {
      await waitFor(() => expect(review.calls).toContain('openStoreListing'));
    }
    await waitFor(() => expect(screen.queryByRole('button', { name: '5 Star praise' })).not.toBeInTheDocument());
    // A check for absence passes at once, so the tab is drawn again first and the overlay is
    // looked for in that newer output.
    redrawTab();
    expect(screen.queryByTestId('busy-overlay')).not.toBeInTheDocument();
  });
});

describe('MenuPage', () => {
  it('shares the share text with the tracker link and logs the link', async () => {
    await renderMenu();
    const log = logger.capture();
    try {
      fireEvent.click(screen.getByRole('button', { name: 'Share App' }));
    } finally {
      // Restored even when the click throws, so the capture does not outlast this test.
      log.restore();
    }
    // No wait is needed: the click handler calls shareText in the same synchronous run.
    expect(fakes.share.shared).toHaveLength(1);
    const [text] = fakes.share.shared;
    expect(text).toMatch(/^Get Velora now! Take a photo of any question or problem and get instant answers\.\n\S+\/share\/velora01$/);
    // Cuts the 11-character prefix off the logged line and expects the rest to be the tail of the
    // shared text, so both carry the same link.
    expect(log.lines.some((line) => line.startsWith('Share URL: ') && text.endsWith(line.slice('Share URL: '.length)))).toBe(true);
    // The handler raises and lowers the loading flag in one event, which React batches, so the
    // overlay is not drawn in between.
    expect(screen.queryByTestId('busy-overlay')).not.toBeInTheDocument();
  });

  it.each<['copied' | 'shared' | 'dismissed', string | undefined]>([
    // The toast stays up for seconds, so the case that shows one comes last.
    ['shared', undefined],
    ['dismissed', undefined],
    ['copied', 'Copied'],
  ])('after a share that ends %s, the toast shows %s', async (outcome, toast) => {
    fakes.share.outcome = outcome;
    await renderMenu();
    fireEvent.click(screen.getByRole('button', { name: 'Share App' }));
    await waitFor(() => expect(fakes.share.shared).toHaveLength(1));
    // Lets the callback waiting on the share outcome run; without this turn the two cases that
    // expect no toast could pass too early.
    await act(async () => undefined);
    expect(currentToast()).toBe(toast);
  });

  it('opens the stored terms page from the terms row', async () => {
    fakes.preferences.set('terms_url', 'https://terms.example/velora');
    await renderMenu();
    fireEvent.click(screen.getByRole('button', { name: 'Terms and conditions' }));
    // Comparing with the whole array also proves that one tap launches a single page.
    await waitFor(() => expect(fakes.urlLauncher.launched).toEqual(['https://terms.example/velora']));
  });

  it('reads "Version " with nothing after it while the package information never arrives', async () => {
    configureShellPlatform({ appVersion: new FakeAppVersion(null) });
    await renderMenu();
    // Compares the raw textContent because the text matchers trim white space and would hide the
    // trailing space.
    expect(screen.getByTestId('app-version').textContent).toBe('Version ');
  });

  it.each([
    [true, '180px'],
    [false, '20px'],
  ])('on a tablet %s the table stands %s in from each side', async (tablet, inset) => {
    // Set before rendering, because the table reads the inset while it draws.
    DeviceType.isTabletDevice = tablet;
    await renderMenu();
    // The version line is a direct child of the table element, so its parent is the one that
    // carries the side padding.
    const table = screen.getByTestId('app-version').parentElement!;
    expect(table.style.paddingLeft).toBe(inset);
    expect(table.style.paddingRight).toBe(inset);
  });

  it('shows the version name once it has been read, and reports the screen view', async () => {
    await renderMenu();
    // The name arrives through a promise after the first render, hence the waiting query.
    expect(await screen.findByText('Version 2.4.1')).toBeInTheDocument();
    expect(fakes.analytics.screens).toContain('MenuPage');
  });
});
