// A navigator's stack of routes, free of React: pushes settle when their route
// is popped, and every change is announced to subscribers (the host component and
// the back dispatcher). Nested navigators (one per tab) hang under the route that hosts them.
import type {
  DialogOptions,
  NavigatorHandle,
  PushOptions,
  RouteContent,
  RouteHandle,
  RouteKind,
  SnackBarHandle,
  SnackBarOptions,
} from '../../core/app/index.ts';
import type { ReactNode } from 'react';
import { SnackBarQueue } from './snackBarQueue.ts';

let nextRouteId = 1;

export class Route<T = unknown> implements RouteHandle<T> {
  readonly id = nextRouteId++;
  readonly result: Promise<T | undefined>;
  private settle!: (value: T | undefined) => void;
  private navigator: NavigatorController | null = null;

  constructor(
    readonly kind: RouteKind,
    readonly content: RouteContent<T>,
    readonly options: DialogOptions = {},
  ) {
    this.result = new Promise((resolve) => (this.settle = resolve));
  }

  get name(): string | undefined {
    return this.options.name;
  }

  get isActive(): boolean {
    return this.navigator !== null;
  }

  get isCurrent(): boolean {
    return this.navigator?.top === this;
  }

  get owner(): NavigatorController | null {
    return this.navigator;
  }

  pop(result?: T): boolean {
    return this.navigator ? this.navigator.removeRoute(this, result) : false;
  }

  render(): ReactNode {
    return typeof this.content === 'function' ? this.content(this) : this.content;
  }

  /** @internal */
  attach(navigator: NavigatorController | null): void {
    this.navigator = navigator;
  }

  /** @internal */
  complete(result: T | undefined): void {
    this.navigator = null;
    this.settle(result);
  }
}

type Listener = () => void;

export class NavigatorController implements NavigatorHandle {
  private stack: Route[] = [];
  private listeners = new Set<Listener>();
  private children = new Set<NavigatorController>();
  /** The route of the parent navigator whose content holds this navigator. */
  hostRoute: Route | null = null;
  parent: NavigatorController | null = null;
  private isActiveTab = true;
  readonly snackBars = new SnackBarQueue();

  constructor(readonly label = 'navigator') {}

  get routes(): readonly Route[] {
    return this.stack;
  }

  get top(): Route | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** Inactive navigators (hidden tabs) take no back gestures. */
  get active(): boolean {
    return this.isActiveTab;
  }

  setActive(active: boolean): void {
    if (this.isActiveTab === active) return;
    this.isActiveTab = active;
    this.emitUp();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Sets the first route when the stack is empty (the host's initial page). */
  ensureInitial(content: RouteContent, options: PushOptions = {}): void {
    if (this.stack.length === 0) this.add(new Route('page', content, options));
  }

  push<T = unknown>(content: RouteContent<T>, options: PushOptions = {}): Promise<T | undefined> {
    return this.add(new Route<T>('page', content, options)).result;
  }

  showDialog<T = unknown>(content: RouteContent<T>, options: DialogOptions = {}): Promise<T | undefined> {
    return this.add(new Route<T>('dialog', content, options)).result;
  }

  showBottomSheet<T = unknown>(content: RouteContent<T>, options: DialogOptions = {}): Promise<T | undefined> {
    return this.add(new Route<T>('sheet', content, options)).result;
  }

  showSnackBar(message: ReactNode, options: SnackBarOptions = {}): SnackBarHandle {
    return this.root.snackBars.show(message, options);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  pop<T = unknown>(result?: T): boolean {
    const top = this.top;
    if (!top || !this.canPop()) return false;
    return this.removeRoute(top, result);
  }

  /** Removes the given route, wherever it stands; the last route stays. */
  removeRoute<T>(route: Route<T> | RouteHandle<T>, result?: T): boolean {
    const index = this.stack.indexOf(route as Route);
    if (index < 0 || this.stack.length <= 1) return false;
    this.stack = [...this.stack.slice(0, index), ...this.stack.slice(index + 1)];
    (route as Route<T>).complete(result);
    this.emitUp();
    return true;
  }

  replace<T = unknown>(content: RouteContent<T>, options: PushOptions = {}): Promise<T | undefined> {
    const old = this.top;
    const route = new Route<T>('page', content, options);
    route.attach(this);
    this.stack = old ? [...this.stack.slice(0, -1), route as Route] : [route as Route];
    old?.complete(undefined);
    this.emitUp();
    return route.result;
  }

  replaceAll<T = unknown>(content: RouteContent<T>, options: PushOptions = {}): Promise<T | undefined> {
    const old = this.stack;
    const route = new Route<T>('page', content, options);
    route.attach(this);
    this.stack = [route as Route];
    // Settle the removed routes top first, as if each had been popped.
    for (const r of [...old].reverse()) r.complete(undefined);
    this.emitUp();
    return route.result;
  }

  popUntil(predicate: (route: RouteHandle) => boolean): void {
    while (this.canPop() && this.top && !predicate(this.top)) this.pop();
  }

  /** Registers a nested navigator held by one of this navigator's routes. */
  addChild(child: NavigatorController, hostRoute: Route | null): () => void {
    child.parent = this;
    child.hostRoute = hostRoute;
    this.children.add(child);
    this.emitUp();
    return () => {
      this.children.delete(child);
      child.parent = null;
      this.emitUp();
    };
  }

  get root(): NavigatorController {
    return this.parent ? this.parent.root : this;
  }

  /** Nested navigators shown in the top route and active, latest first. */
  private visibleChildren(): NavigatorController[] {
    const top = this.top;
    return [...this.children].filter((c) => c.active && (c.hostRoute === null || c.hostRoute === top)).reverse();
  }

  /** Routes the back gesture could pop, counting visible nested navigators. */
  backDepth(): number {
    let depth = 0;
    for (let i = 1; i < this.stack.length; i++) if (this.stack[i].options.popOnBack !== false) depth++;
    for (const child of this.visibleChildren()) depth += child.backDepth();
    return depth;
  }

  /** One back step: the visible nested navigator's top first, else this stack's top. */
  handleBack(): boolean {
    for (const child of this.visibleChildren()) if (child.handleBack()) return true;
    const top = this.top;
    if (top && this.canPop() && top.options.popOnBack !== false) return this.removeRoute(top);
    return false;
  }

  private add<T>(route: Route<T>): Route<T> {
    route.attach(this);
    this.stack = [...this.stack, route as Route];
    this.emitUp();
    return route;
  }

  private emitUp(): void {
    for (const listener of [...this.listeners]) listener();
    this.parent?.emitUp();
  }
}

/** True when the route is the top of its navigator and every navigator above it shows it. */
export function isRouteVisible(route: Route): boolean {
  const owner = route.owner;
  if (!owner || owner.top !== route || !owner.active) return false;
  if (!owner.parent) return true;
  return owner.hostRoute === null || isRouteVisible(owner.hostRoute);
}

/**
 * True while nothing opaque covers the route: no page lies above it in its navigator,
 * its tab is shown, and the route hosting its navigator is on stage too. A dialog or
 * sheet leaves the page under it on stage. Screens pause their animations offstage.
 */
export function isRouteOnstage(route: Route): boolean {
  const owner = route.owner;
  if (!owner || !owner.active) return false;
  const routes = owner.routes;
  const index = routes.indexOf(route);
  if (index < 0) return false;
  for (let i = index + 1; i < routes.length; i++) if (routes[i].kind === 'page') return false;
  return owner.hostRoute === null || isRouteOnstage(owner.hostRoute);
}
