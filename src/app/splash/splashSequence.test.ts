/*
 * Runs the start-up sequence against fakes and checks which steps run, in what order, and that
 * routing happens once. The harness builds fresh services for a test; many of them push a name
 * into one shared calls array, so the waited-for chain and the overlapping remote-configuration
 * chain can be read from a single record. Log lines, routed values and stored preferences are
 * collected beside it. The sequence can resolve before remote configuration has routed, so tests
 * wait for the routing signal or a timer before they assert. Tests that need special behaviour
 * replace a service on the harness before starting the sequence.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../../base/index.ts';
import { FakeAppEvents } from '../../platform/appEvents/index.ts';
import { FakeAttribution } from '../../platform/attribution/index.ts';
import { FakeFirebase } from '../../platform/firebase/index.ts';
import { FakePush } from '../../platform/push/index.ts';
import { FakeQuickActions } from '../../platform/quickActions/index.ts';
import { FakeTrackingConsent, type TrackingStatus } from '../../platform/trackingConsent/index.ts';
import { runSplashSequence, type SplashServices } from './splashSequence.ts';

/**
 * An omitted field means the smooth path: online, tracking usable, user loaded, fetch and report
 * successful, push granted. A test therefore names only what it changes.
 */
interface Options {
  online?: boolean | Error;
  /**
   * Statuses for successive consent reads; more than one entry makes the sequence poll.
   */
  tracking?: TrackingStatus[];
  fetchFails?: Error;
  remoteExperiment?: string;
  storedExperiment?: string;
  reportSucceeds?: boolean;
  appInstanceId?: string | null;
  pushGranted?: boolean;
  quickAction?: string | null;
  userFails?: Error;
  userHangs?: boolean;
}

function harness(o: Options = {}) {
  const calls: string[] = [];
  const lines: string[] = [];
  const routes: boolean[] = [];
  const stored: Record<string, string> = {};
  // This key must match the one the fake getString answers to and the one the sequence asks for;
  // otherwise the stored and remote names would not be compared as intended.
  if (o.storedExperiment !== undefined) stored.inapp_event_name_android = o.storedExperiment;
  const appEvents = new FakeAppEvents();
  const attribution = new FakeAttribution();
  const firebase = new FakeFirebase();
  const push = new FakePush(o.pushGranted ?? true);
  const quickActions = new FakeQuickActions(o.quickAction ?? null);
  // The promise executor below runs synchronously, so this is assigned before any service can call
  // it; the exclamation mark tells the type checker so.
  let routed!: () => void;
  const routedOnce = new Promise<void>((resolve) => (routed = resolve));
  // The name is pushed as soon as the step is called, before its promise settles, so calls records
  // the order of starting and not of finishing.
  const step =
    (name: string) =>
    async (): Promise<void> => {
      calls.push(name);
    };
  const services: SplashServices = {
    // Parts are joined without a separator and an Error is reduced to its message, so the label
    // "error: " with new Error('x') becomes "error: x". Assertions on whole lines depend on this.
    log: (...parts) => lines.push(parts.map((p) => (p instanceof Error ? p.message : String(p))).join('')),
    appInit: step('App.init'),
    deviceTypeInit: step('DeviceType.init'),
    torchInit: step('TorchAvailability.init'),
    quickActions,
    quickActionTitles: () => ({ blockUninstall: 'stay', report: 'report' }),
    saveQuickAction: (type) => (stored.saved_qa_key = type),
    initSharedPreferences: step('initSharedPreferences'),
    isOnline: async () => {
      calls.push('isOnline');
      if (o.online instanceof Error) throw o.online;
      return o.online ?? true;
    },
    nextFrame: step('nextFrame'),
    // Resolves without waiting, so the 90 ms consent polls are counted but cost no real time.
    delay: async (ms) => {
      calls.push(`delay ${ms}`);
    },
    trackingConsent: new FakeTrackingConsent(o.tracking ?? ['notSupported']),
    appEvents: {
      setAutoLogAppEventsEnabled: (enabled) => {
        calls.push(`facebook ${enabled}`);
        return appEvents.setAutoLogAppEventsEnabled(enabled);
      },
    },
    attribution: {
      ...attribution,
      // An object spread copies only own properties, not methods on a class prototype, so the
      // methods the sequence calls are forwarded explicitly here and below.
      initSdk: (config) => {
        calls.push('adjust.initSdk');
        return attribution.initSdk(config);
      },
      getAdid: () => attribution.getAdid(),
      getLastDeferredDeeplink: () => attribution.getLastDeferredDeeplink(),
      addGlobalPartnerParameter: (k, v) => {
        calls.push(`partner ${k}=${v}`);
        attribution.addGlobalPartnerParameter(k, v);
      },
      onPause: () => {},
      onResume: () => {},
    },
    adjustAppToken: 'abc123def456',
    loadCurrentUser: async () => {
      calls.push('getCurrentUser');
      // This promise never settles; only the 50 ms user time-out set at the end of these services
      // ends the step.
      if (o.userHangs) await new Promise(() => {});
      if (o.userFails) throw o.userFails;
    },
    refreshUser: step('getUser'),
    firebase: {
      usesVendorSdk: false,
      initializeApp: () => {
        calls.push('firebase.initializeApp');
        return firebase.initializeApp();
      },
      setAnalyticsCollectionEnabled: (enabled) => firebase.setAnalyticsCollectionEnabled(enabled),
      getAppInstanceId: () => firebase.getAppInstanceId(),
    },
    installCrashReporting: () => calls.push('initCrashlytics'),
    setAnalyticsCollectionEnabled: async (enabled) => {
      calls.push(`analytics ${enabled}`);
    },
    getAppInstanceId: async () => {
      calls.push('appInstanceId');
      // Undefined means the option was left out and gives 'instance-1', while null must pass
      // through as a missing id. Using ?? here would turn null into the default.
      return o.appInstanceId === undefined ? 'instance-1' : o.appInstanceId;
    },
    push: {
      permissionState: () => push.permissionState(),
      requestPermission: () => {
        calls.push('push.requestPermission');
        return push.requestPermission();
      },
      initialize: (id) => {
        calls.push(`push.initialize ${id}`);
        return push.initialize(id);
      },
    },
    oneSignalAppId: 'app-id',
    remoteConfig: {
      setConfigSettings: async (s) => {
        calls.push(`rc.settings ${s.fetchTimeoutMs}/${s.minimumFetchIntervalMs}`);
      },
      setDefaults: step('rc.setDefaults'),
      // A throw here rejects the fetch, so the sequence never reaches the copy into the store.
      fetchAndActivate: async () => {
        calls.push('rc.fetchAndActivate');
        if (o.fetchFails) throw o.fetchFails;
        return true;
      },
      copyIntoStore: () => void calls.push('rc.copyIntoStore'),
      // The ?? operator replaces only null and undefined, so a test can pass an empty experiment
      // name and have it arrive unchanged.
      getString: (key) => (key === 'inapp_event_name_android' ? (o.remoteExperiment ?? 'exp_a') : ''),
    },
    logSecondaryPropertyEvent: step('secondaryEvent'),
    storedExperimentName: () => stored.inapp_event_name_android,
    storeExperimentName: (name) => (stored.inapp_event_name_android = name),
    logAbTestingEvent: async (name) => {
      calls.push(`abReport ${name}`);
      // False stands for a reply without success, which must keep the experiment name from being
      // stored.
      return o.reportSucceeds ?? true;
    },
    // The value is recorded before the signal is given, so a test woken by routedOnce finds it in
    // routes. Resolving again has no effect, so a second routing shows only as a longer routes
    // array.
    route: (isConnected) => {
      calls.push(`route ${isConnected}`);
      routes.push(isConnected);
      routed();
    },
    timeouts: { user: 50, trackingDecision: 1000 },
  };
  return { services, calls, lines, routes, stored, routedOnce, appEvents, attribution, push };
}

/**
 * Checks relative order only: other calls may lie between the expected ones, and a repeated name
 * counts at its first position. A missing name gives -1 and fails the first assertion with a
 * readable message.
 */
function expectInOrder(calls: string[], expected: string[]): void {
  const positions = expected.map((name) => calls.indexOf(name));
  expect(positions.every((p) => p >= 0), `all of ${expected.join(', ')} in ${calls.join(', ')}`).toBe(true);
  // Positions 3, 7, 5 sort to 3, 5, 7 and so fail. The numeric comparator is needed because the
  // default sort compares text and would put 10 before 9.
  expect([...positions].sort((a, b) => a - b)).toEqual(positions);
}

/**
 * A zero timer fires after the pending promise callbacks have run, which lets work not waited for,
 * such as storing the experiment name, finish before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function run(o: Options = {}) {
  const h = harness(o);
  await runSplashSequence(h.services);
  await h.routedOnce;
  await settle();
  return h;
}

afterEach(() => vi.useRealTimers());

describe('splash sequence', () => {
  it('runs the online steps in order and routes once at the end of remote configuration', async () => {
    const h = await run();
    // The waited-for chain, and the remote-configuration chain that overlaps its tail.
    expectInOrder(h.calls, [
      'App.init',
      'DeviceType.init',
      'TorchAvailability.init',
      'isOnline',
      'nextFrame',
      'facebook true',
      'getCurrentUser',
      'getUser',
      'firebase.initializeApp',
      'initCrashlytics',
      'rc.settings 60000/300000',
      'appInstanceId',
      'partner app_instance_id=instance-1',
      'push.requestPermission',
      'push.initialize app-id',
    ]);
    expectInOrder(h.calls, [
      'initCrashlytics',
      'analytics true',
      'rc.settings 60000/300000',
      'rc.setDefaults',
      'rc.fetchAndActivate',
      'rc.copyIntoStore',
      'secondaryEvent',
      'abReport exp_a_properties',
      'route true',
    ]);
    // Adjust is started without being waited for, so only its place after the Facebook switch is
    // checked, not its place among the later steps.
    expectInOrder(h.calls, ['facebook true', 'adjust.initSdk']);
    // Comparing the whole array checks the value and the count together; a second routing would
    // make it longer.
    expect(h.routes).toEqual([true]);
    expect(h.lines).toEqual(
      expect.arrayContaining([
        'customPrint14 initCrashlytics1',
        'customPrint14 initAnalytics2',
        'customPrint14 initRemoteConfigData',
        '[Adjust_] ADID : fake-adid',
      ]),
    );
    expect(h.stored.inapp_event_name_android).toBe('exp_a');
  });

  it('prints the attribution id masked where payloads are not whole', async () => {
    logger.fullPayloads = false;
    try {
      const h = await run();
      // The id has nine characters: the first four stay and the length follows in brackets.
      expect(h.lines).toContain('[Adjust_] ADID : fake…(9)');
      expect(h.lines.join('\n')).not.toContain('fake-adid');
    } finally {
      // The logger is shared by the tests in this module, so the setting is put back even when an
      // assertion fails.
      logger.fullPayloads = undefined;
    }
  });

  it('offline, routes once with isConnected false and starts nothing else', async () => {
    const h = await run({ online: false });
    // The full list is compared, so any extra recorded step fails the test. Preferences are
    // started without waiting, yet come before the online check because the name is pushed at the
    // call.
    expect(h.calls).toEqual([
      'App.init',
      'DeviceType.init',
      'TorchAvailability.init',
      'initSharedPreferences',
      'isOnline',
      'route false',
    ]);
  });

  it('an online check that throws counts as offline', async () => {
    const h = await run({ online: new Error('lookup broke') });
    expect(h.routes).toEqual([false]);
    expect(h.lines.some((l) => l.includes('lookup broke'))).toBe(true);
  });

  it('a failed fetch prints the error and routes once', async () => {
    const h = await run({ fetchFails: new Error('unreachable') });
    // The inner function logs and rethrows, and the outer catch then routes with true: a failed
    // fetch does not mean the app is offline.
    expect(h.routes).toEqual([true]);
    expect(h.lines).toContain('error initRemoteConfig');
    expect(h.lines).toContain('Caught error in initRemoteConfigData unreachable');
    expect(h.calls).not.toContain('rc.copyIntoStore');
  });

  it('a failing or silent user step is logged and start-up still routes', async () => {
    // One case rejects at once and the other runs into the time-out; both must end in the same log
    // label.
    for (const o of [{ userFails: new Error('no connection') }, { userHangs: true }]) {
      const h = await run(o);
      expect(h.routes).toEqual([true]);
      expect(h.calls).toContain('firebase.initializeApp');
      expect(h.lines.some((l) => l.startsWith('Loading the current user failed: '))).toBe(true);
    }
  });

  it('a failing Facebook switch is printed and the phase goes on', async () => {
    const h = harness();
    h.services.appEvents = new FakeAppEvents();
    (h.services.appEvents as FakeAppEvents).failWith = new Error('fb down');
    await runSplashSequence(h.services);
    await h.routedOnce;
    expect(h.lines).toContain('Error initializing Facebook SDK: fb down');
    expect(h.routes).toEqual([true]);
  });

  it('a failing Firebase start does not stop routing', async () => {
    const h = harness();
    const failing = new FakeFirebase();
    failing.failWith = new Error('bad options');
    h.services.firebase = failing;
    await runSplashSequence(h.services);
    await h.routedOnce;
    expect(h.routes).toEqual([true]);
  });

  it.each([
    ['equal to the remote one', 'exp_a', false],
    ['different', 'exp_old', true],
    ['absent', undefined, true],
  ])('with the stored experiment name %s, the properties report is sent: %s', async (_label, stored, sent) => {
    const h = await run({ storedExperiment: stored });
    expect(h.calls.includes('abReport exp_a_properties')).toBe(sent);
  });

  it('a failed report stores nothing, and an empty experiment name sends nothing', async () => {
    const failed = await run({ reportSucceeds: false });
    expect(failed.stored.inapp_event_name_android).toBeUndefined();
    // The empty name differs from 'old' and so passes the first comparison; the report function
    // then returns early.
    const empty = await run({ remoteExperiment: '', storedExperiment: 'old' });
    expect(empty.calls.some((c) => c.startsWith('abReport'))).toBe(false);
  });

  it('without an app instance id no partner parameter is set', async () => {
    const h = await run({ appInstanceId: null });
    expect(h.calls.some((c) => c.startsWith('partner'))).toBe(false);
  });

  it('a refused notification permission leaves push uninitialised', async () => {
    const h = await run({ pushGranted: false });
    expect(h.calls).toContain('push.requestPermission');
    expect(h.calls.some((c) => c.startsWith('push.initialize'))).toBe(false);
  });

  it('waits for the tracking decision in 90 ms polls and respects a refusal', async () => {
    const h = await run({ tracking: ['notDetermined', 'notDetermined', 'denied'] });
    // Two undecided reads each cause one delay, and the third read, 'denied', ends the loop.
    expect(h.calls.filter((c) => c === 'delay 90')).toHaveLength(2);
    expect(h.calls).not.toContain('facebook true');
    expect(h.calls).not.toContain('adjust.initSdk');
    expect(h.calls).not.toContain('appInstanceId');
    expect(h.calls).toContain('analytics false');
    expect(h.calls).toContain('getCurrentUser');
    expect(h.routes).toEqual([true]);
  });

  it('an unanswered consent prompt is bounded and counts as a refusal', async () => {
    const h = harness({ tracking: ['notDetermined'] });
    // This replaces the harness limits entirely, so the bounds not named here return to the
    // sequence's defaults.
    h.services.timeouts = { trackingDecision: 20 };
    // A real timer is needed for the clock to move: the first check sees about 0 ms, and after one
    // 90 ms poll the 20 ms bound is passed.
    h.services.delay = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
    await runSplashSequence(h.services);
    await h.routedOnce;
    expect(h.calls).not.toContain('facebook true');
    expect(h.routes).toEqual([true]);
  });

  it('a silent remote-configuration fetch is cut off and routes once', async () => {
    const h = harness();
    h.services.remoteConfig.fetchAndActivate = () => new Promise(() => {});
    h.services.timeouts = { remoteConfig: 30 };
    await runSplashSequence(h.services);
    await h.routedOnce;
    // Waits past the 30 ms cut-off so that a late second routing would still be seen.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(h.routes).toEqual([true]);
    expect(h.lines.some((l) => l.startsWith('Caught error in initRemoteConfigData '))).toBe(true);
  });

  it('routing that throws after remote configuration is not run a second time', async () => {
    const h = harness();
    h.services.route = (isConnected) => {
      // Recorded before the throw, so routes counts attempts and not successes.
      h.routes.push(isConnected);
      throw new Error('navigator gone');
    };
    await runSplashSequence(h.services);
    // The replaced route never resolves routedOnce, so waiting for that would hang; a short timer
    // is used instead.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(h.routes).toEqual([true]);
    expect(h.lines).toContain('Start-up routing failed: navigator gone');
  });

  it.each([
    ['action_report', 'action_report'],
    ['action_block_uninstall', 'action_block_uninstall'],
    ['something_else', undefined],
  ])('a launch from quick action %s stores %s', async (type, expected) => {
    // Quick actions are handled before the online check, so the shorter offline path is enough.
    const h = await run({ quickAction: type, online: false });
    expect(h.stored.saved_qa_key).toBe(expected);
    if (expected) expect(h.lines).toContain(expected);
  });
});
