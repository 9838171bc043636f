// The GPT-4o chat screen against the local backend: the tile opens it with its intro; a
// typed text, a cropped library photo and a recorded voice note each reach the premium
// endpoint as one part and come back as an answer. Chromium's fake microphone plays a
// WAV written at test time.
import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test as base, type Page } from '@playwright/test';
import { expectAccessible } from './axe.ts';
import { prepareDevice, requestsTo, script } from './shell-helpers.ts';

/** Ten seconds of a 440 Hz tone, 16-bit mono at 48 kHz. */
function writeToneWav(): string {
  // At this rate ten seconds are 480,000 samples, or 960,000 bytes at two bytes each.
  const rate = 48_000;
  const samples = rate * 10;
  const data = Buffer.alloc(samples * 2);
  // The peak of 12,000 stays well inside the signed 16-bit range, which ends at 32,767, so
  // writeInt16LE cannot throw. One wave spans about 109 samples (48,000 / 440).
  for (let i = 0; i < samples; i++) data.writeInt16LE(Math.round(Math.sin((2 * Math.PI * 440 * i) / rate) * 12_000), i * 2);
  // A plain PCM WAV header takes 44 bytes: the RIFF preamble, the "fmt " chunk and the head of the
  // "data" chunk. Numbers are little-endian.
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  // The RIFF size leaves out its own first 8 bytes, so it is the other 36 header bytes plus the
  // samples: 960,036 here.
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  // Length of the format fields that follow: 16 bytes for PCM. Next come format 1 (PCM) and one
  // channel.
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  // Bytes per second, 96,000, followed by the bytes per frame (2) and the bits per sample (16).
  // These must agree with the rate and the sample size above, or the tone would be read wrongly.
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  // Each Playwright worker is a process of its own, so the process id keeps parallel workers from
  // writing to the same file.
  const folder = join(tmpdir(), `velora-e2e-audio-${process.pid}`);
  mkdirSync(folder, { recursive: true });
  const file = join(folder, 'tone.wav');
  writeFileSync(file, Buffer.concat([header, data]));
  return file;
}

/**
 * The browser's launch options ask for toneWav, so the file is written before the browser starts
 * with its path. Both fixtures have worker scope: launchOptions belongs to the worker and cannot
 * depend on something made for a single test. Options and arguments set elsewhere are kept by the
 * spreads. The fake-ui argument answers the media prompt without a user.
 */
const test = base.extend<object, { toneWav: string }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a function asks for from its pattern
  toneWav: [async ({}, use) => use(writeToneWav()), { scope: 'worker' }],
  launchOptions: [
    async ({ launchOptions, toneWav }, use) =>
      use({
        ...launchOptions,
        args: [...(launchOptions.args ?? []), '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-audio-capture=${toneWav}`],
      }),
    { scope: 'worker' },
  ],
});

const gpt4o = (page: Page) => page.getByTestId('gpt4o-page');

/**
 * Takes nothing but the page, so the tests built on withoutMicrophone can use it as well. The
 * returned id selects this device's requests in the backend log.
 */
async function openGpt4o(page: Page): Promise<string> {
  const deviceId = await prepareDevice(page, { enable_gpt4o_typesection_android: true });
  await page.goto('/dev/shell?open=home');
  await page.getByTestId('tab-bar').getByRole('tab', { name: 'Type' }).click();
  await page.getByTestId('type-tile-gpt4o').tap();
  await expect(gpt4o(page)).toBeVisible();
  return deviceId;
}

/**
 * Gives the first message of each logged request, in log order. With no request yet the array is
 * empty, which is why callers read the part with "?.". Call it after the answer shows, since it
 * reads the log once.
 */
async function premiumParts(page: Page, deviceId: string): Promise<Array<{ type: string; data: string; text: string }>> {
  const requests = await requestsTo(page.request, '/backend/premiumAiChatHistory', deviceId);
  return requests.map((r) => (JSON.parse(r.body) as { messages: Array<{ type: string; data: string; text: string }> }).messages[0]!);
}

/** A photo drawn in the page, as PNG bytes. */
async function drawPhoto(page: Page): Promise<Buffer> {
  // The picture is 600 by 400, so its sides differ. The crop test depends on this: an uncropped
  // photo could not pass as a square.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 600;
    canvas.height = 400;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#ffd400';
    g.fillRect(0, 0, 600, 400);
    g.fillStyle = '#000';
    g.fillRect(200, 100, 200, 200);
    return canvas.toDataURL('image/png').split(',')[1]!;
  });
  return Buffer.from(base64, 'base64');
}

// Applies to the tests made with this file's extended test. Those of withoutMicrophone come from
// the base test and do not get this permission.
test.use({ permissions: ['microphone'] });

test.describe('GPT-4o chat screen', () => {
  test('the tile opens the screen with its intro; a typed text goes as one text part and its answer shows', async ({ page }) => {
    const deviceId = await openGpt4o(page);
    await expect(page.getByTestId('gpt4o-title')).toHaveText('Ask Questions');
    // Given one string, toHaveText needs exactly one matching element, so this also shows that the
    // intro is the only bot bubble so far.
    await expect(gpt4o(page).getByTestId('bubble-bot')).toHaveText('Challenge me with any inquiry! Ask away and I will provide you with detailed explanations.');
    // The microphone stands where send will be until something is typed.
    await expect(page.getByTestId('gpt4o-mic')).toBeVisible();
    await expectAccessible(page, 'GPT-4o screen with its intro');
    await page.getByTestId('gpt4o-text-field').fill('Describe a cat');
    await expect(page.getByTestId('gpt4o-send')).toBeVisible();
    await expectAccessible(page, 'GPT-4o screen with a typed text');
    await page.getByTestId('gpt4o-send').tap();
    await expect(gpt4o(page).getByTestId('bubble-user')).toHaveText('Describe a cat');
    // The intro and the answer.
    await expect(gpt4o(page).getByTestId('bubble-bot')).toHaveCount(2);
    await expect(gpt4o(page).getByTestId('bubble-bot').last()).toContainText('[Local backend]');
    await expect(page.getByTestId('gpt4o-loading-page')).toHaveCount(0);
    await expectAccessible(page, 'GPT-4o screen with an answer');
    // The whole list is compared, so a second request, or photo data sent along with the text,
    // would fail here.
    expect(await premiumParts(page, deviceId)).toEqual([{ type: 'text', data: '', text: 'Describe a cat' }]);
    // Sending has emptied the field, so the microphone takes the place of the send button again.
    await expect(page.getByTestId('gpt4o-mic')).toBeVisible();
  });

  test('a library photo, cropped and sent without text: an image bubble without caption and an image part with an empty prompt', async ({ page }) => {
    const deviceId = await openGpt4o(page);
    const photo = await drawPhoto(page);
    await page.getByTestId('gpt4o-attach').tap();
    // Listening starts before the tap on the gallery entry, because the event may fire during that
    // tap.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('gpt4o-attach-gallery').tap();
    await (await chooser).setFiles({ name: 'question.png', mimeType: 'image/png', buffer: photo });
    await expect(page.getByTestId('gpt4o-cropper')).toBeVisible();
    // Checked before another preset is tapped, as it describes the state in which the cropper
    // opens.
    await expect(page.getByTestId('gpt4o-crop-preset-original')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('gpt4o-cropper').getByRole('radio')).toHaveText(['Square', '3:2', 'Original', '4:3', '16:9', 'Free']);
    await expectAccessible(page, 'GPT-4o photo cropper');
    await page.getByTestId('gpt4o-crop-preset-square').tap();
    await page.getByTestId('gpt4o-crop-done').tap();
    await expect(page.getByTestId('gpt4o-bar-photo')).toBeVisible();
    await expectAccessible(page, 'GPT-4o bar with a photo');
    await page.getByTestId('gpt4o-send').tap();
    const bubble = gpt4o(page).locator('[data-kind="image"]');
    const image = bubble.getByTestId('photo').locator('img');
    await expect(image).toBeVisible();
    // An img element can be visible while its source is broken. A natural width above zero shows
    // that the picture was really decoded.
    await expect.poll(() => image.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    await expect(bubble.getByTestId('photo-caption')).toHaveCount(0);
    await expect(gpt4o(page).getByTestId('bubble-bot').last()).toContainText('with a photo');
    await expectAccessible(page, 'GPT-4o screen with an image bubble');
    await image.tap();
    await expect(page.getByTestId('image-popup')).toBeVisible();
    await expectAccessible(page, 'full-screen photo');
    await page.getByTestId('image-popup-close').tap();
    await expect(page.getByTestId('image-popup')).toHaveCount(0);
    // The answer is already on screen, so the request is in the log and one read is enough.
    const [part] = await premiumParts(page, deviceId);
    expect(part?.type).toBe('image');
    expect(part?.text).toBe('');
    expect(part?.data).toMatch(/^data:image\/jpeg;base64,iVBORw0KGgo/);
    // The square preset cut a square from the 3:2 photo.
    const size = await page.evaluate(async (url) => {
      const image = new Image();
      image.src = url;
      await image.decode();
      return [image.naturalWidth, image.naturalHeight];
    }, `data:image/png;base64,${part?.data.split(',')[1]}`);
    // Without the crop the sides would keep the ratio 600 to 400 and differ. Equality is compared,
    // not a fixed size, so the app may scale the picture.
    expect(size[0]).toBe(size[1]);
  });

  test('the camera entry asks for the back camera; a chooser closed without a photo leaves the bar as it was', async ({ page }) => {
    await openGpt4o(page);
    await page.getByTestId('gpt4o-attach').tap();
    await expect(page.getByTestId('gpt4o-attach-menu').getByRole('menuitem')).toHaveText(['Camera', 'Gallery']);
    await expectAccessible(page, 'GPT-4o attach menu');
    // The promise is kept and awaited after the tap, because the test needs the chooser itself to
    // look at its input element.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('gpt4o-attach-camera').tap();
    const opened = await chooser;
    // The capture attribute is how a file input asks for a camera; "environment" means the one
    // facing away from the user.
    expect(await opened.element().getAttribute('capture')).toBe('environment');
    // An empty list stands for closing the chooser without a choice.
    await opened.setFiles([]);
    await expect(page.getByTestId('gpt4o-cropper')).toHaveCount(0);
    await expect(page.getByTestId('gpt4o-bar-photo')).toHaveCount(0);
    await expect(page.getByTestId('gpt4o-mic')).toBeVisible();
  });

  test('a recorder that fails to start shows an error and closes the recording row', async ({ page }) => {
    await page.addInitScript(() => {
      // Replacing the method on the prototype affects each recorder the app creates. The error is
      // thrown from inside start(), so the microphone itself has been granted and just the
      // recorder fails.
      MediaRecorder.prototype.start = function start() {
        throw new DOMException('The recorder cannot start', 'NotSupportedError');
      };
    });
    await openGpt4o(page);
    await page.getByTestId('gpt4o-mic').tap();
    await expect(page.getByTestId('generic-alert-dialog')).toContainText('The recording could not be started.');
    await expectAccessible(page, 'GPT-4o recorder error');
    // The row must be gone along with the error; otherwise the user would face a recording that
    // never began.
    await expect(page.getByTestId('gpt4o-recording')).toHaveCount(0);
    await expect(page.getByTestId('gpt4o-mic')).toBeVisible();
  });

  test('a 3-second recording shows 00:03, sends an audio part of its real type and shows the voice bubble', async ({ page }) => {
    const deviceId = await openGpt4o(page);
    await page.getByTestId('gpt4o-mic').tap();
    await expect(page.getByTestId('gpt4o-recording')).toBeVisible();
    // The timer is polled until it reads exactly this, so the recording lasts about three seconds
    // without a fixed pause. The timeout leaves room for a slow start of the recorder.
    await expect(page.getByTestId('gpt4o-record-timer')).toHaveText('00:03', { timeout: 10_000 });
    const wave = await page.getByTestId('gpt4o-waveform').boundingBox();
    expect(wave?.height).toBe(40);
    await expectAccessible(page, 'GPT-4o voice recorder');
    await page.getByTestId('gpt4o-record-submit').tap();
    await expect(page.getByTestId('gpt4o-recording')).toHaveCount(0);
    const voice = gpt4o(page).getByTestId('bubble-voice');
    await expect(voice).toBeVisible();
    await expect(gpt4o(page).getByTestId('bubble-bot').last()).toContainText('with a voice note');
    const [part] = await premiumParts(page, deviceId);
    expect(part?.type).toBe('audio');
    expect(part?.text).toBe('');
    // Browsers differ in the container they record, so both are accepted and the captured type is
    // kept for the bubble. ";base64," must follow directly, which means a type that still carries
    // a codecs parameter would not match.
    const type = /^data:(audio\/(?:webm|mp4));base64,/.exec(part?.data ?? '')?.[1];
    expect(type).toBeDefined();
    // Ties the bubble to the request: both must name the type the recorder really produced.
    await expect(voice).toHaveAttribute('data-media-type', type!);
    await expect(voice.getByTestId('bubble-voice-label')).toHaveText('Audio message');
    await expectAccessible(page, 'GPT-4o screen with a voice bubble');
    // The bubble plays the recording back.
    await voice.getByTestId('bubble-voice-play').tap();
    // A position above zero shows that the audio is playing, which a tapped button alone would
    // not.
    await expect.poll(() => voice.getByTestId('bubble-voice-audio').evaluate((a) => (a as HTMLAudioElement).currentTime)).toBeGreaterThan(0);
    // The next recording starts from 00:00.
    await page.getByTestId('gpt4o-mic').tap();
    // A timer that carried on from the previous recording would show 00:03 or more here.
    await expect(page.getByTestId('gpt4o-record-timer')).toHaveText('00:00');
    // Cancel closes the row as submit did, but the recording is dropped.
    await page.getByTestId('gpt4o-record-cancel').tap();
    await expect(page.getByTestId('gpt4o-recording')).toHaveCount(0);
  });
});

// A fake microphone without the fake prompt: the permission is not granted, so the browser refuses it.
const withoutMicrophone = base.extend({
  launchOptions: [
    async ({ launchOptions }, use) => use({ ...launchOptions, args: [...(launchOptions.args ?? []), '--use-fake-device-for-media-stream'] }),
    { scope: 'worker' },
  ],
});

// These tests need a browser launched with other arguments, hence their own test object. Without
// the argument that accepts prompts, the page's request for the microphone is decided by the
// permissions granted below.
withoutMicrophone.describe('GPT-4o chat screen without the microphone permission', () => {
  // The camera stays allowed: the Scan tab asks for it at start, and a refusal's alert would cover the tabs.
  withoutMicrophone.use({ permissions: ['camera'] });

  withoutMicrophone('a refused microphone shows its dialog and records nothing', async ({ page }) => {
    await openGpt4o(page);
    await page.getByTestId('gpt4o-mic').tap();
    const dialog = page.getByTestId('generic-alert-dialog');
    await expect(dialog).toContainText('Warning');
    await expect(dialog).toContainText('User should allow access to microphone in order to use this feature');
    await expect(dialog.getByRole('button', { name: 'Settings' })).toBeVisible();
    await expectAccessible(page, 'GPT-4o microphone refused');
    // The dialog is left through Dismiss, after which no recording row may have been opened behind
    // it.
    await dialog.getByRole('button', { name: 'Dismiss' }).tap();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('gpt4o-recording')).toHaveCount(0);
  });
});

test.describe('GPT-4o screen from the capture tab', () => {
  // Starts on the scan tab and ends with the tap on the crop button. It does not wait for the
  // screen that follows, so that the caller can catch the short-lived loading page.
  async function photoFromScanTab(page: Page, photo: Buffer): Promise<void> {
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('capture-gallery').tap();
    await (await chooser).setFiles({ name: 'question.png', mimeType: 'image/png', buffer: photo });
    await expect(page.getByTestId('crop-view')).toBeVisible();
    // The crop is confirmed only when the camera page is no longer busy.
    await expect(page.getByTestId('camera-busy')).toHaveCount(0);
    await page.getByTestId('crop-done').tap();
  }

  test('a photo in the GPT-4o mode is sent as an image part and answered; the next photo still goes to GPT-4o', async ({ page }) => {
    // This flag brings the capture mode; the tests above use a different one for the tile of the
    // Type tab.
    const deviceId = await prepareDevice(page, { enable_gpt4o_android: true });
    await page.goto('/dev/shell?open=home');
    await expect(page.getByTestId('camera-page')).toBeVisible();
    // boundingBox() gives null for an element that is not shown. The throw then names the missing
    // mode instead of failing on a property of null.
    const mode = await page.getByTestId('capture-mode-gpt4o').boundingBox();
    if (!mode) throw new Error('no GPT-4o mode');
    await page.touchscreen.tap(mode.x + mode.width / 2, mode.y + 20);
    // The picked mode moves to the centre, and the test waits for that before it takes a photo.
    await expect(page.getByTestId('capture-mode-gpt4o')).toHaveAttribute('data-centred', 'true');
    await expectAccessible(page, 'scan tab, GPT-4o mode');
    const photo = await drawPhoto(page);
    // A slow answer holds the loading page for the scan.
    await script(page.request, [{ path: '/backend/premiumAiChatHistory', deviceId, delayMs: 4000, passThrough: true }]);
    await photoFromScanTab(page, photo);
    // Has to be checked right after the crop, while the delayed answer keeps the page up.
    await expect(page.getByTestId('gpt4o-loading-page')).toBeVisible();
    await expectAccessible(page, 'GPT-4o loading page of a photo');
    await expect(gpt4o(page).locator('[data-kind="image"]')).toBeVisible();
    // The photo is read on the device first (its text decides general or math), then sent.
    await expect(gpt4o(page).getByTestId('bubble-bot').last()).toContainText('with a photo', { timeout: 20_000 });
    await expect(page.getByTestId('gpt4o-loading-page')).toHaveCount(0);
    const [part] = await premiumParts(page, deviceId);
    expect(part?.type).toBe('image');
    expect(part?.data).toMatch(/^data:image\/jpeg;base64,/);
    // The screen turned general for its own answers; the capture mode stays where the switcher shows.
    await page.getByTestId('gpt4o-back').tap();
    await expect(gpt4o(page)).toHaveCount(0);
    // No mode is chosen again before this second photo, so landing on the GPT-4o screen shows that
    // the capture mode was kept.
    await photoFromScanTab(page, photo);
    await expect(gpt4o(page)).toBeVisible();
  });
});
