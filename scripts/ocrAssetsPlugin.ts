// Serves the on-device recognizer's worker script, wasm cores and English data from the app
// itself: copied out of their npm packages into the build under one folder, and mapped
// there by the dev server. Nothing is fetched from a CDN.
import { createReadStream, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';
import { OCR_ASSET_DIR, ocrAssetFiles } from '../src/platform/ocr/ocrAssets.ts';

const require = createRequire(import.meta.url);

function sourcePath(from: string): string {
  const [scope, name, ...rest] = from.startsWith('@') ? from.split('/') : ['', ...from.split('/')];
  const pkg = scope ? `${scope}/${name}` : name;
  const root = require.resolve(`${pkg}/package.json`).replace(/package\.json$/, '');
  return root + rest.join('/');
}

export function ocrAssetsPlugin(): Plugin {
  return {
    name: 'velora-ocr-assets',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split('?')[0];
        const file = ocrAssetFiles.find((f) => path === `/${OCR_ASSET_DIR}/${f.to}`);
        if (!file) return next();
        const source = sourcePath(file.from);
        res.setHeader('content-length', String(statSync(source).size));
        res.setHeader('content-type', file.to.endsWith('.js') ? 'text/javascript' : 'application/octet-stream');
        createReadStream(source).pipe(res);
      });
    },
    generateBundle() {
      for (const file of ocrAssetFiles) {
        this.emitFile({ type: 'asset', fileName: `${OCR_ASSET_DIR}/${file.to}`, source: readFileSync(sourcePath(file.from)) });
      }
    },
  };
}
