// The second device-id holder, read by the flashcard AI client for its header and key.
// It asks the platform directly, without the log line of `Utils.getDeviceId`.
import { appPlatform } from './appPlatform.ts';

export class App {
  static deviceId: string | undefined;

  static async init(): Promise<void> {
    App.deviceId = await appPlatform().deviceId.getId();
  }
}
