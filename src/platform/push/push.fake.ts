// Test double: answers the permission prompt as told.
import type { PushPermission, PushService } from './push.ts';

export class FakePush implements PushService {
  permissionRequests = 0;
  initializedWith: string[] = [];

  constructor(
    public grant = true,
    public state: PushPermission = 'default',
  ) {}

  permissionState(): Promise<PushPermission> {
    return Promise.resolve(this.state);
  }

  /**
   * Answers with `grant` and leaves `state` as it was, so a test that expects `permissionState` to
   * follow the answer must set `state` itself.
   */
  requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    return Promise.resolve(this.grant);
  }
  initialize(appId: string): Promise<void> {
    // Kept in call order, duplicates included, so repeated starts show.
    this.initializedWith.push(appId);
    return Promise.resolve();
  }
}
