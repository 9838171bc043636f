// Test double: a chosen version, or one that never arrives.
import type { AppVersion } from './appVersion.ts';

export class FakeAppVersion implements AppVersion {
  constructor(private readonly name: string | null = '9.9.9') {}
  versionName(): Promise<string> {
    if (this.name === null) return new Promise<string>(() => {});
    return Promise.resolve(this.name);
  }
}
