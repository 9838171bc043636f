// index.html draws the splash's first frame (the name over a still of its animation) before
// any script runs; whatever takes over the screen removes it.
export function removeBootSplash(): void {
  document.getElementById('boot-splash')?.remove();
}
