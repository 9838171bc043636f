// Prints the gzip size of the JavaScript that a first visit loads (entry and its preloads).
import { readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = process.env.VELORA_DIST ?? 'dist';
const budgetKb = 170;
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const files = new Set();
for (const m of html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) files.add(m[1]);
for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g)) files.add(m[1]);
let total = 0;
const rows = [];
for (const file of files) {
  const path = join(dist, file.replace(/^\//, ''));
  if (!existsSync(path)) continue;
  const size = gzipSync(readFileSync(path), { level: 9 }).length;
  total += size;
  rows.push(`  ${file}: ${(size / 1024).toFixed(1)} KB gzip`);
}
console.log('First-visit JavaScript:');
console.log(rows.join('\n'));
const kb = total / 1024;
console.log(`First-visit JavaScript total: ${kb.toFixed(1)} KB gzip (budget ${budgetKb} KB: ${kb <= budgetKb ? 'within' : 'OVER'})`);
