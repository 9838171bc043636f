// Starts loading the screens that follow the splash; every call shares the one load. The
// build also links the chunk from index.html (modulepreload), so it arrives with the entry.
type RouteTargets = typeof import('./routeTargets.tsx');

let pending: Promise<RouteTargets> | undefined;

export function loadRouteTargets(): Promise<RouteTargets> {
  pending ??= import('./routeTargets.tsx').catch((error: unknown) => {
    // A failed load (a new deploy removed the chunk, a dropped connection) may be tried again.
    pending = undefined;
    throw error;
  });
  return pending;
}
