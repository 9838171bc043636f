// Which hosts and origins the backend answers, and the security headers of every reply.
// A DNS-rebinding page reaches us under its own host name, and any web page can post
// simple requests (text/plain, multipart) to a loopback server, so both are checked.

export interface SecurityOptions {
  /** Host names answered besides the loopback names, the listening address and the public origin's. */
  allowedHosts?: readonly string[];
  /** Origins that may send state-changing requests besides the server's own. */
  allowedOrigins?: readonly string[];
  /** Origins the app reaches or shows images from (its settings), for the CSP. */
  appOrigins?: readonly string[];
  /** Vendor SDKs configured at build time: their endpoints join the CSP. */
  firebase?: boolean;
  adjust?: boolean;
}

const LOOPBACK_HOSTS = ['localhost', '127.0.0.1', '[::1]'];
const SAFE_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);

/** The host name of a Host header or an origin, lower case, IPv6 in brackets; '' when unreadable. */
function hostName(hostOrOrigin: string): string {
  try {
    return new URL(hostOrOrigin.includes('://') ? hostOrOrigin : `http://${hostOrOrigin}`).hostname.toLowerCase();
  } catch {
    return '';
  }
}

function originOf(address: string): string | undefined {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/** Comma- or space-separated list of an environment variable. */
export function listSetting(value: string | undefined): string[] {
  return (value ?? '').split(/[\s,]+/).filter((item) => item !== '');
}

export class RequestGate {
  private readonly hosts: Set<string>;
  private readonly origins: Set<string>;

  constructor(options: SecurityOptions, listenHost: string, publicOrigin: string | undefined) {
    const wildcard = listenHost === '0.0.0.0' || listenHost === '::' || listenHost === '';
    this.hosts = new Set(
      [...LOOPBACK_HOSTS, ...(wildcard ? [] : [listenHost]), ...(publicOrigin ? [publicOrigin] : []), ...(options.allowedHosts ?? [])]
        .map(hostName)
        .filter((name) => name !== ''),
    );
    this.origins = new Set(
      [...(publicOrigin ? [publicOrigin] : []), ...(options.allowedOrigins ?? [])].map(originOf).filter((o) => o !== undefined),
    );
  }

  /** Hosts are matched by name on any port: a rebinding page differs in the name. */
  hostAllowed(host: string | undefined): boolean {
    if (host === undefined) return false;
    // The name without its port, read by hand: this runs on every request.
    const end = host.startsWith('[') ? host.indexOf(']') + 1 : host.lastIndexOf(':');
    return this.hosts.has((end > 0 ? host.slice(0, end) : host).toLowerCase());
  }

  /**
   * A state-changing request from a browser carries its page's origin; it must be the
   * origin the request was sent to (plain or behind an HTTPS proxy) or a configured one.
   * Requests without an Origin come from outside a browser page and pass.
   */
  originAllowed(method: string, origin: string | undefined, host: string | undefined): boolean {
    if (SAFE_METHODS.has(method.toUpperCase()) || origin === undefined) return true;
    if (host !== undefined && (origin === `http://${host}` || origin === `https://${host}`)) return true;
    return this.origins.has(origin);
  }
}

/** The origins named by the app's URL settings, read from the same VITE_* values the build used. */
export function settingOrigins(env: NodeJS.ProcessEnv): string[] {
  const names = [
    'VITE_BACKEND_BASE_URL',
    'VITE_UPLOAD_PROXY_URL',
    'VITE_OCR_SERVICE_URL',
    'VITE_EXPERIMENT_SERVER_URL',
    'VITE_REMOTE_CONFIG_URL',
    'VITE_EVENT_LOG_URL',
    'VITE_ATTRIBUTION_SHARE_LINK',
    'VITE_ONLINE_CHECK_URL',
  ];
  return names.map((name) => (env[name] ? originOf(env[name]) : undefined)).filter((o) => o !== undefined);
}

/** Security settings from the environment (see the README). */
export function securityFromEnv(env: NodeJS.ProcessEnv): SecurityOptions {
  return {
    allowedHosts: listSetting(env.VELORA_ALLOWED_HOSTS),
    allowedOrigins: listSetting(env.VELORA_ALLOWED_ORIGINS),
    appOrigins: [...settingOrigins(env), ...listSetting(env.VELORA_CSP_ORIGINS).map(originOf).filter((o) => o !== undefined)],
    firebase: Boolean(env.VITE_FIREBASE_API_KEY && env.VITE_FIREBASE_APP_ID && env.VITE_FIREBASE_PROJECT_ID),
    adjust: Boolean(env.VITE_ADJUST_APP_TOKEN),
  };
}

const FIREBASE_CONNECT = ['https://*.googleapis.com', 'https://*.google-analytics.com', 'https://*.analytics.google.com', 'https://*.googletagmanager.com'];
const FIREBASE_SCRIPT = ['https://www.googletagmanager.com'];
const ADJUST_CONNECT = ['https://*.adjust.com', 'https://*.adjust.world', 'https://*.adjust.net.in'];

/**
 * Scripts and styles only from our own files; WebAssembly (SQLite, QR decoder, OCR core)
 * needs 'wasm-unsafe-eval'; workers and previews use blob: URLs; the app fetches data: and
 * blob: URLs of its own photos. KaTeX writes its layout as style attributes, hence the one
 * 'unsafe-inline' for attributes alone.
 */
export function contentSecurityPolicy(options: SecurityOptions): string {
  const app = [...new Set(options.appOrigins ?? [])];
  const connect = [...app, ...(options.firebase ? FIREBASE_CONNECT : []), ...(options.adjust ? ADJUST_CONNECT : [])];
  const images = [...app, ...(options.firebase ? ['https://*.google-analytics.com', 'https://*.googletagmanager.com'] : [])];
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", "'wasm-unsafe-eval'", ...(options.firebase ? FIREBASE_SCRIPT : [])],
    ['style-src', "'self'"],
    ['style-src-attr', "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:', ...images],
    ['media-src', "'self'", 'blob:', 'data:'],
    ['font-src', "'self'", 'data:'],
    ['connect-src', "'self'", 'data:', 'blob:', ...connect],
    ['worker-src', "'self'", 'blob:'],
    ['manifest-src', "'self'"],
    ['frame-ancestors', "'none'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
  ];
  return directives.map((d) => d.join(' ')).join('; ');
}

/**
 * The camera and microphone for the app itself, and the share sheet and clipboard its
 * "Share App" uses; everything listed after them is refused outright.
 */
export const PERMISSIONS_POLICY = [
  'camera=(self)',
  'microphone=(self)',
  'web-share=(self)',
  'clipboard-write=(self)',
  'geolocation=()',
  'payment=()',
  'usb=()',
  'serial=()',
  'hid=()',
  'bluetooth=()',
  'midi=()',
  'display-capture=()',
  'accelerometer=()',
  'gyroscope=()',
  'magnetometer=()',
  'xr-spatial-tracking=()',
  'browsing-topics=()',
].join(', ');

export function securityHeaders(options: SecurityOptions): Record<string, string> {
  return {
    'content-security-policy': contentSecurityPolicy(options),
    'x-content-type-options': 'nosniff',
    'x-frame-options': 'DENY',
    'referrer-policy': 'strict-origin-when-cross-origin',
    'permissions-policy': PERMISSIONS_POLICY,
  };
}
