/*
 * Renders the home shell on fake platform services and moves it through the shared tab controller
 * instead of by taps. An observer on the string bus collects what the shell posts, and the fakes
 * count haptic ticks and screen views. Controller, bus and shell platform outlive a single test,
 * so the hooks around the tests set them up and put them back. Each test starts on the Scan tab,
 * after the messages of mounting have been thrown away.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MyQuestionsApi, MyQuestionsBloc, MyQuestionsRepository } from '../../history/index.ts';
import { getIt } from '../../shell/di/index.ts';
import { initializeDependencies } from '../entry/dependencies.ts';
import { stringBus } from '../../shell/bus/index.ts';
import { HomeWithNavigationPage } from './HomeWithNavigationPage.tsx';
import { resetShellPlatform } from '../../shell/shellPlatform/index.ts';
import { installShellFakes, ShellTestRoot, type ShellFakes } from '../../testing/index.ts';
import { tabBarController } from '../../shell/tabs/index.ts';

let fakes: ShellFakes;
let posted: string[];
let off: () => void;

// The History tab's page takes its controller from the container, as in the app.
beforeAll(async () => {
  // Registrations in the container stay for the whole run, so they are made only when the History
  // types are not there yet.
  if (!getIt.isRegistered(MyQuestionsBloc)) await initializeDependencies({ MyQuestionsApi, MyQuestionsRepository, MyQuestionsBloc });
});

beforeEach(async () => {
  // The fakes must be in place before the render: the shell asks the platform for its keyboard
  // while drawing.
  fakes = await installShellFakes();
  tabBarController.reset();
  posted = [];
  off = stringBus.addObserver({ update: (message) => posted.push(message) });
  render(<ShellTestRoot history={fakes.history} initialPage={<HomeWithNavigationPage />} />);
  await screen.findByTestId('home-shell');
  // The catalogue loads first; the shell's mount effects follow its first paint.
  await waitFor(() => expect(fakes.analytics.screens).toContain('HomepageWithNavigation'));
  // The capture tab's first frame starts its camera and asks the shell to redraw.
  await waitFor(() => expect(posted).toContain('cameraPage'));
  // Drops what mounting posted, so the tests compare only the messages of their own tab changes.
  posted.length = 0;
});

afterEach(() => {
  // The observer comes off before the unmount, so nothing posted during cleanup is collected.
  off();
  cleanup();
  tabBarController.reset();
  resetShellPlatform();
});

describe('HomeWithNavigationPage', () => {
  it('follows an index set by another screen, and ignores the index it already has', () => {
    // Index 3 posts 'homePageOff' and 'settingsPage', and going back to 0 posts 'homePage'. That
    // makes three messages but two ticks, as the tick comes once for each change, not for each
    // message.
    act(() => void (tabBarController.index = 3));
    act(() => void (tabBarController.index = 0));
    expect(posted).toEqual(['homePageOff', 'settingsPage', 'homePage']);
    expect(fakes.haptics.ticks).toBe(2);
    expect(screen.getByRole('tab', { name: 'Scan' })).toHaveAttribute('aria-selected', 'true');

    // Setting the index to the value it holds reaches no listener, so both counts stay at 3 and 2.
    act(() => void (tabBarController.index = 0));
    expect(posted).toHaveLength(3);
    expect(fakes.haptics.ticks).toBe(2);
  });

  it('hides the tab bar while the keyboard is open', () => {
    expect(screen.getByTestId('tab-bar')).toBeInTheDocument();
    // `act` applies the redraw before the next line, so the bar can be looked up without waiting.
    act(() => fakes.keyboard.set(true));
    expect(screen.queryByTestId('tab-bar')).not.toBeInTheDocument();
    act(() => fakes.keyboard.set(false));
    expect(screen.getByTestId('tab-bar')).toBeInTheDocument();
  });

  it('draws the tab on screen first and the other three once the page is idle, each keeping what it drew', async () => {
    const tab = (label: string) => document.querySelector(`[data-tab="${label}"]`)!;
    // The tabs off screen are drawn without a tap on them.
    await waitFor(() => {
      // The wrapper of each tab exists from the first draw, even when empty; only a child inside
      // it shows that the tab's navigator was drawn.
      for (const label of ['Type', 'History', 'Settings']) expect(tab(label).childElementCount).toBeGreaterThan(0);
    });
    const settings = tab('Settings').firstElementChild;
    act(() => void (tabBarController.index = 3));
    act(() => void (tabBarController.index = 0));
    // Comparing the node itself proves that the tab was kept: a remount would give an
    // equal-looking but different element.
    expect(tab('Settings').firstElementChild).toBe(settings);
  });

  it('reports its screen view once', () => {
    // The setup only checks that the name is present, which a double report would also pass; here
    // the entries are counted.
    expect(fakes.analytics.screens.filter((name) => name === 'HomepageWithNavigation')).toHaveLength(1);
  });
});
