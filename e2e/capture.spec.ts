// The capture tab with photos from the library, against the local backend with real
// on-device reading: the crop view, the math-content dialogs, the words warning and the
// OCR-service road with its storage fallback. The photos are drawn at test time.
import { expect, test, type Page } from '@playwright/test';
import { aesEcbDecrypt, deviceKeyBytes } from '../server/crypto.ts';
import { expectAccessible } from './axe.ts';
import { prepareDevice, requestsTo, script } from './shell-helpers.ts';

// Photos are drawn at three times the Pixel 7 screen (412 × 839) and in its shape, so a photo
// fitted whole covers the crop view and the starting crop box holds the middle of the photo.
const SCALE = 3;

/** A PNG of dark printed lines centred on the crop box's place. */
async function drawPhoto(page: Page, lines: string[], fontSize = 64): Promise<Buffer> {
  // The picture crosses from the page to the test as base64 text, since evaluate returns
  // serialised values. Its size comes from the open window, so the page needs its phone viewport
  // first: 412 × 839 gives 1236 × 2517 pixels.
  const base64 = await page.evaluate(
    ({ lines, fontSize, scale }) => {
      const canvas = document.createElement('canvas');
      canvas.width = window.innerWidth * scale;
      canvas.height = window.innerHeight * scale;
      const g = canvas.getContext('2d')!;
      // An untouched canvas is transparent and PNG keeps that, so the white paper has to be
      // painted.
      g.fillStyle = '#ffffff';
      g.fillRect(0, 0, canvas.width, canvas.height);
      g.fillStyle = '#000000';
      g.font = `${fontSize}px sans-serif`;
      g.textAlign = 'center';
      g.textBaseline = 'middle';
      const lineHeight = fontSize * 1.4;
      // The block of lines is centred by its middle. Two lines at size 80 are 112 pixels apart, so
      // on a height of 2517 they sit at 1202.5 and 1314.5, around the centre at 1258.5. A single
      // line sits on the centre itself.
      const top = canvas.height / 2 - ((lines.length - 1) * lineHeight) / 2;
      lines.forEach((line, i) => g.fillText(line, canvas.width / 2, top + i * lineHeight));
      // A data URL has its header before the comma, and base64 contains no comma, so the second
      // piece is the whole image.
      return canvas.toDataURL('image/png').split(',')[1];
    },
    { lines, fontSize, scale: SCALE },
  );
  return Buffer.from(base64, 'base64');
}

const tab = (page: Page, name: string) => page.getByTestId('tab-bar').getByRole('tab', { name });

/**
 * Preferences are handed over before the page loads, so the app starts with them. The returned
 * device id lets a test pick out its own requests at the backend and derive the key that opens
 * their bodies.
 */
async function openScanTab(page: Page, preferences: Record<string, unknown> = {}): Promise<string> {
  const deviceId = await prepareDevice(page, preferences);
  await page.goto('/dev/shell?open=home');
  await expect(page.getByTestId('camera-page')).toBeVisible();
  await expect(tab(page, 'Scan')).toHaveAttribute('aria-selected', 'true');
  return deviceId;
}

async function pickPhoto(page: Page, photo: Buffer): Promise<void> {
  // The wait is set up before the tap, because a chooser that opened earlier than the listener
  // would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('capture-gallery').tap();
  await (await chooser).setFiles({ name: 'question.png', mimeType: 'image/png', buffer: photo });
  await expect(page.getByTestId('crop-view')).toBeVisible();
  // The crop view can be up while the busy cover still stands; waiting for the cover to go keeps
  // the next tap from landing on it.
  await expect(page.getByTestId('camera-busy')).toHaveCount(0);
}

/**
 * Returns right after the tap on Done. Reading the photo goes on after that, so callers wait for
 * the dialog or chat they expect, often with a longer timeout.
 */
async function cropAndGo(page: Page, photo: Buffer): Promise<void> {
  await pickPhoto(page, photo);
  await page.getByTestId('crop-done').tap();
}

/**
 * Finds a mode's item wherever it stands on the strip; whether it is in the centre is told by its
 * data-centred attribute.
 */
const centred = (page: Page, type: string) => page.getByTestId(`capture-mode-${type}`);

/** A finger tap where a mode's item is drawn (no scrolling into view first). */
async function tapMode(page: Page, type: string): Promise<void> {
  const box = await centred(page, type).boundingBox();
  if (!box) throw new Error(`no item for ${type}`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + 20);
}

test.describe('capture tab', () => {
  test('the crop box starts as the guide window, 280 × 180 in the middle of the screen; Cancel goes back', async ({ page }) => {
    await openScanTab(page);
    await expect(page.getByTestId('crop-guide-text')).toHaveText('Take a picture of your math problem:');
    // Polled: the shell's slide-in can still be moving the page by a fraction of a pixel.
    await expect.poll(() => page.getByTestId('crop-guide-frame').boundingBox()).toEqual({ x: 412 / 2 - 142, y: 839 / 2 - 92, width: 284, height: 184 });
    await expectAccessible(page, 'scan tab from the library, math mode');

    // The busy cover stands while the library chooser is open.
    const photo = await drawPhoto(page, ['12 + 30 = ?']);
    // The steps of pickPhoto are spelled out here because the test has to look at the page between
    // the chooser's opening and the choice of a file.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('capture-gallery').tap();
    const opened = await chooser;
    await expect(page.getByTestId('camera-busy')).toBeVisible();
    await expectAccessible(page, 'scan tab busy cover');
    await opened.setFiles({ name: 'question.png', mimeType: 'image/png', buffer: photo });
    await expect(page.getByTestId('crop-view')).toBeVisible();
    await expect(page.getByTestId('camera-busy')).toHaveCount(0);
    await expect(page.getByTestId('crop-title')).toHaveText('Crop only one question');
    const box = await page.locator('.ReactCrop__crop-selection').boundingBox();
    // The box should start at x 66 and y 329.5. The guide frame checked above starts at 64 and
    // 327.5 and is 4 pixels larger each way, so it surrounds the box by 2 pixels on every side.
    // Zero digits of precision allow a difference below half a pixel.
    expect(box?.x).toBeCloseTo(412 / 2 - 140, 0);
    expect(box?.y).toBeCloseTo(839 / 2 - 90, 0);
    expect(box?.width).toBeCloseTo(280, 0);
    expect(box?.height).toBeCloseTo(180, 0);
    await expectAccessible(page, 'crop view');

    await page.getByTestId('crop-cancel').tap();
    await expect(page.getByTestId('crop-layer')).toHaveCount(0);
    await expect(page.getByTestId('crop-guide')).toBeVisible();
  });

  test('a pinch zooms the crop view, but never to 2× or beyond', async ({ page }) => {
    await openScanTab(page);
    await pickPhoto(page, await drawPhoto(page, ['12 + 30 = ?']));
    const cdp = await page.context().newCDPSession(page);
    // Takes the distance between the fingers at the start and at the end, so the zoom asked for is
    // their ratio: 100 to 150 asks for 1.5.
    const pinch = async (from: number, to: number) => {
      // Both fingers stay equally far from x 206, the middle of the 412 wide screen, so the
      // gesture has no sideways drift. The ids tie each finger to its earlier position.
      const point = (half: number) => [
        { x: 206 - half, y: 200, id: 1 },
        { x: 206 + half, y: 200, id: 2 },
      ];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from / 2) });
      for (let i = 1; i <= 20; i++) {
        // Twenty small steps from one distance to the other. For 100 to 150, step 10 has the
        // fingers 125 apart, which is 62.5 on either side of the middle.
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point((from + ((to - from) * i) / 20) / 2) });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    const zoom = async () => Number(await page.getByTestId('crop-view').getAttribute('data-zoom'));
    await pinch(100, 150);
    expect(await zoom()).toBeCloseTo(1.5, 1);
    // Tripling the distance asks for far more than the limit, so the result must lie above the
    // first zoom and still strictly below 2.
    await pinch(100, 300);
    const zoomed = await zoom();
    expect(zoomed).toBeGreaterThan(1.5);
    expect(zoomed).toBeLessThan(2);
  });

  test('swiping the strip to General changes the instruction; Flashcards changes it again', async ({ page }) => {
    await openScanTab(page);
    await tapMode(page, 'generalQuestion');
    await expect(centred(page, 'generalQuestion')).toHaveAttribute('data-centred', 'true');
    await expect(page.getByTestId('crop-guide-text')).toHaveText('Take a picture of your question:');
    await expectAccessible(page, 'scan tab, general mode');
    await tapMode(page, 'flashCardsQuestion');
    await expect(page.getByTestId('crop-guide-text')).toHaveText('Take a picture of a topic, question or word:');
    await expectAccessible(page, 'scan tab, flashcards mode');
  });

  test('a General photo of "2 + 3 = ?" suggests Math; Switch opens "Solve Math Problems" and leaves the strip on Math', async ({ page }) => {
    await openScanTab(page, { enable_math_content_warning_android: true });
    await tapMode(page, 'generalQuestion');
    await expect(page.getByTestId('crop-guide-text')).toHaveText('Take a picture of your question:');
    // The recognizer's language data, held back, keeps the busy cover up while the photo is read.
    let release = () => {};
    // The promise runs its function at once, so release already holds the real resolver when the
    // route or the test needs it.
    const held = new Promise<void>((resolve) => (release = resolve));
    // All matching requests wait on the same promise. One release lets the waiting ones go, and
    // later ones pass without delay.
    await page.context().route('**/tesseract/lang/**', async (route) => {
      await held;
      await route.continue();
    });
    await cropAndGo(page, await drawPhoto(page, ['2 + 3 = ?'], 96));
    await expect(page.getByTestId('camera-busy')).toBeVisible();
    await expectAccessible(page, 'scan tab busy cover while a photo is read');
    // Without this the language data would not arrive, the reading could not finish and the dialog
    // below would not appear.
    release();

    const dialog = page.getByTestId('alert-dialog');
    await expect(dialog).toContainText('It looks like your question includes some math', { timeout: 20_000 });
    await expectAccessible(page, 'switch-to-math dialog');
    await dialog.getByTestId('dialog-action').tap();
    await expect(page.getByTestId('chat-title')).toHaveText('Solve Math Problems');
    // Switch has to change the strip as well as the chat, since the photo was taken in General
    // mode.
    await expect(centred(page, 'mathQuestion')).toHaveAttribute('data-centred', 'true');
    await expect(page.getByTestId('chat-page').getByTestId('bubble-user')).toContainText('2', { timeout: 20_000 });
  });

  test('a Math photo of a sentence suggests General; Continue opens a chat whose first bubble holds the words', async ({ page }) => {
    await openScanTab(page, { enable_math_content_warning_android: true });
    // No mode is tapped first: the strip starts on Math, which is what makes a plain sentence the
    // mismatch.
    await cropAndGo(page, await drawPhoto(page, ['Why is the sky', 'blue at noon'], 80));

    const dialog = page.getByTestId('alert-dialog');
    await expect(dialog).toContainText("It looks like your question doesn't include math content", { timeout: 20_000 });
    await expectAccessible(page, 'switch-to-general dialog');
    // The secondary button is Continue. It keeps the Math chat although the dialog suggested
    // General, as the title below shows.
    await dialog.getByTestId('dialog-secondary').tap();
    await expect(page.getByTestId('chat-title')).toHaveText('Solve Math Problems');
    const first = page.getByTestId('chat-page').getByTestId('bubble-user').first();
    await expect(first).toContainText('Why is the sky', { timeout: 20_000 });
    // The two printed lines are checked separately, so the test doesn't depend on what joins them
    // in the bubble.
    await expect(first).toContainText('blue at noon');
  });

  test('a photo of 150 words brings the single-question warning', async ({ page }) => {
    await openScanTab(page, { show_words_limit_warning_android: true });
    await tapMode(page, 'generalQuestion');
    const words = ['cat', 'sun', 'map', 'red', 'box', 'toy', 'pen', 'cup', 'hat', 'bus'];
    // Ten rows of fifteen words make 150. Each row starts one word further along the list: row 0
    // begins "cat sun map", row 1 "sun map red".
    const lines = Array.from({ length: 10 }, (_, row) => Array.from({ length: 15 }, (_, i) => words[(row + i) % words.length]).join(' '));
    // At size 26 the rows are 36.4 pixels apart, so first and last are 327.6 apart. The crop box
    // covers 180 × 3 = 540 photo pixels in height, so all ten rows fall inside it without moving
    // the box.
    await cropAndGo(page, await drawPhoto(page, lines, 26));

    const alert = page.getByTestId('generic-alert-dialog');
    await expect(alert).toContainText('Are you sure the picture you took is for one single question?', { timeout: 30_000 });
    await expectAccessible(page, 'single-question warning');
    await alert.getByTestId('dialog-dismiss').tap();
    // Dismissing must drop the photo: no chat opens and the tab is usable again, without its busy
    // cover.
    await expect(page.getByTestId('chat-page')).toHaveCount(0);
    await expect(page.getByTestId('camera-page')).toBeVisible();
    await expect(page.getByTestId('camera-busy')).toHaveCount(0);
  });
});

test('a Flashcards photo: the recognised notes, line breaks and all, become the topic of the generated set', async ({ page, request }) => {
  const deviceId = await openScanTab(page);
  await tapMode(page, 'flashCardsQuestion');
  await expect(page.getByTestId('crop-guide-text')).toHaveText('Take a picture of a topic, question or word:');
  await cropAndGo(page, await drawPhoto(page, ['Photosynthesis'], 96));

  await expect(page.getByTestId('chat-title')).toHaveText('Create Flashcards');
  await expect(page.getByTestId('flashcard-loading')).toBeVisible({ timeout: 30_000 });
  // Waits until exactly one request from this device has arrived. The poll doesn't hand back what
  // it saw, so the list is fetched again below.
  await expect.poll(async () => (await requestsTo(request, '/backend/qwenToFlashcards', deviceId)).length, { timeout: 20_000 }).toBe(1);
  const [post] = await requestsTo(request, '/backend/qwenToFlashcards', deviceId);
  // The app sends this body encrypted under a key derived from the device id, so the test derives
  // the same key to read it.
  const body = JSON.parse(aesEcbDecrypt(deviceKeyBytes(deviceId)!, post.body)) as { messages: { content: string }[] };
  // The topic stands at the end of the last message. The pattern keeps the space and both line
  // breaks after the recognised word, so trimming the text on the way would fail here.
  expect(body.messages.at(-1)?.content).toMatch(/various topics of Photosynthesis \n\n$/);
});

test('with the engine toggle on, a Math photo opens the GPT-4o screen without a content check; the toggle hides in Flashcards mode', async ({ page }) => {
  // The content warning is switched on as well, so that the missing dialog at the end is due to
  // the engine toggle and not to a disabled check.
  await openScanTab(page, { enable_gpt4o_toggle_android: true, enable_math_content_warning_android: true });
  const toggle = page.getByTestId('camera-page').getByTestId('gpt4o-toggle');
  const box = await toggle.boundingBox();
  // The toggle's bottom edge belongs at 620. A missing box counts as 0 and fails the comparison.
  expect((box?.y ?? 0) + (box?.height ?? 0)).toBeCloseTo(839 - 56 - 163, 0);
  await tapMode(page, 'flashCardsQuestion');
  await expect(toggle).toHaveCount(0);
  await tapMode(page, 'mathQuestion');
  await toggle.getByTestId('gpt4o-toggle-switch').tap();
  await expect(toggle).toHaveAttribute('data-on', 'true');
  await expectAccessible(page, 'scan tab with the engine toggle on');

  // A sentence in Math mode would bring the switch-to-General dialog if the check ran.
  await cropAndGo(page, await drawPhoto(page, ['Why is the sky', 'blue at noon'], 80));
  await expect(page.getByTestId('gpt4o-page')).toBeVisible();
  // Checked after the GPT-4o page is up; straight after the crop, a dialog that was merely late
  // would also count as absent.
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
});

test('the recognizer loads on first use, the service worker keeps it, and reading then works offline', async ({ page, context }) => {
  await openScanTab(page, { enable_math_content_warning_android: true });
  await page.evaluate(() => navigator.serviceWorker.ready);
  // A worker can be active without controlling a page that was loaded before it. The reload puts
  // the page under its control, since otherwise the recognizer's downloads would bypass it and not
  // be kept.
  if (!(await page.evaluate(() => navigator.serviceWorker.controller !== null))) {
    await page.reload();
    await expect(page.getByTestId('camera-page')).toBeVisible();
  }
  // Nothing of the recognizer is fetched before a photo is read.
  const before = await page.evaluate(() => performance.getEntriesByType('resource').filter((e) => e.name.includes('/tesseract/')).length);
  expect(before).toBe(0);

  // The same picture is read online and offline, so the second result can be compared with the
  // first reading's.
  const photo = await drawPhoto(page, ['Why is the sky', 'blue at noon'], 80);
  await cropAndGo(page, photo);
  // The dialog depends on the recognised text, so once it shows, the recognizer's files have been
  // fetched and the cache can be inspected.
  await expect(page.getByTestId('alert-dialog')).toBeVisible({ timeout: 20_000 });
  // Opening a cache that doesn't exist creates an empty one, so a wrong name shows up as missing
  // paths below and not as an error here.
  const kept = await page.evaluate(async () => (await (await caches.open('velora-ocr')).keys()).map((r) => new URL(r.url).pathname));
  expect(kept).toEqual(expect.arrayContaining(['/tesseract/worker.min.js', '/tesseract/lang/eng.traineddata.gz']));
  // Which core build Tesseract.js loads depends on what the browser supports, so just the folder
  // is checked.
  expect(kept.some((path) => path.startsWith('/tesseract/core/'))).toBe(true);

  await context.setOffline(true);
  // The reload throws away the recognizer held in memory. Both the page and the second reading
  // must now come from what was kept.
  await page.reload();
  await expect(page.getByTestId('camera-page')).toBeVisible();
  await cropAndGo(page, photo);
  await expect(page.getByTestId('alert-dialog')).toContainText("doesn't include math content", { timeout: 20_000 });
});

test('with the edit offer on, Continue on the words warning puts the text into the input and sends nothing', async ({ page, request }) => {
  const deviceId = await openScanTab(page, { show_words_limit_warning_android: true, show_edit_feature_android: true });
  await tapMode(page, 'generalQuestion');
  const words = ['cat', 'sun', 'map', 'red', 'box', 'toy', 'pen', 'cup', 'hat', 'bus'];
  const lines = Array.from({ length: 10 }, (_, row) => Array.from({ length: 15 }, (_, i) => words[(row + i) % words.length]).join(' '));
  await cropAndGo(page, await drawPhoto(page, lines, 26));

  const alert = page.getByTestId('generic-alert-dialog');
  await expect(alert).toContainText('Are you sure the picture you took is for one single question?', { timeout: 30_000 });
  await alert.getByTestId('dialog-action').tap();
  await expect(page.getByTestId('chat-loading-page')).toHaveCount(0);
  const field = page.getByTestId('chat-text-field');
  await expect(field).toHaveValue(/^cat sun map/);
  // The photo holds 150 words; asking for more than 100 leaves room for words the recognizer joins
  // or drops.
  expect((await field.inputValue()).split(/\s+/).length).toBeGreaterThan(100);
  // The text must wait in the field: there is no user bubble, and the backend has no chat request
  // from this device.
  await expect(page.getByTestId('chat-page').getByTestId('bubble-user')).toHaveCount(0);
  expect(await requestsTo(request, '/backend/qwenChatHistory', deviceId)).toHaveLength(0);
});

test.describe('OCR-service road', () => {
  // Both tests script the shared upload proxy, which knows no device: one at a time, in order.
  test.describe.configure({ mode: 'serial' });

  test('a Math photo goes up to the image proxy and is read by the OCR service, without credentials from the app', async ({ page, request }) => {
    await openScanTab(page, { enable_mathpix_android: true });
    // A slow upload holds the chat's loading page for the scan.
    await script(request, [{ method: 'POST', path: '/upload/api/v1/upload', delayMs: 4000, passThrough: true }]);
    await cropAndGo(page, await drawPhoto(page, ['9 + 4 = ?'], 96));
    await expect(page.getByTestId('chat-loading-page')).toBeVisible();
    await expectAccessible(page, 'chat loading page of a photo');
    await expect(page.getByTestId('chat-page').getByTestId('bubble-user').first()).toContainText('9', { timeout: 30_000 });
    // This list is asked for by path alone, without a device, so the newest entry is taken as this
    // test's. That relies on the serial order of the group.
    const read = await request.get(`/test-control/requests?path=${encodeURIComponent('/ocr/v3/text')}`);
    const last = ((await read.json()) as { body: string; headers: Record<string, string> }[]).at(-1);
    // The service is given the address of the uploaded file. This check also guards the two below,
    // which would pass on undefined if no request had been recorded.
    expect((JSON.parse(last?.body ?? '{}') as { src?: string }).src).toMatch(/\/files\/[0-9a-f-]+\.jpg$/);
    expect(last?.headers.app_id).toBeUndefined();
    expect(last?.headers.app_key).toBeUndefined();
  });

  test('a 500 upload shows "Oops!" with its text', async ({ page, request }) => {
    await openScanTab(page, { enable_mathpix_android: true });
    // The answer is scripted before the photo is sent, so the upload meets the 500 at its first
    // try.
    await script(request, [{ method: 'POST', path: '/upload/api/v1/upload', status: 500, body: '' }]);
    await cropAndGo(page, await drawPhoto(page, ['7 + 5 = ?'], 96));

    const alert = page.getByTestId('generic-alert-dialog');
    await expect(alert.getByTestId('dialog-title')).toHaveText('Oops!', { timeout: 20_000 });
    await expect(alert).toContainText('Internal Server Error');
    await expectAccessible(page, 'upload error alert');
  });

  test('an upload that times out (408) goes through the storage fallback to the OCR service', async ({ page, request }) => {
    // A 408 from the server never reaches the page here: Chromium sends the request again by
    // itself when a kept-alive connection answers 408. The client's own time-out gives the app
    // its 408 instead.
    await page.addInitScript(() => {
      // The client gives up after 1.5 seconds while the scripted upload takes 5, so the time-out
      // comes first. The setting is placed before openScanTab because it has to exist when the app
      // loads.
      (window as { __VELORA_SETTINGS__?: object }).__VELORA_SETTINGS__ = { uploadTimeoutMs: 1500 };
    });
    await openScanTab(page, { enable_mathpix_android: true });
    await script(request, [{ method: 'POST', path: '/upload/api/v1/upload', delayMs: 5000, passThrough: true }]);
    await cropAndGo(page, await drawPhoto(page, ['7 + 5 = ?'], 96));

    const first = page.getByTestId('chat-page').getByTestId('bubble-user').first();
    await expect(first).toContainText('7', { timeout: 30_000 });
    const stored = await requestsTo(request, '/storage/v0/object', '');
    // At least one request to the storage path shows that the photo took the fallback and wasn't
    // merely uploaded again.
    expect(stored.length).toBeGreaterThan(0);
    const read = await request.get(`/test-control/requests?path=${encodeURIComponent('/ocr/v3/text')}`);
    const bodies = ((await read.json()) as { body: string }[]).map((r) => JSON.parse(r.body) as { src: string });
    // The path tells the two roads apart: the direct upload gives a .jpg name, while the
    // fallback's lies under storage/images and ends in digits.
    expect(bodies.at(-1)?.src).toMatch(/\/files\/storage\/images\/vl_formathpix_\d+$/);
  });
});
