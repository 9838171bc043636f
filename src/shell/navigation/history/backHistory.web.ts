// Session history of the browser window. Our entries keep whatever state a
// page left in them and add `veloraDepth`.
import type { BackHistory } from './backHistory.ts';

const key = 'veloraDepth';

/**
 * Gives 0 unless the value under the key is a whole number from 0 up: 3 gives 3, while -1, 1.5,
 * '3' and a null state give 0.
 */
function depthOf(state: unknown): number {
  if (state && typeof state === 'object' && key in state) {
    const value = (state as Record<string, unknown>)[key];
    if (typeof value === 'number' && Number.isInteger(value) && value >= 0) return value;
  }
  return 0;
}

export function createWebBackHistory(win: Window = window): BackHistory {
  return {
    currentDepth: () => depthOf(win.history.state),
    push(depth) {
      win.history.pushState({ [key]: depth }, '');
    },
    replace(depth) {
      const state = win.history.state && typeof win.history.state === 'object' ? win.history.state : {};
      // The old state is spread first so its other fields survive and the new depth wins: { a: 1,
      // veloraDepth: 2 } with depth 3 becomes { a: 1, veloraDepth: 3 }.
      win.history.replaceState({ ...state, [key]: depth }, '');
    },
    go(delta) {
      win.history.go(delta);
    },
    onPop(listener) {
      const handler = (event: PopStateEvent) => listener(depthOf(event.state));
      win.addEventListener('popstate', handler);
      return () => win.removeEventListener('popstate', handler);
    },
  };
}
