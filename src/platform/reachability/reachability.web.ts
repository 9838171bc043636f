// The browser's online flag says only that a network interface is up, so a short HEAD probe
// of the app's own origin confirms that a server actually answers.
import type { Reachability } from './reachability.ts';

export const PROBE_TIMEOUT_MS = 5000;

export class WebReachability implements Reachability {
  constructor(
    private readonly probeUrl: () => string,
    private readonly isOnline: () => boolean = () => navigator.onLine,
    private readonly fetcher: typeof fetch = (...args) => fetch(...args),
  ) {}

  async hasConnection(): Promise<boolean> {
    if (!this.isOnline()) return false;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), PROBE_TIMEOUT_MS);
    try {
      // Any HTTP answer proves the way there works; only a failed connection means offline.
      // No CORS: a probe address on another origin answers opaquely instead of failing.
      await this.fetcher(this.probeUrl(), { method: 'HEAD', mode: 'no-cors', cache: 'no-store', signal: controller.signal });
      return true;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  }

  /** The browser's "online" event: an interface came back up (the next check confirms it). */
  onConnectionRegained(listener: () => void): () => void {
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  }
}
