// The script index.html loads. It starts the database worker and its WebAssembly first, in a
// task of its own, so their fetch begins before the app's code is evaluated; the app's chunk
// is already on its way (index.html preloads it).
import './entry/prestart.ts';

const startApp = () => void import('./startApp.tsx');

// Evaluating the app is one long task: the first frame, which index.html draws, reaches the
// screen before it (a frame, then the next task), unless it is already there. A hidden page
// draws no frames, so it starts at once.
const painted = () => typeof performance.getEntriesByType === 'function' && performance.getEntriesByType('paint').some((e) => e.name === 'first-contentful-paint');
if (document.visibilityState === 'visible' && typeof requestAnimationFrame === 'function' && !painted()) {
  requestAnimationFrame(() => setTimeout(startApp, 0));
} else {
  startApp();
}
