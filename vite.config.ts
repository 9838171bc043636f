import react from '@vitejs/plugin-react';
import { defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite';

/**
 * Links the chunks that the start-up imports at once from index.html (with the chunks they
 * import), so the browser fetches them beside the entry instead of after it.
 */
function preloadStartupChunks(modules: string[]): Plugin {
  return {
    name: 'velora-preload-startup-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        const files = new Set<string>();
        const add = (file: string) => {
          const chunk = bundle[file];
          if (files.has(file) || chunk?.type !== 'chunk') return;
          files.add(file);
          chunk.imports.forEach(add);
        };
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && !chunk.isEntry && modules.some((m) => chunk.facadeModuleId?.endsWith(m))) add(chunk.fileName);
        }
        const tags: HtmlTagDescriptor[] = [...files]
          .filter((file) => !html.includes(`/${file}"`))
          .map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` }, injectTo: 'body' }));
        // The entry and its preloads go after the splash's first frame: the parser may pause
        // after the tags it has fetched, and a frame drawn then should already hold the splash.
        const moved: string[] = [];
        const rest = html.replace(/\s*<(?:script type="module"[^>]*><\/script|link rel="modulepreload"[^>]*)>/g, (tag) => {
          moved.push(tag.trim());
          return '';
        });
        return { html: rest.replace('</body>', `  ${moved.join('\n    ')}\n  </body>`), tags };
      },
    },
  };
}
import { VitePWA } from 'vite-plugin-pwa';
import { ocrAssetsPlugin } from './scripts/ocrAssetsPlugin.ts';

export default defineConfig({
  plugins: [
    react(),
    ocrAssetsPlugin(),
    preloadStartupChunks(['src/app/startApp.tsx', 'src/app/routing/routeTargets.tsx']),
    VitePWA({
      registerType: 'autoUpdate',
      // Deferred: a plain script in the head would hold the first frame until it has loaded.
      injectRegister: 'script-defer',
      includeAssets: ['icons/*.png', 'icons/*.svg', 'terms.html', 'terms.css'],
      manifest: {
        name: 'Velora',
        short_name: 'Velora',
        description: 'Snap or type a question and get step-by-step answers.',
        orientation: 'portrait',
        display: 'standalone',
        background_color: '#000000',
        theme_color: '#000000',
        start_url: '/',
        scope: '/',
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
        // The two home-screen quick actions; the splash reads `?quick_action=`.
        shortcuts: [
          {
            name: "🥹 Don't uninstall the app!",
            short_name: "Don't uninstall",
            url: '/?quick_action=action_block_uninstall',
            icons: [{ src: '/icons/shortcut-stay.png', sizes: '96x96', type: 'image/png' }],
          },
          {
            name: '🐛 Report a Bug',
            short_name: 'Report a Bug',
            url: '/?quick_action=action_report',
            icons: [{ src: '/icons/shortcut-report.png', sizes: '96x96', type: 'image/png' }],
          },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,png,svg,json,wasm,gz,woff2}'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        // The recognizer's files are not precached, so a first visit does not download them;
        // the service worker keeps each one from its first use, so reading works offline after.
        globIgnores: ['tesseract/**'],
        runtimeCaching: [
          {
            urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith('/tesseract/'),
            handler: 'CacheFirst',
            options: { cacheName: 'velora-ocr', cacheableResponse: { statuses: [200] } },
          },
        ],
        navigateFallbackDenylist: [/^\/(backend|upload|ocr|experiments|remote-config|events|test-control|health|files)\//],
      },
    }),
  ],
  build: {
    outDir: process.env.VELORA_DIST ?? 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 4096,
    // The manifest tells the size report which chunks each one imports.
    manifest: true,
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
});
