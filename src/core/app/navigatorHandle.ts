// The app-wide navigator handle: code outside screens reaches texts, dialogs and
// navigation through it. The navigation core fills in `NavigatorHandle` and sets `current`.

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface NavigatorHandle {}

export class GlobalKey<T> {
  current: T | null = null;
}

export const homePageNavigatorKey = new GlobalKey<NavigatorHandle>();
