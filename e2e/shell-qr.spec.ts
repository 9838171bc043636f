/*
 * Tests linking by QR code with a real decode: Chromium's fake camera plays a clip of a generated
 * code, and the page has to find it without any click. The clip is made once per worker and handed
 * to the browser at launch, so all tests in a worker film the same code. Device ids differ per
 * test, which keeps their link requests apart on the backend.
 */
import { expect, test as base, type Page } from '@playwright/test';
import { expectAccessible } from './axe.ts';
import { writeQrClip } from './shell-fakeCamera.ts';
import { prepareDevice, pushSettled, requestsTo, script } from './shell-helpers.ts';

// Each worker films its own code (quotes included, which the page strips before sending).
const codeText = `"velora-ext-${process.pid}"`;
/**
 * With process id 42 the filmed text is "velora-ext-42" in quotes, and the value expected at the
 * backend is velora-ext-42 without them.
 */
const sentCode = codeText.replaceAll('"', '');

/**
 * Launch options are worker-scoped in Playwright and may depend only on fixtures of the same
 * scope, so the clip is worker-scoped too. Arguments already configured are kept, and the camera
 * flags are added after them.
 */
const test = base.extend<object, { qrClip: string }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a function asks for from its pattern
  qrClip: [async ({}, use) => use(await writeQrClip(codeText)), { scope: 'worker' }],
  launchOptions: [
    async ({ launchOptions, qrClip }, use) =>
      use({
        ...launchOptions,
        args: [
          ...(launchOptions.args ?? []),
          '--use-fake-ui-for-media-stream',
          '--use-fake-device-for-media-stream',
          `--use-file-for-fake-video-capture=${qrClip}`,
        ],
      }),
    { scope: 'worker' },
  ],
});

test.use({ permissions: ['camera'] });

/**
 * The user has to exist before the page opens, because linking starts by itself as soon as the
 * code is read.
 */
async function openQr(page: Page, request: import('@playwright/test').APIRequestContext) {
  const deviceId = await prepareDevice(page);
  // The backend links only a user it knows.
  const created = await request.post('/backend/createUser', { headers: { 'x-device-id': deviceId }, data: { platform: 'Android' } });
  expect(created.ok()).toBe(true);
  await page.goto('/dev/shell?open=qr');
  await expect(page.getByTestId('qr-page')).toBeVisible();
  return deviceId;
}

test.describe('QR linking', () => {
  test('a filmed code links through the backend once and the page closes', async ({ page, request }) => {
    const deviceId = await openQr(page, request);
    // The page closes only after the camera has started, the code is decoded and the backend has
    // answered, hence the longer timeout.
    await expect(page.getByTestId('shell-dev-index')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('qr-page')).toHaveCount(0);
    const sent = await requestsTo(request, '/backend/linkAppUserToExtensionUser', deviceId);
    expect(sent).toHaveLength(1);
    // The code travels in a header, and the request body stays empty.
    expect(sent[0].headers['qr-code-id']).toBe(sentCode);
    expect(sent[0].body).toBe('');
  });

  test('a refused camera shows "Permission denied" once, with how to allow it', async ({ page, request }) => {
    // Chromium's own refusal: a NotAllowedError whose message is "Permission denied".
    await page.addInitScript(() => {
      navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
    });
    await openQr(page, request);
    const view = page.getByTestId('scanner-error');
    await expect(view).toContainText("allow the camera for this site in your browser's site settings");
    // The error's own message is also "Permission denied", so a view that printed both a title and
    // that message would match twice.
    expect((await view.innerText()).match(/Permission denied/g)).toHaveLength(1);
    await expect(page.getByTestId('qr-frame')).toBeVisible();
    await expectAccessible(page, 'QR page with the camera refused');
  });

  test('a refused link shows its error, keeps the page, and does not resend the code still in view', async ({ page, request }) => {
    const deviceId = await prepareDevice(page);
    // The refusal is scripted for up to ten requests, so a resend would be refused as well and
    // show up in the count below.
    await script(request, [
      { path: '/backend/linkAppUserToExtensionUser', deviceId, status: 409, body: { status: 409, message: 'taken' }, times: 10 },
    ]);
    await page.addInitScript(() => {
      const media = navigator.mediaDevices;
      // Bound because getUserMedia throws when called without its MediaDevices object.
      const open = media.getUserMedia.bind(media);
      (window as { __cameraOpens?: number }).__cameraOpens = 0;
      media.getUserMedia = (constraints) => {
        (window as { __cameraOpens?: number }).__cameraOpens! += 1;
        return open(constraints);
      };
    });
    await page.goto('/dev/shell?open=qr');
    await expect(page.getByText('Error linking account')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('qr-page')).toBeVisible();
    await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
    // The code stays in view for two more seconds of frames.
    await page.waitForTimeout(2000);
    // The clip is declared at 10 frames a second, so about 20 more frames showed the code during
    // the wait without a second request.
    expect(await requestsTo(request, '/backend/linkAppUserToExtensionUser', deviceId)).toHaveLength(1);
    // Detections redraw the page; the camera stays open through them.
    expect(await page.evaluate(() => (window as { __cameraOpens?: number }).__cameraOpens)).toBe(1);

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('qr-page')).toHaveCount(0);
    await expect(page.getByTestId('shell-dev-index')).toBeVisible();
  });

  test('the scan hole, its shade and the corner frame are drawn centred in the preview', async ({ page }) => {
    // No user on the backend for this device: the link is refused and the page stays.
    await prepareDevice(page);
    await page.goto('/dev/shell?open=qr');
    await expect(page.getByTestId('qr-hole')).toBeVisible();
    // Boxes measured while the page is still sliding in would be off their resting place.
    await pushSettled(page);
    const area = await page.getByTestId('qr-scanner').boundingBox();
    const hole = await page.getByTestId('qr-hole').boundingBox();
    const frame = await page.getByTestId('qr-frame').boundingBox();
    const width = page.viewportSize()!.width;
    // Precision 0 allows a difference below half a pixel. For a viewport 400 pixels wide the hole
    // is 280 and the frame 305.
    expect(hole!.width).toBeCloseTo(0.7 * width, 0);
    expect(hole!.x + hole!.width / 2).toBeCloseTo(area!.x + area!.width / 2, 0);
    expect(hole!.y + hole!.height / 2).toBeCloseTo(area!.y + area!.height / 2, 0);
    expect(frame!.width).toBeCloseTo(0.7 * width + 25, 0);
    expect(frame!.y + frame!.height / 2).toBeCloseTo(hole!.y + hole!.height / 2, 0);
  });
});
