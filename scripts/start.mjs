// `npm start`: installs, builds and runs the app with its local backend, doing each step
// only when needed. The install runs when package-lock.json differs from the one last
// installed (its hash is kept in node_modules/), the build when any of its inputs differ
// from the last successful build (their hash is kept beside the build folder). Arguments
// after `npm start --` go to the server (for example `--port 9000`).
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const dist = resolve(root, process.env.VELORA_DIST ?? 'dist');
const lockHashFile = join(root, 'node_modules', '.velora-lock.sha256');
const buildHashFile = `${dist}.inputs.sha256`;
// What `npm run build` reads: the sources, the static files, the build and type configs.
const buildInputs = ['src', 'public', 'index.html', 'vite.config.ts', 'tsconfig.json', 'tsconfig.app.json', 'tsconfig.node.json', 'package.json', 'package-lock.json', 'scripts/size-report.mjs'];

function filesUnder(path) {
  if (!existsSync(path)) return [];
  if (!statSync(path).isDirectory()) return [path];
  return readdirSync(path)
    .sort()
    .flatMap((name) => filesUnder(join(path, name)));
}

function hashOf(paths, extra = '') {
  const hash = createHash('sha256');
  for (const file of paths.flatMap((p) => filesUnder(join(root, p)))) {
    hash.update(relative(root, file).split('\\').join('/'));
    hash.update('\0');
    hash.update(readFileSync(file));
    hash.update('\0');
  }
  hash.update(extra);
  return hash.digest('hex');
}

const readHash = (file) => (existsSync(file) ? readFileSync(file, 'utf8').trim() : undefined);

function run(command, args) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', shell: process.platform === 'win32' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

const lockHash = hashOf(['package-lock.json']);
if (readHash(lockHashFile) !== lockHash || !existsSync(join(root, 'node_modules', '.bin', 'vite'))) {
  console.log('start: package-lock.json changed since the last install: installing');
  run(npm, ['ci', '--no-audit', '--no-fund']);
  writeFileSync(lockHashFile, `${lockHash}\n`);
} else {
  console.log('start: dependencies are up to date');
}

// The VITE_ settings are read at build time, so they are inputs too.
const viteSettings = Object.keys(process.env)
  .filter((key) => key.startsWith('VITE_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('\n');
const buildHash = hashOf(buildInputs, viteSettings);
if (readHash(buildHashFile) !== buildHash || !existsSync(join(dist, 'index.html'))) {
  console.log('start: sources changed since the last build: building');
  run(npm, ['run', 'build']);
  writeFileSync(buildHashFile, `${buildHash}\n`);
} else {
  console.log('start: the build is up to date');
}

// One process for the server (no npx or tsx wrapper), so Ctrl+C ends it.
const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--static', dist, ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
