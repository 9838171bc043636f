// Starts the local backend: `tsx server/main.ts [--port N] [--host H] [--static DIR] [--data FILE] [--files DIR] [--test-control]`.
import { startServer } from './app.ts';
import { securityFromEnv } from './security.ts';

/**
 * Takes the word right after the flag, so `--port 9000` gives '9000'. A flag that is missing or
 * stands last gives undefined, which lets the `??` fallbacks below apply.
 */
function arg(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

/**
 * The command line wins over the environment, and the environment over the default.
 */
const port = Number(arg('port') ?? process.env.PORT ?? 8787);
const host = arg('host') ?? process.env.HOST ?? '127.0.0.1';
const running = await startServer({
  port,
  host,
  staticDir: arg('static') ?? 'dist',
  dataFile: arg('data') ?? process.env.VELORA_DATA ?? 'server/data/velora.db',
  filesDir: arg('files') ?? process.env.VELORA_FILES,
  testControl: process.argv.includes('--test-control') || process.env.VELORA_TEST_CONTROL === '1',
  publicOrigin: arg('public-origin') ?? process.env.VELORA_PUBLIC_ORIGIN,
  logRequests: !process.argv.includes('--quiet'),
  security: securityFromEnv(process.env),
});
console.log(`Velora is running: open ${running.url}/ in a browser (Ctrl+C stops it)`);
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // The process exits only once close() has resolved, so the server's shutdown is finished
    // first.
    void running.close().then(() => process.exit(0));
  });
}
