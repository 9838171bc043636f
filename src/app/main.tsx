// The script index.html loads. It starts the database worker and its WebAssembly first, in a
// task of its own, so their fetch begins before the app's code is evaluated; the app's chunk
// is already on its way (index.html preloads it).
import './entry/prestart.ts';

void import('./startApp.tsx');
