// Small helpers that keep the start-up moving: a time-out for a step that may stay silent,
// and a once-only wrapper so that routing cannot run twice.

export class StepTimeoutError extends Error {
  constructor(
    readonly step: string,
    readonly timeoutMs: number,
  ) {
    super(`${step} gave no answer within ${timeoutMs} ms`);
    this.name = 'StepTimeoutError';
  }
}

/** Settles like `work`, or rejects with a StepTimeoutError once `timeoutMs` has passed. */
export function withTimeout<T>(step: string, timeoutMs: number, work: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new StepTimeoutError(step, timeoutMs)), timeoutMs);
    let started: Promise<T>;
    try {
      started = work();
    } catch (error) {
      clearTimeout(timer);
      reject(error);
      return;
    }
    started.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** Runs `fn` on the first call only; later calls return false and do nothing. */
export function once<A extends unknown[]>(fn: (...args: A) => unknown): ((...args: A) => boolean) & { readonly done: boolean } {
  let done = false;
  const wrapped = (...args: A): boolean => {
    if (done) return false;
    done = true;
    void fn(...args);
    return true;
  };
  Object.defineProperty(wrapped, 'done', { get: () => done });
  return wrapped as ((...args: A) => boolean) & { readonly done: boolean };
}
