// The version name is the package version, fixed at build time (only that one field is bundled).
import { version } from '../../../package.json';
import type { AppVersion } from './appVersion.ts';

export const webAppVersion: AppVersion = {
  versionName: async () => version,
};
