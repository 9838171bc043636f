// The shared backend client, created at entry without waiting. Routing waits for it, so no
// screen after the splash can reach the backend before the client exists.
import { settings } from '../../base/index.ts';
import { ApiClient, BACKEND_TIMEOUT_SECONDS } from '../../core/backend/index.ts';

let ready: Promise<void> = Promise.resolve();

/** Starts the client's creation; its failure reaches the caller's handler. */
export function startBackendClient(): Promise<void> {
  ready = ApiClient.initialize({
    baseUrl: settings().backendBaseUrl,
    connectTimeout: BACKEND_TIMEOUT_SECONDS,
    receiveTimeout: BACKEND_TIMEOUT_SECONDS,
  });
  return ready;
}

/** Settles once the client's creation has ended, either way. */
export function backendClientSettled(): Promise<void> {
  return ready.then(
    () => undefined,
    () => undefined,
  );
}
