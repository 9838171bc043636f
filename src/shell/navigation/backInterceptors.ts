// Handlers that take the back gesture before any route is popped: an open math
// keyboard closes itself, a screen may refuse to be left. The latest added is asked
// first; one that returns true has used the gesture up.
export type BackInterceptor = () => boolean;

export class BackInterceptorList {
  private list: BackInterceptor[] = [];

  add(interceptor: BackInterceptor): () => void {
    this.list = [...this.list, interceptor];
    return () => {
      this.list = this.list.filter((i) => i !== interceptor);
    };
  }

  /** True when one of them handled the gesture. */
  run(): boolean {
    for (const interceptor of [...this.list].reverse()) if (interceptor()) return true;
    return false;
  }

  get size(): number {
    return this.list.length;
  }
}

/** The app's one list, shared by every root navigator. */
export const backInterceptors = new BackInterceptorList();
