// The splash's start-up sequence, written over injected services so that the order of its
// calls can be checked with fakes. The screen wires the real services (splashServices.ts).
//
// Order: quick actions and device facts, the online check; offline → routing at once. Online:
// the tracking-consent decision, Facebook auto-logging, Adjust (not waited for), the user
// record, Firebase with crash reporting and analytics, then remote configuration (not waited
// for), which routes when it ends, whatever its outcome. Meanwhile: the partner parameter
// and push. Every step that may talk to the network is bounded by a time-out and every
// failure is logged and passed over, so the sequence always reaches routing, exactly once.
import { markStartup, personalId } from '../../base/index.ts';
import { Constants } from '../../core/constants/index.ts';
import type { AppEventsSdk } from '../../platform/appEvents/index.ts';
import type { AttributionSdk } from '../../platform/attribution/index.ts';
import type { FirebaseCore } from '../../platform/firebase/index.ts';
import type { PushService } from '../../platform/push/index.ts';
import type { QuickActions } from '../../platform/quickActions/index.ts';
import { trackingAllowed, type TrackingConsent } from '../../platform/trackingConsent/index.ts';
import { once, withTimeout } from './guards.ts';

export const QUICK_ACTION_BLOCK_UNINSTALL = 'action_block_uninstall';
export const QUICK_ACTION_REPORT = 'action_report';
export const EXPERIMENT_NAME_KEY = Constants.kInAppSavedEventNameKey;
export const APP_INSTANCE_ID_PARAMETER = 'app_instance_id';

export const REMOTE_CONFIG_FETCH_TIMEOUT_MS = 60_000;
export const REMOTE_CONFIG_MIN_FETCH_INTERVAL_MS = 300_000;
export const TRACKING_POLL_MS = 90;

/** Bounds of the steps that may stay silent (the fetch has its own 60 s time-out inside). */
export const STEP_TIMEOUTS_MS = {
  onlineCheck: 10_000,
  facebook: 10_000,
  user: 35_000,
  firebase: 15_000,
  remoteConfig: REMOTE_CONFIG_FETCH_TIMEOUT_MS + 5_000,
  appInstanceId: 10_000,
  /** How long the consent prompt may stay unanswered; then tracking counts as refused. */
  trackingDecision: 120_000,
};

export interface RemoteConfigSteps {
  setConfigSettings(settings: { fetchTimeoutMs: number; minimumFetchIntervalMs: number }): Promise<void>;
  setDefaults(): Promise<void>;
  fetchAndActivate(): Promise<unknown>;
  /** Copies every value into the preference store (and sets the current question type). */
  copyIntoStore(): Promise<void> | void;
  getString(key: string): string;
}

export interface QuickActionTitles {
  blockUninstall: string;
  report: string;
}

export interface SplashServices {
  log(...parts: unknown[]): void;
  appInit(): Promise<void>;
  deviceTypeInit(): Promise<void>;
  torchInit(): Promise<void>;
  quickActions: QuickActions;
  quickActionTitles(): QuickActionTitles | Promise<QuickActionTitles>;
  saveQuickAction(type: string): void;
  initSharedPreferences(): Promise<void>;
  isOnline(): Promise<boolean>;
  nextFrame(): Promise<void>;
  delay(ms: number): Promise<void>;
  trackingConsent: TrackingConsent;
  appEvents: AppEventsSdk;
  attribution: AttributionSdk;
  adjustAppToken: string;
  /** Reads the local user row (creating a guest on the backend when there is none) and makes it current. */
  loadCurrentUser(): Promise<void>;
  /** Refreshes the stored user row from the backend. */
  refreshUser(): Promise<void>;
  firebase: FirebaseCore;
  installCrashReporting(): void;
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  getAppInstanceId(): Promise<string | null | undefined>;
  push: PushService;
  oneSignalAppId: string;
  remoteConfig: RemoteConfigSteps;
  logSecondaryPropertyEvent(): Promise<unknown>;
  storedExperimentName(): string | undefined;
  storeExperimentName(name: string): void;
  /** Builds the report's parameters and posts it; true when the reply reports success. */
  logAbTestingEvent(eventName: string): Promise<boolean>;
  /** Start-up routing; called exactly once. */
  route(isConnected: boolean): Promise<void> | void;
  timeouts?: Partial<typeof STEP_TIMEOUTS_MS>;
}

/** Runs the sequence; resolves when its waited-for part is over (routing may follow later). */
export async function runSplashSequence(s: SplashServices): Promise<void> {
  const limits = { ...STEP_TIMEOUTS_MS, ...s.timeouts };
  const routeOnce = once((isConnected: boolean) => {
    markStartup('route');
    Promise.resolve()
      .then(() => s.route(isConnected))
      .catch((error: unknown) => s.log('Start-up routing failed: ', error));
  });
  const attempt: Attempt = async (label, work) => {
    try {
      await work();
      return true;
    } catch (error) {
      s.log(label, error);
      return false;
    }
  };
  const run: Run = { s, limits, routeOnce, attempt, remoteConfigStarted: false };

  try {
    // First phase.
    markStartup('sequence');
    await attempt('App.init failed: ', () => s.appInit());
    await attempt('DeviceType.init failed: ', () => s.deviceTypeInit());
    await attempt('TorchAvailability.init failed: ', () => s.torchInit());
    await attempt('Quick actions failed: ', () => initQuickActions(s));
    s.initSharedPreferences().catch((error: unknown) => s.log('initSharedPreferences failed: ', error));

    markStartup('online-check');
    let online = false;
    try {
      online = await withTimeout('online check', limits.onlineCheck, () => s.isOnline());
    } catch (error) {
      s.log('Online check failed, going on offline: ', error);
    }
    if (!online) {
      routeOnce(false);
      return;
    }
    markStartup('online');
    await s.nextFrame();

    // Tracking consent: poll while the user has not answered, within a bound.
    const consent = await trackingDecision(s, limits.trackingDecision);
    await initStateAsync(run, consent);
  } catch (error) {
    s.log('Start-up sequence failed: ', error);
  } finally {
    // Once remote configuration has started, it routes when it ends; every other path routes here.
    if (!run.remoteConfigStarted) routeOnce(true);
  }
}

async function initQuickActions(s: SplashServices): Promise<void> {
  const titles = await s.quickActionTitles();
  await s.quickActions.setShortcutItems([
    { type: QUICK_ACTION_BLOCK_UNINSTALL, localizedTitle: titles.blockUninstall, icon: 'ic_block' },
    { type: QUICK_ACTION_REPORT, localizedTitle: titles.report, icon: 'ic_mail' },
  ]);
  s.quickActions.initialize((type) => {
    if (type !== QUICK_ACTION_BLOCK_UNINSTALL && type !== QUICK_ACTION_REPORT) return;
    s.log(type);
    s.saveQuickAction(type);
  });
}

async function trackingDecision(s: SplashServices, boundMs: number): Promise<boolean> {
  const started = Date.now();
  try {
    let status = await s.trackingConsent.trackingAuthorizationStatus();
    while (status === 'notDetermined') {
      if (Date.now() - started >= boundMs) {
        s.log('Tracking consent unanswered, tracking stays off');
        return false;
      }
      await s.delay(TRACKING_POLL_MS);
      status = await s.trackingConsent.trackingAuthorizationStatus();
    }
    return trackingAllowed(status);
  } catch (error) {
    s.log('Tracking consent unreadable, tracking stays off: ', error);
    return false;
  }
}

type Attempt = (label: string, work: () => Promise<unknown>) => Promise<boolean>;

interface Run {
  s: SplashServices;
  limits: typeof STEP_TIMEOUTS_MS;
  routeOnce: (isConnected: boolean) => boolean;
  /** Runs a step, logging its failure under the label; true when it succeeded. */
  attempt: Attempt;
  remoteConfigStarted: boolean;
}

async function initStateAsync(run: Run, trackingOk: boolean): Promise<void> {
  const { s, limits, routeOnce, attempt } = run;
  if (trackingOk) {
    await attempt('Error initializing Facebook SDK: ', () =>
      withTimeout('Facebook App Events', limits.facebook, () => s.appEvents.setAutoLogAppEventsEnabled(true)),
    );
    void initAdjust(s);
  } else {
    s.log('Tracking refused: Facebook App Events and Adjust stay off');
  }

  markStartup('user');
  await attempt('Loading the current user failed: ', () =>
    withTimeout('user record', limits.user, async () => {
      await s.loadCurrentUser();
      markStartup('user-refresh');
      await s.refreshUser();
    }),
  );

  markStartup('firebase');
  await attempt('Firebase initialisation failed: ', () =>
    withTimeout('Firebase', limits.firebase, () => s.firebase.initializeApp()),
  );

  // The Firebase continuation.
  await attempt('initCrashlytics failed: ', async () => {
    s.installCrashReporting();
    s.log('customPrint14 initCrashlytics1');
  });
  s.setAnalyticsCollectionEnabled(trackingOk).catch((error: unknown) => s.log('Analytics switch failed: ', error));
  s.log('customPrint14 initAnalytics2');

  markStartup('remote-config');
  run.remoteConfigStarted = true;
  withTimeout('remote configuration', limits.remoteConfig, () => initRemoteConfigData(s, routeOnce)).catch(
    (error: unknown) => {
      s.log('Caught error in initRemoteConfigData ', error);
      routeOnce(true);
    },
  );

  if (trackingOk) {
    await attempt('App instance id failed: ', async () => {
      const id = await withTimeout('app instance id', limits.appInstanceId, () => s.getAppInstanceId());
      if (id) s.attribution.addGlobalPartnerParameter(APP_INSTANCE_ID_PARAMETER, id);
    });
  }
  await attempt('Push set-up failed: ', () => initOneSignal(s));
}

async function initAdjust(s: SplashServices): Promise<void> {
  try {
    const config = {
      appToken: s.adjustAppToken,
      environment: 'production' as const,
      onDeferredDeeplink: (link: string) => s.log('[Adjust_]: Received deferred deeplink: ', link),
    };
    s.attribution
      .getAdid()
      // The attribution id identifies the install: whole only where payloads are.
      .then((adid) => s.log('[Adjust_] ADID : ', adid ? personalId(adid) : 'N/A'))
      .catch(() => s.log('[Adjust_] ADID : ', 'N/A'));
    const last = await s.attribution.getLastDeferredDeeplink().catch(() => undefined);
    s.log('[Adjust_]: Last deferred deeplink: ', String(last));
    await s.attribution.initSdk(config);
  } catch {
    // A failed Adjust start is ignored: attribution is not needed to use the app.
  }
}

async function initRemoteConfigData(s: SplashServices, routeOnce: (isConnected: boolean) => boolean): Promise<void> {
  try {
    await s.remoteConfig
      .setConfigSettings({
        fetchTimeoutMs: REMOTE_CONFIG_FETCH_TIMEOUT_MS,
        minimumFetchIntervalMs: REMOTE_CONFIG_MIN_FETCH_INTERVAL_MS,
      })
      .catch(() => undefined);
    s.remoteConfig.setDefaults().catch((error: unknown) => s.log('setFirebaseDefaults failed: ', error));
    await s.remoteConfig.fetchAndActivate();
    await s.remoteConfig.copyIntoStore();
    s.logSecondaryPropertyEvent().catch((error: unknown) => s.log('Secondary properties event failed: ', error));
    const remoteName = s.remoteConfig.getString(EXPERIMENT_NAME_KEY);
    if (remoteName !== s.storedExperimentName()) {
      logABTestingProperty(s).catch((error: unknown) => s.log('Properties report failed: ', error));
    }
    routeOnce(true);
    s.log('customPrint14 initRemoteConfigData');
  } catch (error) {
    s.log('error initRemoteConfig');
    s.log('customPrint14 initRemoteConfigData');
    throw error;
  }
}

/** The A/B properties report; the name is stored only after a successful one. */
export async function logABTestingProperty(
  s: Pick<SplashServices, 'remoteConfig' | 'logAbTestingEvent' | 'storeExperimentName'>,
): Promise<void> {
  const experiment = s.remoteConfig.getString(EXPERIMENT_NAME_KEY);
  if (!experiment) return;
  if (await s.logAbTestingEvent(`${experiment}_properties`)) s.storeExperimentName(experiment);
}

async function initOneSignal(s: SplashServices): Promise<void> {
  const granted = await s.push.requestPermission();
  if (granted) await s.push.initialize(s.oneSignalAppId);
}
