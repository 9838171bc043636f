// Writes a Y4M clip of a printed question for Chromium's fake camera
// (--use-file-for-fake-video-capture). The picture is drawn on a canvas in a throw-away
// browser, so the clip is made at test time and never committed.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserType } from '@playwright/test';

const WIDTH = 640;
const HEIGHT = 480;
const FRAMES = 5;

/** Debian's chromium, as the Playwright configuration finds it. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium found (set CHROMIUM_PATH)');
}

/** Draws the question and returns its luma plane (BT.601, studio range). */
async function questionLuma(chromium: BrowserType, text: string): Promise<Uint8Array> {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage();
    const rgba = await page.evaluate(
      ({ text, width, height }) => {
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        const g = canvas.getContext('2d')!;
        g.fillStyle = '#ffffff';
        g.fillRect(0, 0, width, height);
        g.fillStyle = '#000000';
        g.font = 'bold 44px sans-serif';
        g.textAlign = 'center';
        g.textBaseline = 'middle';
        g.fillText(text, width / 2, height / 2);
        return Array.from(g.getImageData(0, 0, width, height).data);
      },
      { text, width: WIDTH, height: HEIGHT },
    );
    const luma = new Uint8Array(WIDTH * HEIGHT);
    for (let i = 0; i < luma.length; i++) {
      const [r, g, b] = [rgba[i * 4], rgba[i * 4 + 1], rgba[i * 4 + 2]];
      luma[i] = Math.round(16 + (219 * (0.299 * r + 0.587 * g + 0.114 * b)) / 255);
    }
    return luma;
  } finally {
    await browser.close();
  }
}

/** Writes the clip and returns its path. */
export async function writeQuestionClip(chromium: BrowserType, text: string): Promise<string> {
  const luma = await questionLuma(chromium, text);
  const chroma = new Uint8Array((WIDTH / 2) * (HEIGHT / 2)).fill(128);
  const parts: Uint8Array[] = [Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`)];
  for (let i = 0; i < FRAMES; i++) parts.push(Buffer.from('FRAME\n'), luma, chroma, chroma);
  const dir = join(tmpdir(), 'velora-e2e');
  mkdirSync(dir, { recursive: true });
  const file = join(dir, `question-${process.pid}.y4m`);
  writeFileSync(file, Buffer.concat(parts));
  return file;
}

/** Chromium flags that film the clip as the camera. */
export function fakeCameraArgs(clip: string): string[] {
  return ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${clip}`];
}
