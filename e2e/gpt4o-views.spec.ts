// The GPT-4o screen's views and actions against the local backend: an answer's actions
// (copy, share, rating), the example chips, "Try again different AI" into a chat screen for
// another engine, and a General photo read on the device before it is asked.
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './axe.ts';
import { prepareDevice, requestsTo } from './shell-helpers.ts';

/**
 * The share stub of the first test fills this array inside the page, and the test reads it back
 * through page.evaluate. It is optional because it exists only in pages where that init script has
 * run.
 */
declare global {
  interface Window {
    __shared?: string[];
  }
}

/**
 * Bubbles are looked up inside this element, so those of a chat screen opened above it are not
 * counted. The locator is resolved anew at each use and may be built before the screen exists.
 */
const gpt4o = (page: Page) => page.getByTestId('gpt4o-page');

/**
 * Returns the device id, which the tests hand to requestsTo to read this device's share of the
 * backend log. The flag is prepared before the page is opened.
 */
async function openFromTile(page: Page): Promise<string> {
  const deviceId = await prepareDevice(page, { enable_gpt4o_typesection_android: true });
  await page.goto('/dev/shell?open=home');
  await page.getByTestId('tab-bar').getByRole('tab', { name: 'Type' }).click();
  await page.getByTestId('type-tile-gpt4o').tap();
  await expect(gpt4o(page)).toBeVisible();
  return deviceId;
}

/**
 * Expects a freshly opened screen without earlier questions. The returned text is what the tests
 * later compare with the clipboard, the share text and the request bodies.
 */
async function askDescribeACat(page: Page): Promise<string> {
  await page.getByTestId('gpt4o-text-field').fill('Describe a cat');
  await page.getByTestId('gpt4o-send').tap();
  // Index 0 is the intro, which is a bot bubble too, so the first answer has index 1.
  const answer = gpt4o(page).getByTestId('bubble-bot').nth(1);
  await expect(answer).toContainText('[Local backend]');
  // textContent() reads once and does not retry, so the answer and the end of the loading page are
  // awaited before it.
  await expect(page.getByTestId('gpt4o-loading-page')).toHaveCount(0);
  return (await answer.getByTestId('bubble-text').textContent()) ?? '';
}

test.describe('GPT-4o screen views and actions', () => {
  test('an answer carries its actions and the last-message controls; copy and share texts are exact; 👍 posts the rating', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // An init script runs before the page's own scripts on each navigation, so it has to be
    // registered before openFromTile loads the app. The stub stores the text and resolves at once,
    // so no system share sheet opens.
    await page.addInitScript(() => {
      window.__shared = [];
      Object.defineProperty(navigator, 'share', { configurable: true, value: async (data: ShareData) => void window.__shared?.push(data.text ?? '') });
    });
    const deviceId = await openFromTile(page);
    await expect(page.getByTestId('gpt4o-title')).toHaveText('Ask Questions');
    // The intro has the footer and no buttons; the examples are the last item, so no controls yet.
    const rows = gpt4o(page).getByTestId('chat-bubble');
    await expect(rows.first().getByTestId('feedback-footer')).toBeVisible();
    await expect(rows.first().getByTestId('bubble-copy')).toHaveCount(0);
    await expect(gpt4o(page).getByTestId('try-different-ai')).toHaveCount(0);

    const answer = await askDescribeACat(page);
    // Resolved at each use: before the question this would have been the examples, now it is the
    // answer's row.
    const last = rows.last();
    await expect(last.getByTestId('bubble-regenerate')).toBeVisible();
    await expect(last.getByTestId('bubble-explain')).toHaveText('Explain it');
    await expect(last.getByTestId('try-different-ai')).toHaveText('Try again different AI');
    // Counted over the whole screen, which shows that the last row is the one place with this
    // control.
    await expect(gpt4o(page).getByTestId('try-different-ai')).toHaveCount(1);
    await expectAccessible(page, 'GPT-4o answer with its actions');

    await last.getByTestId('bubble-copy').tap();
    await expect(page.getByTestId('toast')).toHaveText('Copied');
    // The toast is awaited first because this clipboard read happens once. toBe demands the
    // bubble's text character for character.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(answer);

    await last.getByTestId('bubble-share').tap();
    const origin = new URL(page.url()).origin;
    // The inner address must be escaped to fit into one query value: "://" becomes "%3A%2F%2F".
    // The origin comes from the open page, so the test does not depend on host or port.
    const link = `${origin}/share/velora01?deeplink_js=1&deeplink=${encodeURIComponent('veloraapp://share-link')}`;
    // Comparing the whole array checks the exact text and also that one tap shared once.
    await expect.poll(() => page.evaluate(() => window.__shared)).toEqual([`Question: Describe a cat\nAnswer: ${answer}\n\nGet Velora now: ${link}`]);

    await last.getByTestId('feedback-like').tap();
    await expect(page.getByTestId('toast')).toHaveText('Thank you for your feedback');
    // The toast does not prove that the request has been logged yet, so the count is polled before
    // the entry is read.
    await expect.poll(async () => (await requestsTo(page.request, '/backend/apiFeedback', deviceId)).length).toBe(1);
    const [liked] = await requestsTo(page.request, '/backend/apiFeedback', deviceId);
    expect(JSON.parse(liked!.body)).toMatchObject({ isPositiveFeedback: true, response: answer });
  });

  test('"Explain it" sends the answer with it as one text part and shows the explanation', async ({ page }) => {
    const deviceId = await openFromTile(page);
    const answer = await askDescribeACat(page);
    await gpt4o(page).getByTestId('bubble-explain').tap();
    await expect(gpt4o(page).getByTestId('bubble-user').last()).toHaveText('Explain it');
    // Three bot bubbles: the intro, the first answer and the explanation.
    await expect(gpt4o(page).getByTestId('bubble-bot')).toHaveCount(3);
    await expectAccessible(page, 'GPT-4o explanation');
    // The log already holds the first question, so the last entry is the one sent by "Explain it".
    const requests = await requestsTo(page.request, '/backend/premiumAiChatHistory', deviceId);
    const part = (JSON.parse(requests.at(-1)!.body) as { messages: { type: string; text: string }[] }).messages[0];
    expect(part).toMatchObject({ type: 'text', text: `Explain it\n\n${answer}` });
  });

  test('a chip adds its canned reply as a bot message and sends nothing', async ({ page }) => {
    const deviceId = await openFromTile(page);
    const chips = gpt4o(page).getByTestId('example-chips');
    await expect(chips).toContainText('Some help examples');
    await chips.getByTestId('example-chip').filter({ hasText: 'Write an essay' }).tap();
    await expect(gpt4o(page).getByTestId('bubble-user')).toHaveText('Write an essay');
    await expect(gpt4o(page).getByTestId('bubble-bot')).toHaveCount(2);
    // Checks that there is a reply without tying the test to its wording.
    await expect(gpt4o(page).getByTestId('bubble-bot').last()).not.toHaveText('');
    await expectAccessible(page, 'GPT-4o canned reply of a chip');
    // An absence cannot be polled for: an empty log would pass at once. The pause gives a stray
    // request time to arrive before both endpoints are checked.
    await page.waitForTimeout(300);
    expect(await requestsTo(page.request, '/backend/premiumAiChatHistory', deviceId)).toEqual([]);
    expect(await requestsTo(page.request, '/backend/qwenChatHistory', deviceId)).toEqual([]);
  });

  test('"Try again different AI" → DeepSeek opens one chat screen whose next question goes to DeepSeek', async ({ page }) => {
    const deviceId = await openFromTile(page);
    await askDescribeACat(page);
    await gpt4o(page).getByTestId('try-different-ai').tap();
    const sheet = page.getByTestId('engine-sheet');
    // An array compares number, order and text of the rows together.
    await expect(sheet.getByTestId('engine-row')).toHaveText(['GPT-01', 'GPT-4o', 'DeepSeek', 'Qwen']);
    await expectAccessible(page, 'engine sheet over the GPT-4o screen');
    await sheet.getByText('DeepSeek').tap();
    const chat = page.getByTestId('chat-page');
    // Opening the chat screen twice would leave two such elements and fail here.
    await expect(chat).toHaveCount(1);
    await chat.getByTestId('chat-text-field').fill('What is 2+2?');
    await chat.getByTestId('chat-send').tap();
    await expect.poll(async () => (await requestsTo(page.request, '/backend/deepseekChatHistory', deviceId)).length, { timeout: 10_000 }).toBe(1);
    // The GPT-4o screen stays below, unchanged.
    await chat.getByTestId('chat-back').tap();
    await expect(gpt4o(page).getByTestId('bubble-user')).toHaveText('Describe a cat');
  });
});

/** A PNG of printed lines, three times the Pixel 7 screen so the crop box holds its middle. */
async function drawText(page: Page, lines: string[]): Promise<Buffer> {
  // The callback runs in the browser and can hand back only serialisable values, so the picture
  // travels as base64 text and becomes a Buffer on the Node side.
  const base64 = await page.evaluate((text) => {
    const canvas = document.createElement('canvas');
    canvas.width = window.innerWidth * 3;
    canvas.height = window.innerHeight * 3;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#ffffff';
    g.fillRect(0, 0, canvas.width, canvas.height);
    g.fillStyle = '#000000';
    g.font = '80px sans-serif';
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    // Lines are 112 pixels apart and centred as a block. With two lines the offsets are (0 - 0.5)
    // * 112 = -56 and (1 - 0.5) * 112 = 56 from the middle.
    text.forEach((line, i) => g.fillText(line, canvas.width / 2, canvas.height / 2 + (i - (text.length - 1) / 2) * 112));
    // A data URL is a header, a comma and the payload; the part after the comma is kept.
    return canvas.toDataURL('image/png').split(',')[1]!;
  }, lines);
  return Buffer.from(base64, 'base64');
}

test('a General photo with the engine toggle on opens the GPT-4o screen, is read on the device and asked on "/qwenChatHistory"', async ({ page }) => {
  const deviceId = await prepareDevice(page, { enable_gpt4o_toggle_android: true });
  await page.goto('/dev/shell?open=home');
  await expect(page.getByTestId('camera-page')).toBeVisible();
  const general = await page.getByTestId('capture-mode-generalQuestion').boundingBox();
  if (!general) throw new Error('no General mode');
  // The tap lands 20 pixels below the top edge of the mode, not at its middle, where a locator's
  // own tap would aim.
  await page.touchscreen.tap(general.x + general.width / 2, general.y + 20);
  await expect(page.getByTestId('capture-mode-generalQuestion')).toHaveAttribute('data-centred', 'true');
  await page.getByTestId('camera-page').getByTestId('gpt4o-toggle-switch').tap();
  // The wait starts before the tap that opens the chooser; started afterwards, it could miss the
  // event. It is left without await here because nothing has opened yet.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('capture-gallery').tap();
  await (await chooser).setFiles({ name: 'question.png', mimeType: 'image/png', buffer: await drawText(page, ['Why is the sky', 'blue at noon']) });
  await expect(page.getByTestId('crop-view')).toBeVisible();
  await expect(page.getByTestId('camera-busy')).toHaveCount(0);
  await page.getByTestId('crop-done').tap();
  await expect(gpt4o(page)).toBeVisible();
  // One word in any letter case is enough, since the text comes from reading the picture. The
  // longer timeout covers that reading.
  await expect(gpt4o(page).getByTestId('bubble-user')).toContainText(/sky/i, { timeout: 20_000 });
  await expect(gpt4o(page).getByTestId('bubble-bot')).toContainText('[Local backend]');
  await expect(page.getByTestId('gpt4o-loading-page')).toHaveCount(0);
  await expectAccessible(page, 'GPT-4o screen with a read photo and its answer');
  const [asked] = await requestsTo(page.request, '/backend/qwenChatHistory', deviceId);
  expect(asked).toBeDefined();
  // Together with the entry found above, this shows that the question took the other endpoint and
  // not the premium one.
  expect(await requestsTo(page.request, '/backend/premiumAiChatHistory', deviceId)).toEqual([]);
});
