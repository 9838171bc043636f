// Performance marks of the launch ("velora:<step>"), read by the start-up benchmark to show
// where the time goes. They carry no data.
export function markStartup(step: string): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark(`velora:${step}`);
}
