// Hooks for screens: their navigator, the root navigator, their own route,
// and back interceptors that live as long as the screen.
import { useCallback, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { backInterceptors, type BackInterceptor } from './backInterceptors.ts';
import { NavigatorContext, RouteContext } from './contexts.ts';
import { isRouteOnstage, isRouteVisible, type NavigatorController, type Route } from './navigatorController.ts';

/** The nearest navigator: a tab's stack inside a tab, else the root. */
export function useNavigator(): NavigatorController {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside a <Navigator>');
  return navigator;
}

/** The root navigator, whose pages cover the tab bar. */
export function useRootNavigator(): NavigatorController {
  return useNavigator().root;
}

/** The route this element is drawn in (null outside any navigator). */
export function useRoute(): Route | null {
  return useContext(RouteContext);
}

/**
 * Takes the back gesture while mounted and `enabled`: return true to use it up
 * (close a keyboard, refuse to leave), false to let the top route pop.
 */
export function useBackInterceptor(handler: BackInterceptor, enabled = true): void {
  const latest = useRef(handler);
  const route = useRoute();
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!enabled) return;
    // A screen under a dialog, a covering page or in a hidden tab lets the gesture pass.
    return backInterceptors.add(() => (route === null || isRouteVisible(route)) && latest.current());
  }, [enabled, route]);
}

/** Whether this element's route is on stage (true outside any navigator); redraws on change. */
export function useRouteOnstage(): boolean {
  const route = useRoute();
  const subscribe = useCallback(
    (listener: () => void) => route?.owner?.root.subscribe(listener) ?? (() => undefined),
    [route],
  );
  return useSyncExternalStore(subscribe, () => route === null || isRouteOnstage(route));
}
