// Test double: records addresses; `canLaunch` decides the answer.
import { isOpenableUrl, type UrlLauncher } from './urlLauncher.ts';

export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  constructor(public canLaunch = true) {}
  async launch(url: string): Promise<boolean> {
    if (!this.canLaunch || !isOpenableUrl(url)) return false;
    this.launched.push(url);
    return true;
  }
}
