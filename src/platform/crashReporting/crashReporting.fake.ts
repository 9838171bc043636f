// Test double: keeps the recorded errors.
import type { CrashReporter } from './crashReporting.ts';

export class FakeCrashReporter implements CrashReporter {
  recorded: { error: unknown; fatal: boolean }[] = [];

  recordError(error: unknown, fatal: boolean): void {
    this.recorded.push({ error, fatal });
  }
}
