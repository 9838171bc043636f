/**
 * Navigation core: a root navigator plus one stack per tab, with dialogs,
 * bottom sheets, snack bars and the phone's back gesture.
 *
 * Root (once, in the app root):
 *   <Navigator root navigatorKey={homePageNavigatorKey} initialPage={<SplashScreen />} />
 *
 * A tab's own stack (inside the home shell; pass `active={false}` while the tab is hidden):
 *   <Navigator label="settings" active={tab === 3} initialPage={<MenuPage />} />
 *
 * In a screen:
 *   const navigator = useNavigator();          // the tab's stack, under the tab bar
 *   const root = useRootNavigator();           // above the tab bar
 *   const result = await root.push(<QrPage />); // settles when QrPage is popped
 *   navigator.pop('done');                      // pops the top route with a result
 *   root.replaceAll(<HomeWithNavigationPage />); // new page, everything under it removed
 *   const route = useRoute(); route?.pop(x);    // closes this very route, whatever is on top
 *   root.showDialog((route) => <Box onOk={() => route.pop('ok')} />, { barrierDismissible: false });
 *   root.showBottomSheet(<Sheet />);
 *   root.showSnackBar('Copied');
 *
 * Outside screens: `homePageNavigatorKey.current?.push(...)` (same API, the root navigator).
 *
 * Back gesture (browser back, Android back): every route that can be popped owns one
 * history entry. A gesture first asks the back interceptors, latest first
 * (`useBackInterceptor(() => keyboardOpen && (closeKeyboard(), true))`; an interceptor
 * only runs while its screen is the visible top route), then pops the top route of the
 * visible navigator: the root's top when something is pushed on it, else the active tab's.
 * Pass `{ popOnBack: false }` to push a route the gesture leaves alone.
 */
export { NavigatorController, Route, isRouteOnstage, isRouteVisible } from './navigatorController.ts';
export { BackDispatcher } from './backDispatcher.ts';
export type { BackHistory } from './history/backHistory.ts';
export { createWebBackHistory } from './history/backHistory.web.ts';
export { FakeBackHistory } from './history/backHistory.fake.ts';
export type {
  DialogOptions,
  NavigatorHandle,
  PushOptions,
  RouteContent,
  RouteHandle,
  SnackBarHandle,
  SnackBarOptions,
} from '../../core/app/index.ts';
export { homePageNavigatorKey } from '../../core/app/index.ts';
export * from './Navigator.tsx';
export * from './backInterceptors.ts';
export * from './hooks.ts';
