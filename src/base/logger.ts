// The one logger of the system's tagged console lines. Tests spy on `logger.sink`.
// Secrets never reach it: callers pass masked values (see `maskDeviceId`). Personal
// data and conversation go through `personal`, which keeps them whole only in a
// development build or with the `debugLogging` setting; elsewhere the line keeps
// its tag and shows how much was left out.
import { settings } from './settings.ts';

export type LogLevel = 'log' | 'warn' | 'error';

export interface LogSink {
  (level: LogLevel, line: string): void;
}

const consoleSink: LogSink = (level, line) => {
  console[level](line);
};

function render(parts: unknown[]): string {
  return parts
    .map((part) => {
      if (typeof part === 'string') return part;
      if (part instanceof Error) return part.stack ? `${part.message}\n${part.stack}` : part.message;
      try {
        return JSON.stringify(part);
      } catch {
        return String(part);
      }
    })
    .join('');
}

export const logger = {
  sink: consoleSink as LogSink,
  /** Test hook: forces whole or masked payloads; undefined follows the build and the setting. */
  fullPayloads: undefined as boolean | undefined,
  /** Prints the parts joined with no separator, like the system's print lines. */
  log(...parts: unknown[]): void {
    logger.sink('log', render(parts));
  },
  warn(...parts: unknown[]): void {
    logger.sink('warn', render(parts));
  },
  error(...parts: unknown[]): void {
    logger.sink('error', render(parts));
  },
  /** Test hook: collect lines instead of printing them. */
  capture(): { lines: string[]; restore: () => void } {
    const lines: string[] = [];
    const previous = logger.sink;
    logger.sink = (_level, line) => lines.push(line);
    return { lines, restore: () => (logger.sink = previous) };
  },
};

/** The device id is the user's only credential: logs show its first four characters. */
export function maskDeviceId(id: string | null | undefined): string {
  if (!id) return String(id);
  return id.length <= 4 ? '****' : `${id.slice(0, 4)}…(${id.length})`;
}

/** True in a development build or with the debug setting: payloads are printed whole. */
export function logsFullPayloads(): boolean {
  if (logger.fullPayloads !== undefined) return logger.fullPayloads;
  // Written out whole so the build replaces it; benchmarks under tsx have no import.meta.env.
  return import.meta.env?.DEV === true || settings().debugLogging;
}

/** A payload that may hold personal data or conversation (a body, a message, a form). */
export function personal(value: unknown): unknown {
  if (logsFullPayloads()) return value;
  if (value === undefined || value === null) return String(value);
  const length = typeof value === 'string' ? value.length : render([value]).length;
  return `‹${length} characters hidden›`;
}

/** An identifier of the user or the install: whole while payloads are, else masked. */
export function personalId(id: string | null | undefined): string {
  return logsFullPayloads() ? String(id) : maskDeviceId(id);
}
