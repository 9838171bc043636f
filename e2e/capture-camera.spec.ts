// The capture tab's live camera in Chromium, filming a printed question through the fake
// camera: the preview under the guide, capture to the crop view, the release of the track
// on other tabs and hidden pages, the access alert, the quick-action redirect and the torch.
import { expect, test as base, type Page } from '@playwright/test';
import { fakeCameraArgs, writeQuestionClip } from './capture-cameraClip.ts';
import { expectAccessible } from './axe.ts';
import { prepareDevice, pressBack } from './shell-helpers.ts';

/**
 * These fields live on the page's window, not in the test process, so they are read through
 * page.evaluate. They are optional because they stay undefined until the init script in instrument
 * has run, and a new document starts without the old values.
 */
declare global {
  interface Window {
    __cameraStreams?: MediaStream[];
    __pageHidden?: boolean;
    __holdStillSeen?: boolean;
  }
}

/**
 * Launch options are fixed per worker, so both fixtures have worker scope. Because launchOptions
 * asks for questionClip, the clip is on disk before the browser starts with its path among the
 * flags. Arguments already configured are kept in front.
 */
const test = base.extend<object, { questionClip: string }>({
  questionClip: [
    async ({ playwright }, use) => use(await writeQuestionClip(playwright.chromium, '12 + 30 = ?')),
    { scope: 'worker' },
  ],
  launchOptions: [
    async ({ launchOptions, questionClip }, use) => use({ ...launchOptions, args: [...(launchOptions.args ?? []), ...fakeCameraArgs(questionClip)] }),
    { scope: 'worker' },
  ],
});

// The permission is granted for every test here, so the refused-camera test has to fake its
// refusal inside the page.
test.use({ permissions: ['camera'] });

/** Records every camera stream, lets the test hide and show the page, and notes "Hold Still". */
async function instrument(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each later load, so the app finds the
  // wrapped camera call from its first use. Calling this after goto would leave the current
  // document uninstrumented.
  await page.addInitScript(() => {
    window.__cameraStreams = [];
    // Bound to mediaDevices, because the browser's method throws when it is called without its
    // owner.
    const open = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    // The app receives the very stream that is recorded, so stopping its tracks shows in
    // trackStates. A failed open rejects here as well and records nothing.
    navigator.mediaDevices.getUserMedia = async (constraints) => {
      const stream = await open(constraints);
      window.__cameraStreams!.push(stream);
      return stream;
    };
    window.__pageHidden = false;
    // Own properties on document shadow the browser's getters. They look at the flag on every
    // read, so setHidden needs no redefinition.
    Object.defineProperty(document, 'visibilityState', { get: () => (window.__pageHidden ? 'hidden' : 'visible') });
    Object.defineProperty(document, 'hidden', { get: () => window.__pageHidden === true });
    // The notice can be gone before a test looks for it, so its sighting is latched: nothing in
    // this script sets the flag back to false.
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="hold-still"]')) window.__holdStillSeen = true;
    }).observe(document, { childList: true, subtree: true });
  });
}

/**
 * The flag changes before the event is sent, because listeners run during dispatch and would
 * otherwise read the old visibility. Work they start asynchronously may still be going on when
 * this returns, which is why callers poll or wait afterwards.
 */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((h) => {
    window.__pageHidden = h;
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** The ready state of every track of each stream opened so far. */
const trackStates = (page: Page) =>
  page.evaluate(() => (window.__cameraStreams ?? []).map((s) => s.getTracks().map((t) => t.readyState).join(',')));

const tab = (page: Page, name: string) => page.getByTestId('tab-bar').getByRole('tab', { name });

/**
 * instrument must come before goto, since its script applies to later loads. Nothing here waits
 * for the camera; expectFilming does that.
 */
async function openScanTab(page: Page): Promise<void> {
  await prepareDevice(page);
  await instrument(page);
  await page.goto('/dev/shell?open=home');
  await expect(page.getByTestId('camera-page')).toBeVisible();
}

/** The preview shows frames of the fake camera. */
async function expectFilming(page: Page): Promise<void> {
  const preview = page.getByTestId('camera-preview');
  await expect(preview).toBeVisible();
  // A visible video element may still be blank. A width above 0 means the stream's size is known,
  // and a ready state of 2 or more means there is a frame to show.
  await page.waitForFunction(() => {
    const v = document.querySelector<HTMLVideoElement>('[data-testid="camera-preview"]');
    return v !== null && v.videoWidth > 0 && !v.paused && v.readyState >= 2;
  });
  expect(await preview.evaluate((v) => getComputedStyle(v).objectFit)).toBe('cover');
}

/** A finger swipe across the mode strip, from one x to another. */
async function swipeStrip(page: Page, fromX: number, toX: number): Promise<void> {
  const box = await page.getByTestId('capture-switcher-list').boundingBox();
  if (!box) throw new Error('no strip');
  // Twenty pixels below the strip's top edge, and the same for the whole gesture, so the movement
  // is purely horizontal.
  const y = box.y + 20;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  for (let i = 1; i <= 8; i++) {
    // Eight equal steps make this a drag and not a jump: from 300 to 100 the finger passes 275,
    // 250 and so on, and lands on 100 at i = 8.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: fromX + ((toX - fromX) * i) / 8, y }] });
  }
  // A touchEnd carries no points, because the list names the fingers still down.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.describe('capture tab camera', () => {
  test('films the question under the guide; swiping the strip to General changes the instruction', async ({ page }) => {
    await openScanTab(page);
    await expectFilming(page);
    await expect(page.getByTestId('crop-guide-text')).toHaveText('Take a picture of your math problem:');
    // Filming took a single getUserMedia call; a restart during opening would make this 2.
    expect(await page.evaluate(() => window.__cameraStreams?.length)).toBe(1);
    await expectAccessible(page, 'scan tab filming, math mode');

    // Both boxes are measured before the swipe, since the items move with the strip.
    const general = await page.getByTestId('capture-mode-generalQuestion').boundingBox();
    const math = await page.getByTestId('capture-mode-mathQuestion').boundingBox();
    if (!general || !math) throw new Error('no mode items');
    // Drag the General item to where Math stands.
    await swipeStrip(page, general.x + general.width / 2, math.x + math.width / 2);
    await expect(page.getByTestId('crop-guide-text')).toHaveText('Take a picture of your question:');
    await expectFilming(page);
  });

  test('capture shows "Hold Still", then the crop view of the photo; Cancel goes back to the live camera', async ({ page }) => {
    await openScanTab(page);
    await expectFilming(page);
    await page.getByTestId('capture-ring').tap();
    await expect(page.getByTestId('crop-view')).toBeVisible();
    await expect(page.getByTestId('camera-busy')).toHaveCount(0);
    // Checked after the crop view is up, when the notice itself may be gone; the latched flag
    // still tells that it was shown.
    expect(await page.evaluate(() => window.__holdStillSeen)).toBe(true);
    await expect(page.getByTestId('crop-title')).toHaveText('Crop only one question');
    // The photo in the crop view is the camera's still, not an empty image.
    const photo = page.getByTestId('crop-view').locator('img');
    // naturalWidth is 0 until the image has been decoded, hence the poll.
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expectAccessible(page, 'crop view of a camera photo');

    await page.getByTestId('crop-cancel').tap();
    await expect(page.getByTestId('crop-layer')).toHaveCount(0);
    await expectFilming(page);
    // A single live entry means the first stream survived the capture and the crop view. A restart
    // would have given two entries.
    expect(await trackStates(page)).toEqual(['live']);
  });

  test('the Type tab ends the track and the Scan tab starts a new one', async ({ page }) => {
    await openScanTab(page);
    await expectFilming(page);
    await tab(page, 'Type').tap();
    // Polled, because the tap returns before the app has necessarily stopped the track.
    await expect.poll(() => trackStates(page)).toEqual(['ended']);
    await expect(page.getByTestId('camera-preview')).toHaveCount(0);

    await tab(page, 'Scan').tap();
    await expectFilming(page);
    // Entries stand in opening order: the first stream stays ended and a second one is live. No
    // poll is needed, as expectFilming has already waited for the new frames.
    expect(await trackStates(page)).toEqual(['ended', 'live']);
  });

  test('a chat screen over the tab ends the track; closing it starts a new one', async ({ page }) => {
    await openScanTab(page);
    await expectFilming(page);
    await page.getByTestId('capture-ring').tap();
    await expect(page.getByTestId('crop-view')).toBeVisible();
    // Done is tapped after the busy cover has gone, so the cover can't take the tap.
    await expect(page.getByTestId('camera-busy')).toHaveCount(0);
    await page.getByTestId('crop-done').tap();
    await expect(page.getByTestId('chat-page')).toBeVisible();
    await expect.poll(() => trackStates(page)).toEqual(['ended']);

    // Closed once its first answer is in and the loading cover has gone.
    await page.getByTestId('chat-back').tap({ timeout: 20_000 });
    await expect(page.getByTestId('chat-page')).toHaveCount(0);
    await expectFilming(page);
    expect(await trackStates(page)).toEqual(['ended', 'live']);
  });

  test('a hidden page keeps no track; a stored "action_report" and a later hide and show open the feedback page once', async ({ page }) => {
    await openScanTab(page);
    await expectFilming(page);

    // The first return after launch is swallowed, yet the preview comes back.
    await setHidden(page, true);
    // Waiting for the end here keeps the hide and the show apart, so the filming seen below comes
    // from a new start.
    await expect.poll(() => trackStates(page)).toEqual(['ended']);
    await setHidden(page, false);
    await expectFilming(page);
    // Looked at after filming has resumed, so that the return has had time to open a page if it
    // were going to.
    await expect(page.getByTestId('feedback-page')).toHaveCount(0);

    // Stored after the first return, so the next hide and show is the one that finds it. If the
    // page lacks this hook the call does nothing, and the wait for the feedback page fails.
    await page.evaluate(() => window.__shellSetPreference?.('saved_qa_key', 'action_report'));
    await setHidden(page, true);
    await setHidden(page, false);
    await expect(page.getByTestId('feedback-page')).toBeVisible();
    await pressBack(page);
    await expect(page.getByTestId('feedback-page')).toHaveCount(0);
    // The tab films again once uncovered; a hide before that start has ended would find no camera to keep.
    await expectFilming(page);

    // A second round without storing the action again: the redirect must have been used up by the
    // first.
    await setHidden(page, true);
    await setHidden(page, false);
    await expectFilming(page);
    await expect(page.getByTestId('feedback-page')).toHaveCount(0);
  });

  test('scan notes in a flashcard chat closes the chat, then films in Flashcards mode', async ({ page }) => {
    await openScanTab(page);
    await expectFilming(page);
    await tab(page, 'Type').tap();
    await page.getByTestId('type-tile-flashcards').tap();
    await expect(page.getByTestId('chat-title')).toHaveText('Create Flashcards');
    await page.getByTestId('create-flashcards-scan').tap();
    await expect(page.getByTestId('chat-page')).toHaveCount(0);
    await expect(tab(page, 'Scan')).toHaveAttribute('aria-selected', 'true');
    // The instruction text shows that the chat's scan button also switched the strip's mode, which
    // starts on Math.
    await expect(page.getByTestId('crop-guide-text')).toHaveText('Take a picture of a topic, question or word:');
    await expectFilming(page);
    // One new track, started once nothing covers the tab.
    expect(await trackStates(page)).toEqual(['ended', 'live']);
  });

  test('without a torch the torch icon stays off', async ({ page }) => {
    await openScanTab(page);
    await expectFilming(page);
    const torch = page.getByTestId('camera-torch');
    await torch.tap();
    await expect(torch).toHaveAttribute('data-on', 'false');
    // The pattern is tied to the end of the path, so another icon file can't match.
    await expect(torch.locator('[data-icon]')).toHaveAttribute('data-icon', /\/ic_flash_off\.svg$/);
  });
});

test.describe('capture tab camera refused', () => {
  test('a refused camera gives the access alert; Settings explains the browser setting', async ({ page }) => {
    // The refusal is made in the page because the context has the permission. It works whichever
    // init script runs first: instrument either wraps this function or is replaced by it, and the
    // app gets the rejection both times.
    await page.addInitScript(() => {
      navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
    });
    await openScanTab(page);
    const alert = page.getByRole('dialog');
    await expect(alert).toContainText('User should allow access to the camera in order to access this section');
    await expect(alert).toContainText('Warning');
    await expectAccessible(page, 'camera access alert');
    await alert.getByRole('button', { name: 'Settings' }).tap();
    // The help replaces the first alert under the same role, so the wait is for the new text and
    // not for a dialog to appear.
    await expect(page.getByRole('dialog')).toContainText("open this site's settings in your browser");
    await expectAccessible(page, 'camera settings help');
    await expect(page.getByTestId('camera-preview')).toHaveCount(0);
    await page.getByRole('dialog').getByTestId('dialog-action').tap();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expectAccessible(page, 'scan tab with the camera refused');
  });
});
