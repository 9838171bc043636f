// Where the app serves the recognizer's worker script, wasm core and English data (never a
// CDN): the build copies them from their npm packages, the dev server maps them there.
export const OCR_ASSET_DIR = 'tesseract';

export const ocrAssetFiles = [
  { from: 'tesseract.js/dist/worker.min.js', to: 'worker.min.js' },
  { from: 'tesseract.js-core/tesseract-core-relaxedsimd-lstm.wasm.js', to: 'core/tesseract-core-relaxedsimd-lstm.wasm.js' },
  { from: 'tesseract.js-core/tesseract-core-simd-lstm.wasm.js', to: 'core/tesseract-core-simd-lstm.wasm.js' },
  { from: 'tesseract.js-core/tesseract-core-lstm.wasm.js', to: 'core/tesseract-core-lstm.wasm.js' },
  { from: '@tesseract.js-data/eng/4.0.0_best_int/eng.traineddata.gz', to: 'lang/eng.traineddata.gz' },
] as const;

export function ocrAssetPaths(base: string): { workerPath: string; corePath: string; langPath: string } {
  const root = `${base.replace(/\/$/, '')}/${OCR_ASSET_DIR}`;
  return { workerPath: `${root}/worker.min.js`, corePath: `${root}/core`, langPath: `${root}/lang` };
}
