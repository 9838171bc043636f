// Fire-and-forget delivery to the backend's event log, shared by the local stand-ins of the
// tracking SDKs. A lost event is not worth a retry, and nothing waits on the answer.
import { settings, logger } from '../../base/index.ts';

export const EVENT_LOG_TIMEOUT_MS = 10_000;

export interface EventLogEntry {
  /** Which stand-in sent it: "app_events", "attribution", "push", "crash". */
  source: string;
  name: string;
  params?: Record<string, unknown>;
}

export type EventLogSender = (entry: EventLogEntry) => void;

export const sendToEventLog: EventLogSender = (entry) => {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), EVENT_LOG_TIMEOUT_MS);
  fetch(settings().eventLogUrl, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...entry, at: Date.now() }),
    keepalive: true,
    signal: controller.signal,
  })
    .catch((error: unknown) => logger.warn('[eventLog] ', entry.source, ' ', entry.name, ' not delivered: ', String(error)))
    .finally(() => clearTimeout(timer));
};
