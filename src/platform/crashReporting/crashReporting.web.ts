// Default crash reporter: the backend's event log. Only the message and stack are sent.
import { sendToEventLog, type EventLogSender } from '../appEvents/eventLog.ts';
import type { CrashReporter } from './crashReporting.ts';

export class EventLogCrashReporter implements CrashReporter {
  constructor(private readonly send: EventLogSender = sendToEventLog) {}

  recordError(error: unknown, fatal: boolean): void {
    const message = error instanceof Error ? error.message : String(error);
    const stack = error instanceof Error ? (error.stack ?? '') : '';
    this.send({ source: 'crash', name: fatal ? 'fatal' : 'non_fatal', params: { message, stack: stack.slice(0, 4000) } });
  }
}
