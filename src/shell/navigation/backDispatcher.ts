// Keeps the browser history in step with the navigators: one history entry per
// route the back gesture could pop. A gesture that arrives as `popstate` first
// asks the interceptors, then pops the top route; when nothing was popped the
// entry it used is put back. Moves we make ourselves are told apart by `expecting`.
import type { BackHistory } from './history/backHistory.ts';
import { backInterceptors, type BackInterceptorList } from './backInterceptors.ts';
import type { NavigatorController } from './navigatorController.ts';

/** Time after which a move of ours that was never answered is given up. */
const moveTimeoutMs = 1000;

export class BackDispatcher {
  private shown: number;
  private expecting: number | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private scheduled = false;
  private disposed = false;
  private readonly unsubscribe: Array<() => void>;

  constructor(
    private readonly root: NavigatorController,
    private readonly history: BackHistory,
    private readonly interceptors: BackInterceptorList = backInterceptors,
  ) {
    this.shown = history.currentDepth();
    this.unsubscribe = [root.subscribe(() => this.schedule()), history.onPop((depth) => this.onPop(depth))];
    this.reconcile();
  }

  /** One back step, as the gesture gives it: interceptors, then the top route. */
  back(): boolean {
    if (this.interceptors.run()) return true;
    return this.root.handleBack();
  }

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.timer);
    for (const off of this.unsubscribe) off();
  }

  private onPop(depth: number): void {
    if (this.disposed) return;
    if (this.expecting !== null) {
      this.shown = depth;
      if (depth === this.expecting) this.stopExpecting();
      this.reconcile();
      return;
    }
    const steps = this.shown - depth;
    this.shown = depth;
    for (let i = 0; i < steps; i++) this.back();
    this.reconcile();
  }

  private schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    // Batches the changes of one task (a pop followed by a push) into one move.
    queueMicrotask(() => {
      this.scheduled = false;
      this.reconcile();
    });
  }

  private reconcile(): void {
    if (this.disposed || this.expecting !== null) return;
    const wanted = this.root.backDepth();
    while (this.shown < wanted) {
      this.shown++;
      this.history.push(this.shown);
    }
    if (this.shown > wanted) {
      this.expecting = wanted;
      this.history.go(wanted - this.shown);
      this.timer = setTimeout(() => {
        this.shown = this.history.currentDepth();
        this.stopExpecting();
        this.reconcile();
      }, moveTimeoutMs);
    }
  }

  private stopExpecting(): void {
    this.expecting = null;
    clearTimeout(this.timer);
  }
}
