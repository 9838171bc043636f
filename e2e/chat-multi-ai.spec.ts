// The several-engine comparison of a math chat against the local backend: remote values
// switch it on, the test control delays or fails one engine, and the request log shows
// each engine asked once per comparison entry; a photo's road hands its question over too.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { aesEcbDecrypt, deviceKeyBytes } from '../server/crypto.ts';
import { expectAccessible } from './axe.ts';
import { prepareDevice, requestsTo, script } from './shell-helpers.ts';
import { freshDevice, remoteValues, tutorialsOff } from './startup-helpers.ts';

/**
 * The engine lists are JSON strings inside the remote values. The first gives the picker its rows
 * in this order, the second the engines asked at once and ticked. The lists spell one engine
 * "deepseek" and "deepSeek"; the screen's data-engine uses the latter.
 */
const multiOn = {
  ...tutorialsOff,
  enable_multi_ai_responses: true,
  enable_math_section_android: true,
  gpt_multi_answer_list: JSON.stringify({ data: ['gpt4o', 'gpt1o', 'deepseek', 'qwen'] }),
  gpt_multi_answer_preselected: JSON.stringify({ data: ['deepSeek', 'qwen'] }),
};

/**
 * One entry stands for one compared question. Asking again adds an entry, while a new choice in
 * the picker replaces the existing one.
 */
const entry = (page: Page) => page.getByTestId('multi-ai-entry');
/**
 * The attribute match is case-sensitive, so the engine must be written as the screen has it, for
 * example "deepSeek".
 */
const card = (page: Page, engine: string) => page.locator(`[data-testid="multi-ai-card"][data-engine="${engine}"]`);

/** Starts the app with the comparison switched on and opens a math chat. */
async function openMathChat(page: Page, request: APIRequestContext): Promise<string> {
  const deviceId = await freshDevice(page);
  // Must be registered before the navigation, so that start-up finds the terms already accepted
  // and goes on to the home shell. The remote values are set ahead of it too.
  await page.addInitScript(() => localStorage.setItem('velora.pref.did_show_terms', 'true'));
  await remoteValues(request, deviceId, multiOn);
  await page.goto('/');
  await expect(page.getByTestId('home-shell')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('tab-bar').getByRole('tab', { name: 'Type' }).click();
  await page.getByTestId('type-tile-math').tap();
  await expect(page.getByTestId('chat-title')).toHaveText('Solve Math Problems');
  return deviceId;
}

/**
 * count() does not wait, so the chat must already be drawn when this is called; openMathChat sees
 * to that by waiting for the title. For a second question the text field is already there and the
 * switcher is left alone.
 */
async function askByText(page: Page, text: string) {
  // The math chat opens on the math keyboard; the switcher gives the text field.
  if (await page.getByTestId('chat-text-field').count() === 0) await page.getByTestId('chat-keyboard-switcher').tap();
  await page.getByTestId('chat-text-field').fill(text);
  await page.getByTestId('chat-send').tap();
}

/**
 * Request bodies to the DeepSeek and Qwen endpoints are encrypted with a key derived from the
 * device id, so the id must be the sender's. The premium endpoint's body is plain JSON and must
 * not go through here.
 */
const bodyOf = (deviceId: string, encrypted: string) => JSON.parse(aesEcbDecrypt(deviceKeyBytes(deviceId)!, encrypted)) as { messages: { role: string; content: string }[] };

test.describe('several-engine comparison', () => {
  test('waiting rows, then each engine its own card as it answers; each engine asked once, on its own endpoint', async ({ page, request, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const deviceId = await openMathChat(page, request);
    // Qwen's real answer is held back for 2500 ms and then passed through. That opens a window in
    // which DeepSeek's card can be seen alone; it has to be scripted before the question is asked.
    await script(request, [{ method: 'POST', path: '/backend/qwenChatHistory', deviceId, delayMs: 2500, passThrough: true }]);
    await askByText(page, '2+2');
    await expect(page.getByTestId('chat-page').getByTestId('bubble-user')).toHaveText('2+2');
    // The rows follow the preselected order and show the raw engine ids, whereas the finished
    // cards use display names such as "Deepseek".
    await expect(page.getByTestId('multi-ai-waiting-row')).toHaveText(['Result with deepSeek', 'Result with qwen']);
    await expect(page.getByTestId('multi-ai-spinner').first()).toBeVisible();
    await expectAccessible(page, 'comparison with its waiting rows');

    // DeepSeek's card comes while Qwen is still held back.
    await expect(card(page, 'deepSeek').getByTestId('multi-ai-card-title')).toHaveText('Result with Deepseek', { timeout: 10_000 });
    // This check holds only while Qwen's delay is running, so slow steps placed before it could
    // make it fail.
    await expect(card(page, 'qwen')).toHaveCount(0);
    await expect(card(page, 'deepSeek')).toContainText('Answer(s)');
    await expect(card(page, 'qwen').getByTestId('multi-ai-card-title')).toHaveText('Result with Qwen', { timeout: 10_000 });
    await expect(page.getByTestId('multi-ai-card')).toHaveCount(2);

    // Collapsed shows the answer alone; a tap shows the steps; the other card keeps its state.
    await expect(card(page, 'deepSeek').getByTestId('multi-ai-card-full')).toHaveCount(0);
    await card(page, 'deepSeek').getByTestId('multi-ai-card-title').tap();
    await expect(card(page, 'deepSeek').getByTestId('multi-ai-card-full')).toContainText('Step-by-Step Solution');
    await expectAccessible(page, 'comparison with a card opened');
    // Opening one card must not open the other: the expanded state belongs to each card.
    await expect(card(page, 'qwen').getByTestId('multi-ai-card-full')).toHaveCount(0);
    await card(page, 'deepSeek').getByTestId('multi-ai-step-copy').nth(1).tap();
    // The comparison's step text differs from that of a single answer: a colon follows the number
    // and the solution line begins with a space.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('Step 2: Work it out\n 2+2 = 4');
    await card(page, 'deepSeek').getByTestId('multi-ai-card-arrow').tap();
    await expect(card(page, 'deepSeek').getByTestId('multi-ai-card-full')).toHaveCount(0);

    // Copy: the chat's "Copied" toast and the card's own snack bar.
    await card(page, 'qwen').getByTestId('multi-ai-card-copy').tap();
    await expect(page.getByText('Copied to clipboard')).toBeVisible();
    // getByText matches parts of a text by default, so a plain "Copied" would also find "Copied to
    // clipboard" and fail on two matches.
    await expect(page.getByText('Copied', { exact: true })).toBeVisible();
    await expectAccessible(page, 'comparison with the copy snack bar');
    // A card's copy holds the bare answer, without the "Answer(s):" label of the single answer
    // view.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('[Local backend] 4');

    // Redraws and scrolling send nothing again.
    await page.getByTestId('chat-text-field').fill('typing redraws the screen');
    await page.getByTestId('chat-list').evaluate((list) => list.scrollTo(0, 0));
    await page.getByTestId('chat-list').evaluate((list) => list.scrollTo(0, list.scrollHeight));
    // Gives a repeated request time to reach the log, since the counts below are read once and
    // would otherwise pass too early.
    await page.waitForTimeout(500);

    const deepseek = await requestsTo(request, '/backend/deepseekChatHistory', deviceId);
    const qwen = await requestsTo(request, '/backend/qwenChatHistory', deviceId);
    expect(deepseek).toHaveLength(1);
    expect(qwen).toHaveLength(1);
    // Neither preselected engine uses the premium endpoint, so it must stay untouched.
    expect(await requestsTo(request, '/backend/premiumAiChatHistory', deviceId)).toHaveLength(0);
    for (const sent of [deepseek[0], qwen[0]]) {
      // Exactly one user message per body shows that the question was not also sent along as part
      // of the chat's earlier messages.
      expect(bodyOf(deviceId, sent.body).messages.filter((m) => m.role === 'user').map((m) => m.content)).toEqual(['2+2']);
    }
    // Each engine saves the question and its own answer to the chat's group.
    await expect.poll(async () => (await requestsTo(request, '/backend/saveMessageToGroup', deviceId)).length, { timeout: 10_000 }).toBe(4);
  });

  test('a failing engine shows its error card beside the answer; with both failing no spinner is left', async ({ page, request }) => {
    const deviceId = await openMathChat(page, request);
    // The message in the failing reply is what the error card later shows after its "DeepSeek API
    // Error: " prefix.
    await script(request, [{ method: 'POST', path: '/backend/deepseekChatHistory', deviceId, status: 500, body: { error: true, message: 'Engine down' } }]);
    await askByText(page, '2+2');
    // Qwen's card is awaited first, which shows that the failure of one engine does not hold up
    // the other.
    await expect(card(page, 'qwen').getByTestId('multi-ai-card-title')).toHaveText('Result with Qwen', { timeout: 10_000 });
    await expect(card(page, 'deepSeek').getByTestId('multi-ai-card-error')).toHaveText('!DeepSeek API Error: Engine down');
    await expect(card(page, 'deepSeek').getByTestId('multi-ai-card-feedback')).toHaveCount(0);
    await expectAccessible(page, 'comparison with an error card');

    // Both failures are in place before the second question is asked, so neither engine can answer
    // it. Qwen's reply has an empty body and thus no message, which is why only the prefix of its
    // error text is checked.
    await script(request, [
      { method: 'POST', path: '/backend/deepseekChatHistory', deviceId, status: 500, body: { error: true, message: 'Engine down' } },
      { method: 'POST', path: '/backend/qwenChatHistory', deviceId, status: 429, body: '' },
    ]);
    await askByText(page, '3+3');
    // The first question's entry still shows its own error card. Counting across the page would
    // give three, so the checks are limited to the newest entry.
    const second = entry(page).last();
    await expect(second.getByTestId('multi-ai-card-error')).toHaveCount(2, { timeout: 10_000 });
    await expect(second.getByTestId('multi-ai-card-error').last()).toContainText('Qwen API Error: ');
    await expect(second.getByTestId('multi-ai-spinner')).toHaveCount(0);
  });

  test('"Try again different AI" opens the picker; a new choice replaces the comparison, asking only the chosen engines', async ({ page, request }) => {
    const deviceId = await openMathChat(page, request);
    await askByText(page, '2+2');
    await expect(page.getByTestId('multi-ai-card')).toHaveCount(2, { timeout: 10_000 });
    await entry(page).getByTestId('multi-ai-try-again').tap();

    const picker = page.getByTestId('multi-ai-picker');
    await expect(picker).toContainText('Compare responses from different AIs');
    // Resolved anew at each use, so the same locator also reads the ticks after the picker has
    // been closed and reopened.
    const ticked = picker.locator('[aria-checked="true"] [data-testid="multi-ai-picker-name"]');
    await expect(picker.getByTestId('multi-ai-picker-name')).toHaveText(['GPT-4o', 'GPT-01', 'DeepSeek', 'Qwen']);
    await expect(ticked).toHaveText(['DeepSeek', 'Qwen']);
    await expectAccessible(page, 'engine picker');
    const submit = picker.getByTestId('multi-ai-picker-submit');
    await picker.locator('[data-engine="deepSeek"]').tap();
    await picker.locator('[data-engine="qwen"]').tap();
    // Unticking both engines leaves an empty choice, which must not be submitted; one tick is
    // enough to enable the button again.
    await expect(submit).toBeDisabled();
    await expectAccessible(page, 'engine picker with nothing ticked');
    await picker.locator('[data-engine="gpt1o"]').tap();
    await expect(submit).toBeEnabled();
    await submit.tap();
    await expect(picker).toHaveCount(0);

    // The new choice takes the old comparison's place. A second entry here would mean it had been
    // appended.
    await expect(entry(page)).toHaveCount(1);
    await expect(card(page, 'gpt1o').getByTestId('multi-ai-card-title')).toHaveText('Result with GPT-01', { timeout: 10_000 });
    await expect(page.getByTestId('multi-ai-card')).toHaveCount(1);
    await expect(entry(page).getByTestId('multi-ai-try-again-icon')).toHaveCount(1);
    await expect(entry(page).getByTestId('multi-ai-try-again-more')).toHaveCount(0);
    const premium = await requestsTo(request, '/backend/premiumAiChatHistory', deviceId);
    // The engine called "gpt1o" on the screen goes to the premium endpoint under the name
    // "gpt-01". A one-element list also shows it was asked once.
    expect(premium.map((r) => JSON.parse(r.body).engineName)).toEqual(['gpt-01']);
    expect(JSON.parse(premium[0].body).messages[0]).toMatchObject({ type: 'text', text: '2+2' });

    // The renewed entry's button opens the picker again; four engines show three icons and "+1".
    await entry(page).getByTestId('multi-ai-try-again').tap();
    // The picker starts again from the preselected pair, not from GPT-01, which was just compared.
    // Ticking the two GPT engines therefore makes four.
    await expect(ticked).toHaveText(['DeepSeek', 'Qwen']);
    await picker.locator('[data-engine="gpt4o"]').tap();
    await picker.locator('[data-engine="gpt1o"]').tap();
    await submit.tap();
    await expect(entry(page)).toHaveCount(1);
    await expect(entry(page).getByTestId('multi-ai-try-again-icon')).toHaveCount(3);
    // Three of the four engines get an icon and the rest is counted: 4 - 3 = 1.
    await expect(entry(page).getByTestId('multi-ai-try-again-more')).toHaveText('+1');
    await expect(page.getByTestId('multi-ai-card')).toHaveCount(4, { timeout: 10_000 });
    await expectAccessible(page, 'comparison of four engines');
    // Closing the picker changes nothing.
    await entry(page).getByTestId('multi-ai-try-again').tap();
    await picker.getByTestId('multi-ai-picker-close').tap();
    await expect(picker).toHaveCount(0);
    await expect(page.getByTestId('multi-ai-card')).toHaveCount(4);
    // Two requests are the first comparison and the one of four engines. The run with GPT-01 alone
    // and the closed picker added none, and the same holds for Qwen.
    expect(await requestsTo(request, '/backend/deepseekChatHistory', deviceId)).toHaveLength(2);
    expect(await requestsTo(request, '/backend/qwenChatHistory', deviceId)).toHaveLength(2);
  });
});

test('a Math photo read on the device goes to the comparison: the recognised question once, then the engines\' cards', async ({ page, request }) => {
  // Here the preselection is a bare JSON list, without the "data" wrapper used in multiOn, and
  // "deepseek" is in lower case. It must still lead to two cards.
  const deviceId = await prepareDevice(page, { enable_multi_ai_responses: true, gpt_multi_answer_preselected: '["deepseek","qwen"]' });
  await page.goto('/dev/shell?open=home');
  await expect(page.getByTestId('camera-page')).toBeVisible();
  // A photo of printed arithmetic, drawn at three times the screen so the crop box holds it.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = window.innerWidth * 3;
    canvas.height = window.innerHeight * 3;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#ffffff';
    g.fillRect(0, 0, canvas.width, canvas.height);
    g.fillStyle = '#000000';
    g.font = '96px sans-serif';
    g.textAlign = 'center';
    // Centres the text vertically on the given point, so half the height puts it in the middle of
    // the picture.
    g.textBaseline = 'middle';
    g.fillText('7 + 5 = ?', canvas.width / 2, canvas.height / 2);
    return canvas.toDataURL('image/png').split(',')[1];
  });
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('capture-gallery').tap();
  await (await chooser).setFiles({ name: 'question.png', mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') });
  await expect(page.getByTestId('crop-view')).toBeVisible();
  await page.getByTestId('crop-done').tap();

  await expect(page.getByTestId('chat-title')).toHaveText('Solve Math Problems');
  // The longer limit covers reading the photo as well as both engines' answers.
  await expect(page.getByTestId('multi-ai-card')).toHaveCount(2, { timeout: 30_000 });
  await expect(page.getByTestId('chat-loading-page')).toHaveCount(0);
  // Two engines answer, but the recognised question must appear only once.
  await expect(page.getByTestId('chat-page').getByTestId('bubble-user')).toHaveCount(1);
  const question = (await page.getByTestId('chat-page').getByTestId('bubble-user').innerText()).trim();
  // Only one digit is checked, which leaves room for small differences in how the print is read.
  expect(question).toContain('7');
  for (const path of ['/backend/deepseekChatHistory', '/backend/qwenChatHistory']) {
    const sent = await requestsTo(request, path, deviceId);
    expect(sent).toHaveLength(1);
    // Each engine must have received the recognised question as its single user message, in a
    // single request.
    expect(bodyOf(deviceId, sent[0].body).messages.filter((m) => m.role === 'user')).toHaveLength(1);
  }
});
