// The one logger of the system's tagged console lines. Tests spy on `logger.sink`.
// Secrets never reach it: callers pass masked values (see `maskDeviceId`).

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
