// A tab's own navigation stack. The home shell can never be left by back: below the
// tab's first screen it keeps one back step of its own, which returns to the capture
// tab (or, on the capture tab, does nothing).
import { NavigatorController } from '../navigation/index.ts';

export class TabStackController extends NavigatorController {
  constructor(
    label: string,
    private readonly onBackAtRoot: () => void,
  ) {
    super(label);
  }

  backDepth(): number {
    return super.backDepth() + 1;
  }

  handleBack(): boolean {
    if (super.handleBack()) return true;
    this.onBackAtRoot();
    return true;
  }

  /** Pops every screen pushed on the tab. */
  popToRoot(): void {
    this.popUntil(() => false);
  }
}
