/*
 * Covers start-up routing in two layers. The table feeds flag combinations to the pure
 * `decideStartupRoute`, while the `isLoggedin` tests run it against fake services that write each
 * effect into one list, so both the chosen action and its order after the retention record are
 * checked.
 */
import { describe, expect, it } from 'vitest';
import { decideStartupRoute, isLoggedin, type RoutingFlags, type RoutingServices } from './startupRouting.ts';

/**
 * A first launch, online, with the intro due; each table row overrides only the flags it names.
 */
const first: RoutingFlags = {
  introDone: undefined,
  tutorialLabel: 'default',
  showTutorials: true,
  termsAccepted: undefined,
  isConnected: true,
  splashMounted: true,
};

describe('decideStartupRoute', () => {
  // The intro is due only if the label is not "none", `introDone` is not true and `showTutorials`
  // is exactly true, so an absent flag counts as off. Being offline matters only while the intro
  // is due: with tutorials off, the offline row still gives terms. When the splash has gone, a due
  // intro falls through to the home-or-terms choice.
  it.each<[string, Partial<RoutingFlags>, string]>([
    ['first launch online with tutorials on', {}, 'intro'],
    ['first launch offline with tutorials on', { isConnected: false }, 'offlineNotice'],
    ['tutorials off', { showTutorials: false }, 'terms'],
    ['tutorials flag absent', { showTutorials: undefined }, 'terms'],
    ['tutorials off, offline', { showTutorials: false, isConnected: false }, 'terms'],
    ['label "none"', { tutorialLabel: 'none' }, 'terms'],
    ['label "none", offline', { tutorialLabel: 'none', isConnected: false }, 'terms'],
    ['label absent still shows the intro', { tutorialLabel: undefined }, 'intro'],
    ['intro done, terms never written', { introDone: true }, 'home'],
    ['intro done, offline', { introDone: true, isConnected: false }, 'home'],
    ['terms accepted, intro never done, online', { termsAccepted: true }, 'intro'],
    ['terms accepted, tutorials off', { termsAccepted: true, showTutorials: false }, 'home'],
    ['intro flag false counts as not done', { introDone: false, showTutorials: false, termsAccepted: false }, 'terms'],
    ['intro due but the splash has left the tree', { splashMounted: false }, 'terms'],
    ['intro due, splash gone, terms accepted', { splashMounted: false, termsAccepted: true }, 'home'],
  ])('%s → %s', (_label, flags, expected) => {
    expect(decideStartupRoute({ ...first, ...flags })).toBe(expected);
  });
});

/**
 * The getters return undefined for a missing key or a value of the other type, which gives the
 * decision its absent flags.
 */
function services(prefs: Record<string, boolean | string>, mounted = true) {
  const actions: string[] = [];
  const s: RoutingServices = {
    getBool: (k) => (typeof prefs[k] === 'boolean' ? (prefs[k] as boolean) : undefined),
    getString: (k) => (typeof prefs[k] === 'string' ? (prefs[k] as string) : undefined),
    // An async function runs synchronously up to its first await, so 'retention' enters the list
    // before any routing action.
    logUserRetentionDay: async () => void actions.push('retention'),
    log: () => {},
    isSplashMounted: () => mounted,
    showOfflineNotice: () => actions.push('offlineNotice'),
    openIntro: () => actions.push('intro'),
    goToHomeScreen: () => actions.push('home'),
    goToTermsScreen: () => actions.push('terms'),
  };
  return { s, actions };
}

describe('isLoggedin', () => {
  it('records the retention day on every path, offline included', async () => {
    // The preference keys are spelled out here, so changing a stored key in the routing code makes
    // these cases fail.
    for (const [prefs, connected, action] of [
      [{ show_tutorials_android: true }, false, 'offlineNotice'],
      [{ show_tutorials_android: true }, true, 'intro'],
      [{ did_show_terms: true }, false, 'home'],
      [{}, true, 'terms'],
    ] as const) {
      const { s, actions } = services(prefs);
      await isLoggedin(s, connected);
      expect(actions).toEqual(['retention', action]);
    }
  });

  it('pushes nothing once the splash has left the tree', async () => {
    // The decision is still 'home', but `isLoggedin` checks the splash again before pushing, so
    // only the retention entry remains.
    const { s, actions } = services({ did_show_terms: true }, false);
    await isLoggedin(s);
    expect(actions).toEqual(['retention']);
  });

  it('a failed retention record does not stop routing', async () => {
    const { s, actions } = services({});
    // `isLoggedin` does not await this promise; it catches the rejection and logs it, and routing
    // goes on to terms because no flag is stored.
    s.logUserRetentionDay = () => Promise.reject(new Error('offline'));
    await isLoggedin(s);
    expect(actions).toEqual(['terms']);
  });
});
