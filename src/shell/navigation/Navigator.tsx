// The host of a navigator: draws its routes as stacked layers (pages, dialogs
// over a barrier, bottom sheets), registers a nested navigator under the route
// that holds it, and, for the root, keeps the browser history in step and shows snack bars.
import { memo, useContext, useEffect, useState, useSyncExternalStore, type CSSProperties } from 'react';
import type { GlobalKey, NavigatorHandle, PushOptions, RouteContent } from '../../core/app/index.ts';
import { BackDispatcher } from './backDispatcher.ts';
import { NavigatorContext, RouteContext } from './contexts.ts';
import type { BackHistory } from './history/backHistory.ts';
import { createWebBackHistory } from './history/backHistory.web.ts';
import { NavigatorController, type Route } from './navigatorController.ts';
import { SnackBarHost } from './SnackBarHost.tsx';
import { ErrorBoundary } from '../errors/ErrorPanel.tsx';
import './navigation.css';

export interface NavigatorProps {
  /** The first route, shown when the navigator mounts. */
  initialPage: RouteContent;
  initialOptions?: PushOptions;
  /** A controller made by the caller, to drive the stack from outside. */
  controller?: NavigatorController;
  /** The root owns the back gesture and the snack bars. */
  root?: boolean;
  /** Set to the root navigator while it is mounted (`homePageNavigatorKey`). */
  navigatorKey?: GlobalKey<NavigatorHandle>;
  /** A nested navigator of a hidden tab passes false: it takes no back gestures. */
  active?: boolean;
  /** Session history of the root (tests pass a fake). */
  history?: BackHistory;
  label?: string;
  className?: string;
  style?: CSSProperties;
}

const defaultBarrier = 'rgba(0, 0, 0, 0.54)';

export function Navigator(props: NavigatorProps) {
  const { root = false, active = true, navigatorKey, history } = props;
  const [controller] = useState(() => {
    const c = props.controller ?? new NavigatorController(props.label);
    c.ensureInitial(props.initialPage, props.initialOptions);
    return c;
  });
  const parent = useContext(NavigatorContext);
  const hostRoute = useContext(RouteContext);

  useEffect(() => {
    if (root || !parent) return;
    return parent.addChild(controller, hostRoute);
  }, [root, parent, hostRoute, controller]);

  useEffect(() => controller.setActive(active), [controller, active]);

  useEffect(() => {
    if (!root) return;
    const dispatcher = new BackDispatcher(controller, history ?? createWebBackHistory());
    return () => dispatcher.dispose();
  }, [root, controller, history]);

  useEffect(() => {
    if (!navigatorKey) return;
    navigatorKey.current = controller;
    return () => {
      if (navigatorKey.current === controller) navigatorKey.current = null;
    };
  }, [navigatorKey, controller]);

  const routes = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.routes,
  );

  return (
    <NavigatorContext.Provider value={controller}>
      <div
        className={['velora-navigator', props.className].filter(Boolean).join(' ')}
        style={props.style}
        data-navigator={controller.label}
      >
        {routes.map((route, index) => (
          <RouteLayer key={route.id} route={route} index={index} covered={index < routes.length - 1} />
        ))}
        {root && <SnackBarHost queue={controller.snackBars} />}
      </div>
    </NavigatorContext.Provider>
  );
}

// The builder runs once per route, so a stack change does not rebuild lower pages.
// It runs inside the route's error boundary, so a builder that throws is caught too.
const RouteBody = memo(function RouteBody({ route }: { route: Route }) {
  return <>{route.render()}</>;
});

const RouteLayer = memo(function RouteLayer({ route, index, covered }: { route: Route; index: number; covered: boolean }) {
  // A route whose screen fails to draw shows the red panel; the routes around it keep working.
  const content = (
    <ErrorBoundary>
      <RouteBody route={route} />
    </ErrorBoundary>
  );
  const common = {
    'data-route': route.name ?? route.kind,
    'aria-hidden': covered || undefined,
    inert: covered || undefined,
    style: { zIndex: index },
  };
  if (route.kind === 'page') {
    return (
      <div {...common} className={`velora-route velora-route--page${index > 0 && route.options.animate !== false ? ' velora-route--pushed' : ''}`}>
        <RouteContext.Provider value={route}>{content}</RouteContext.Provider>
      </div>
    );
  }
  const { barrierDismissible = true, barrierColor = defaultBarrier, backdropBlur } = route.options;
  const blur = backdropBlur ? `blur(${backdropBlur}px)` : undefined;
  return (
    <div {...common} className={`velora-route velora-route--${route.kind}`} role="dialog" aria-modal="true">
      <div
        className="velora-barrier"
        data-testid="modal-barrier"
        style={{ background: barrierColor, backdropFilter: blur, WebkitBackdropFilter: blur }}
        onClick={() => {
          if (barrierDismissible) route.pop();
        }}
      />
      <div className={route.kind === 'dialog' ? 'velora-dialog-frame' : 'velora-sheet-frame'}>
        <RouteContext.Provider value={route}>{content}</RouteContext.Provider>
      </div>
    </div>
  );
});
