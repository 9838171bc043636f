// The launch's start-up sequence. The entry starts it just before the first screen is drawn,
// so its waits on storage and network overlap React's first render; the splash, once on
// screen, attaches itself, and routing waits for that, so the order of the sequence and
// the hand-over to routing after the splash are unchanged.
import { markStartup } from '../../base/index.ts';
import { loadRootCatalogue } from '../../core/catalogue/index.ts';
import { DatabaseHelper } from '../../core/user/index.ts';
import { backendClientSettled } from '../entry/backendClient.ts';
import { startupPlatform } from '../entry/startupPlatform.ts';
import { loadRouteTargets } from '../routing/loadRouteTargets.ts';
import { initAppLinks } from './appLinkHandling.ts';
import { runSplashSequence } from './splashSequence.ts';
import { createAppLinkServices, createSplashServices } from './splashServices.ts';

type RouteTargets = Awaited<ReturnType<typeof loadRouteTargets>>;

/** What the splash on screen gives routing. */
export interface SplashRouting {
  route(isConnected: boolean, targets: RouteTargets): Promise<unknown> | void;
}

let started = false;
let splash: SplashRouting | undefined;
let splashAttached: () => void = () => undefined;
const attached = new Promise<void>((resolve) => {
  splashAttached = resolve;
});

/** Starts the sequence once per launch; later calls do nothing. */
export function startLaunch(): void {
  if (started) return;
  started = true;
  markStartup('launch');
  const platform = startupPlatform();
  // The catalogue, the user database and the screens after the splash load while the
  // sequence runs (a failed open is tried again by the user step).
  void loadRootCatalogue().catch(() => undefined);
  DatabaseHelper.instance.database.catch(() => undefined);
  const targets = loadRouteTargets();
  // The link listener stays for the life of the app, also after the splash has gone.
  initAppLinks(createAppLinkServices(platform));
  // Routing waits for the splash, for the backend client (so the screens after the splash
  // find it ready) and for the chunk of those screens (loaded long before, unless the network failed).
  const route = (isConnected: boolean) =>
    Promise.all([attached, targets.catch(() => loadRouteTargets()), backendClientSettled()]).then(([, loaded]) =>
      splash?.route(isConnected, loaded),
    );
  void runSplashSequence(createSplashServices(platform, route));
}

/** The splash is on screen: routing goes through it (the latest one, should it be drawn again). */
export function attachSplash(routing: SplashRouting): void {
  splash = routing;
  splashAttached();
}
