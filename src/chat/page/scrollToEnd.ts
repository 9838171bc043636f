// Scrolls a list to its end over a given time on the fast-out-slow-in curve.

/** cubic-bezier(0.4, 0.0, 0.2, 1.0) at progress t, solved for x by bisection. */
export function fastOutSlowIn(t: number): number {
  const bezier = (p1: number, p2: number, s: number) => 3 * (1 - s) * (1 - s) * s * p1 + 3 * (1 - s) * s * s * p2 + s * s * s;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(0.4, 0.2, mid) < t) lo = mid;
    else hi = mid;
  }
  return bezier(0, 1, (lo + hi) / 2);
}

export function scrollToEnd(element: HTMLElement, durationMs: number): void {
  if (!element.isConnected) return;
  const start = element.scrollTop;
  const startedAt = performance.now();
  const step = (now: number) => {
    if (!element.isConnected) return;
    const target = element.scrollHeight - element.clientHeight;
    const t = Math.min(1, (now - startedAt) / durationMs);
    element.scrollTop = start + (target - start) * fastOutSlowIn(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
