// The one place that reads build-time and runtime configuration.
// Build-time values come from VITE_* variables; a page may override any of them
// at runtime through `window.__VELORA_SETTINGS__` (used by the end-to-end tests).
// Defaults point at the local backend served from the app's own origin.

export interface Settings {
  /** Cloud-function backend (AI, user, chat groups, flashcards). */
  backendBaseUrl: string;
  /** Image-upload proxy; the client appends `/api/v1/upload`. */
  uploadProxyUrl: string;
  /** How long an image upload may take before it counts as timed out (408). */
  uploadTimeoutMs: number;
  /** Object-storage stand-in of the local backend, used when no Firebase project is set. */
  objectStorageUrl: string;
  /** Mathpix-compatible OCR service; the client appends `/v3/text`. */
  ocrServiceUrl: string;
  /** Experiment-reporting server; the client appends `/api/v1/analytics/zarqon/event`. */
  experimentServerUrl: string;
  /** Remote-configuration values served by the local backend (used when no Firebase project is set). */
  remoteConfigUrl: string;
  /** Event log for analytics and app events (used when no vendor SDK is configured). */
  eventLogUrl: string;
  /** Attribution tracker's share link (tracker address with the tracker id as path). */
  attributionShareLink: string;
  /** Terms page address served as the remote-configuration default. */
  termsUrlRemoteDefault: string;
  /** Built-in terms page address used when "terms_url" is unset in the store. */
  termsUrlFallback: string;
  /** Host probed by the online check. */
  onlineCheckUrl: string;
  /** The app's store listing, opened by the rate-us prompt where no in-app review exists. */
  storeListingUrl: string;
  /** Adjust app token (12 lower-case letters and digits); empty: the local attribution layer. */
  adjustAppToken: string;
  /** OneSignal app id (a UUID); empty: push stays local. */
  oneSignalAppId: string;
  /** Firebase project; with an API key, app id and project id set, the vendor SDK is used. */
  firebaseApiKey: string;
  firebaseAppId: string;
  firebaseMessagingSenderId: string;
  firebaseProjectId: string;
  firebaseStorageBucket: string;
  firebaseMeasurementId: string;
  /** Log lines carry whole payloads (bodies, messages, ids) in a production build too. */
  debugLogging: boolean;
  /** Built-in experiment name of the A/B reporting ("inapp_event_name_android" default). */
  inAppEventNameDefault: string;
  // Secrets: never logged, shown, or written to the preference store.
  /** Six lower-case letters mixed into the AES key of the AI envelope. */
  aesMakerWord: string;
  /** AES key of the experiment-reporting envelope. */
  abKey: string;
  /** Built-in OCR credentials. */
  ocrAppId: string;
  ocrAppKey: string;
}

/** Keys whose values must never be printed or persisted. */
export const secretSettingKeys = ['aesMakerWord', 'abKey', 'ocrAppId', 'ocrAppKey'] as const;

type Overrides = Partial<Settings>;

declare global {
  interface Window {
    __VELORA_SETTINGS__?: Overrides;
  }
}

function origin(): string {
  if (typeof location !== 'undefined' && location.origin && location.origin !== 'null') return location.origin;
  return 'http://127.0.0.1:8787';
}

function env(name: string): string | undefined {
  // Outside Vite (benchmarks under tsx) there is no import.meta.env.
  const value = (import.meta.env as Record<string, string | undefined> | undefined)?.[name];
  return value === undefined || value === '' ? undefined : value;
}

function build(): Settings {
  const base = origin();
  const defaults: Settings = {
    backendBaseUrl: env('VITE_BACKEND_BASE_URL') ?? `${base}/backend`,
    uploadProxyUrl: env('VITE_UPLOAD_PROXY_URL') ?? `${base}/upload`,
    uploadTimeoutMs: 60_000,
    objectStorageUrl: env('VITE_OBJECT_STORAGE_URL') ?? `${base}/storage`,
    ocrServiceUrl: env('VITE_OCR_SERVICE_URL') ?? `${base}/ocr`,
    experimentServerUrl: env('VITE_EXPERIMENT_SERVER_URL') ?? `${base}/experiments`,
    remoteConfigUrl: env('VITE_REMOTE_CONFIG_URL') ?? `${base}/remote-config`,
    eventLogUrl: env('VITE_EVENT_LOG_URL') ?? `${base}/events`,
    attributionShareLink: env('VITE_ATTRIBUTION_SHARE_LINK') ?? `${base}/share/velora01`,
    termsUrlRemoteDefault: env('VITE_TERMS_URL') ?? `${base}/terms.html`,
    termsUrlFallback: env('VITE_TERMS_URL_FALLBACK') ?? `${base}/terms.html#fallback`,
    onlineCheckUrl: env('VITE_ONLINE_CHECK_URL') ?? `${base}/health`,
    storeListingUrl: env('VITE_STORE_LISTING_URL') ?? 'https://play.google.com/store/apps/details?id=app.velora',
    adjustAppToken: env('VITE_ADJUST_APP_TOKEN') ?? '',
    oneSignalAppId: env('VITE_ONESIGNAL_APP_ID') ?? '',
    firebaseApiKey: env('VITE_FIREBASE_API_KEY') ?? '',
    firebaseAppId: env('VITE_FIREBASE_APP_ID') ?? '',
    firebaseMessagingSenderId: env('VITE_FIREBASE_MESSAGING_SENDER_ID') ?? '',
    firebaseProjectId: env('VITE_FIREBASE_PROJECT_ID') ?? '',
    firebaseStorageBucket: env('VITE_FIREBASE_STORAGE_BUCKET') ?? '',
    firebaseMeasurementId: env('VITE_FIREBASE_MEASUREMENT_ID') ?? '',
    debugLogging: env('VITE_DEBUG_LOGGING') === 'true',
    inAppEventNameDefault: env('VITE_INAPP_EVENT_NAME') ?? 'velora_experiment_v1',
    aesMakerWord: env('VITE_AES_MAKER_WORD') ?? 'velora',
    abKey: env('VITE_AB_KEY') ?? 'zarqonvelora2026',
    // None built in: the OCR service behind `ocrServiceUrl` holds its own.
    ocrAppId: env('VITE_OCR_APP_ID') ?? '',
    ocrAppKey: env('VITE_OCR_APP_KEY') ?? '',
  };
  const overrides = typeof window !== 'undefined' ? window.__VELORA_SETTINGS__ : undefined;
  return { ...defaults, ...(overrides ?? {}) };
}

let current: Settings | undefined;

/** The settings in force, read once. */
export function settings(): Settings {
  current ??= build();
  return current;
}

/** Test hook: replace some settings for the rest of a test. */
export function overrideSettings(overrides: Overrides): void {
  current = { ...settings(), ...overrides };
}

/** Test hook: forget overrides and read the configuration again. */
export function resetSettings(): void {
  current = undefined;
}
