// The app-wide navigator handle: code outside screens reaches dialogs and
// navigation through it. The root navigator of the shell sets `current` when it mounts.
import type { ReactNode } from 'react';

export type RouteKind = 'page' | 'dialog' | 'sheet';

/** One entry of a navigator's stack. */
export interface RouteHandle<T = unknown> {
  readonly id: number;
  readonly kind: RouteKind;
  /** The name given at the push, if any. */
  readonly name?: string;
  /** Settles with the pop result (undefined when removed without one). */
  readonly result: Promise<T | undefined>;
  /** True while the route is still on its navigator's stack. */
  readonly isActive: boolean;
  /** True while the route is the top of its navigator. */
  readonly isCurrent: boolean;
  /** Removes this very route, wherever it stands in the stack. */
  pop(result?: T): boolean;
}

/** What a route shows: an element, or a builder that receives its own route. */
export type RouteContent<T = unknown> = ReactNode | ((route: RouteHandle<T>) => ReactNode);

export interface PushOptions {
  /** A short name for logs and tests. */
  name?: string;
  /** The back gesture may pop this route (default true). */
  popOnBack?: boolean;
  /** A pushed page slides in (default true); false shows it in the frame it is first drawn. */
  animate?: boolean;
}

export interface DialogOptions extends PushOptions {
  /** A tap on the barrier closes the dialog without a result (default true). */
  barrierDismissible?: boolean;
  /** CSS colour of the barrier (default the toolkit's modal dimming, 54 % black). */
  barrierColor?: string;
  /** Gaussian blur radius of the backdrop in CSS pixels (default none). */
  backdropBlur?: number;
}

export interface SnackBarOptions {
  /** Milliseconds the bar stays (default 4000). */
  duration?: number;
  action?: { label: string; onPressed: () => void };
}

export interface SnackBarHandle {
  close(): void;
  readonly closed: Promise<void>;
}

export interface NavigatorHandle {
  /** Pushes a page; settles when that page is popped, with its result. */
  push<T = unknown>(content: RouteContent<T>, options?: PushOptions): Promise<T | undefined>;
  /** Pops the top route; does nothing on the last one. */
  pop<T = unknown>(result?: T): boolean;
  canPop(): boolean;
  /** Replaces the top route with a new page. */
  replace<T = unknown>(content: RouteContent<T>, options?: PushOptions): Promise<T | undefined>;
  /** Pushes a page and removes every route under it. */
  replaceAll<T = unknown>(content: RouteContent<T>, options?: PushOptions): Promise<T | undefined>;
  /** Pops until the predicate holds for the top route (or one route is left). */
  popUntil(predicate: (route: RouteHandle) => boolean): void;
  showDialog<T = unknown>(content: RouteContent<T>, options?: DialogOptions): Promise<T | undefined>;
  showBottomSheet<T = unknown>(content: RouteContent<T>, options?: DialogOptions): Promise<T | undefined>;
  showSnackBar(message: ReactNode, options?: SnackBarOptions): SnackBarHandle;
  /** The routes from bottom to top. */
  readonly routes: readonly RouteHandle[];
}

export class GlobalKey<T> {
  current: T | null = null;
}

export const homePageNavigatorKey = new GlobalKey<NavigatorHandle>();
