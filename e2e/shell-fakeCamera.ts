// Writes a Y4M clip showing one QR code, for Chromium's fake camera
// (--use-file-for-fake-video-capture). Made at test time, never committed.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer';

const require = createRequire(import.meta.url);

const WIDTH = 640;
const HEIGHT = 480;
/** Pixels per QR module: a 21-module code is then 147 pixels wide. */
const MODULE = 7;
const FRAMES = 5;

let prepared = false;

function prepare(): void {
  if (prepared) return;
  const wasm = readFileSync(require.resolve('zxing-wasm/writer/zxing_writer.wasm'));
  prepareZXingModule({
    overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) as ArrayBuffer },
  });
  prepared = true;
}

/** A grey-scale frame (Y plane) with the code centred on white. */
async function qrFrame(text: string): Promise<Uint8Array> {
  prepare();
  const result = await writeBarcode(text, { format: 'QRCode' });
  if (result.error) throw new Error(`QR encoding failed: ${result.error}`);
  const { data, width, height } = result.symbol;
  const luma = new Uint8Array(WIDTH * HEIGHT).fill(235);
  const left = Math.floor((WIDTH - width * MODULE) / 2);
  const top = Math.floor((HEIGHT - height * MODULE) / 2);
  for (let y = 0; y < height * MODULE; y++) {
    for (let x = 0; x < width * MODULE; x++) {
      const module = data[Math.floor(y / MODULE) * width + Math.floor(x / MODULE)];
      luma[(top + y) * WIDTH + left + x] = module === 0 ? 16 : 235;
    }
  }
  return luma;
}

/** Writes the clip and returns its path. */
export async function writeQrClip(text: string): Promise<string> {
  const luma = await qrFrame(text);
  const chroma = new Uint8Array((WIDTH / 2) * (HEIGHT / 2)).fill(128);
  const parts: Uint8Array[] = [Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`)];
  for (let i = 0; i < FRAMES; i++) parts.push(Buffer.from('FRAME\n'), luma, chroma, chroma);
  const dir = join(tmpdir(), 'velora-e2e');
  mkdirSync(dir, { recursive: true });
  const file = join(dir, `qr-${process.pid}-${text.replace(/\W/g, '_')}.y4m`);
  writeFileSync(file, Buffer.concat(parts));
  return file;
}
