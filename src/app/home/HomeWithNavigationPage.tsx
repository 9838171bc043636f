// The home shell: four tabs, each on its own stack, under a persistent bottom bar.
// Every tab change gives a haptic tick and tells the other screens on the bus.
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { markStartup, whenIdle } from '../../base/index.ts';
import { AppEvents } from '../../core/analytics/index.ts';
import { stringBus } from '../../shell/bus/index.ts';
import { Navigator } from '../../shell/navigation/index.ts';
import { homeTabs, tabChangeMessages } from './homeTabs.tsx';
import { shellPlatform } from '../../shell/shellPlatform/index.ts';
import { TabBar } from './TabBar.tsx';
import { BottomNavigationBarSection, tabBarController, TabStackController } from '../../shell/tabs/index.ts';
import { configureCapturePlatform } from '../../chat/index.ts';
import { startupPlatform } from '../entry/startupPlatform.ts';
import './home.css';

/** Called on every change of the tab index, whoever made it. */
export function handleBottomNavigationItemChanged(): void {
  shellPlatform().haptics.lightImpact();
  for (const message of tabChangeMessages(tabBarController.index)) stringBus.notifyObservers(message);
}

function useTabIndex(): number {
  return useSyncExternalStore(
    (listener) => tabBarController.addListener(listener),
    () => tabBarController.index,
  );
}

function useKeyboardVisible(): boolean {
  const keyboard = shellPlatform().keyboard;
  return useSyncExternalStore(
    (listener) => keyboard.onChange(listener),
    () => keyboard.visible,
  );
}

/**
 * Resolves once the shell's own entrance (the slide-in of its route) has ended and the page is
 * next idle: the tabs that are not on screen are drawn then, so the first frames go to the one
 * that is.
 */
function afterEntrance(element: HTMLElement | null, run: () => void): () => void {
  let cancel: (() => void) | undefined;
  let cancelled = false;
  const route = element?.closest<HTMLElement>('.velora-route');
  const entrance = route && typeof route.getAnimations === 'function' ? route.getAnimations().map((a) => a.finished) : [];
  void Promise.allSettled(entrance).then(() => {
    if (!cancelled) cancel = whenIdle(run, 500);
  });
  return () => {
    cancelled = true;
    cancel?.();
  };
}

export function HomeWithNavigationPage() {
  const index = useTabIndex();
  const keyboardVisible = useKeyboardVisible();
  const shell = useRef<HTMLDivElement>(null);
  // Every tab is created with the shell; those off screen are drawn once its entrance is over
  // (or at once when chosen before that), and each then stays with its state.
  const [allDrawn, setAllDrawn] = useState(false);
  const [shown] = useState(() => new Set<number>());
  shown.add(index);
  useEffect(() => afterEntrance(shell.current, () => setAllDrawn(true)), []);
  const [stacks] = useState(() =>
    homeTabs.map(
      (tab) =>
        new TabStackController(`tab-${tab.label.toLowerCase()}`, () => {
          tabBarController.index = BottomNavigationBarSection.scan;
        }),
    ),
  );

  useLayoutEffect(() => markStartup('home-drawn'), []);

  useEffect(() => {
    // The capture tab reports pauses to the start-up's tracker and starts its push service.
    const { push, attribution } = startupPlatform();
    configureCapturePlatform({ push, attribution });
    AppEvents.logFirebaseScreen('HomepageWithNavigation');
    // The shell lives as long as the app, so this holds for the app's life; removing it
    // on unmount keeps a development double mount from listening twice.
    return tabBarController.addListener(handleBottomNavigationItemChanged);
  }, []);

  const select = (next: number) => {
    if (next === tabBarController.index) stacks[next].popToRoot();
    else tabBarController.index = next;
  };

  return (
    <div ref={shell} className="home-shell" data-testid="home-shell">
      <div className="home-shell__tabs">
        {homeTabs.map((tab, i) => {
          const Screen = tab.screen;
          return (
            <div key={tab.label} className="home-shell__tab" hidden={i !== index} data-tab={tab.label}>
              {(allDrawn || shown.has(i)) && (
                <Navigator controller={stacks[i]} label={stacks[i].label} active={i === index} initialPage={<Screen />} />
              )}
            </div>
          );
        })}
      </div>
      {!keyboardVisible && <TabBar selected={index} onSelect={select} />}
    </div>
  );
}
