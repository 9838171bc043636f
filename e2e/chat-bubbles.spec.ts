// Bubbles, the structured answer view, the answer actions and the engine sheet, against
// the local backend: chats opened from the bubbles development page.
import { randomUUID } from 'node:crypto';
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './axe.ts';
import { prepareDevice, requestsTo } from './shell-helpers.ts';

/**
 * The imports make this a module, so Window can only be widened from inside declare global. Both
 * fields are optional because a page has them only after a test's init script or stored markup has
 * set them.
 */
declare global {
  interface Window {
    /**
     * Texts handed to the stubbed navigator.share, in call order. It stays undefined unless the
     * share test's init script has run.
     */
    __shared?: string[];
    /**
     * Stays undefined as long as no stored markup runs. The value would tell which payload ran: 1
     * is the answer's onerror, 2 the step's script, 3 the user message's onerror.
     */
    __pwned?: number;
  }
}

/**
 * Chats stack up in the DOM and the newest is last. The locator is resolved again at each use, so
 * the same call means the follow-up chat once it has opened and the first chat again after going
 * back. Wait for the new page count before relying on it.
 */
const top = (page: Page) => page.getByTestId('chat-page').last();
const mathPrefs = { enable_math_section_android: true };

/**
 * The device is prepared before the navigation so that the page loads with its preferences in
 * place. The query goes into the URL as it is, so callers must pass it already encoded. The
 * returned device id is what tests use to pick their own requests out of the backend's log.
 */
async function openChat(page: Page, query: string, preferences: Record<string, unknown> = {}): Promise<string> {
  const deviceId = await prepareDevice(page, preferences);
  await page.goto(`/dev/bubbles?${query}`);
  await expect(top(page)).toBeVisible();
  return deviceId;
}

/**
 * Returns as soon as the send button is tapped, so callers must wait for the reply themselves. The
 * fill replaces whatever the field held, and tap needs a browser context with touch enabled.
 */
async function ask(page: Page, text: string) {
  await top(page).getByTestId('chat-text-field').fill(text);
  await top(page).getByTestId('chat-send').tap();
}

/** A math chat with the step view on, answered once ("2+3" gives two steps and 5). */
async function answeredMathChat(page: Page, preferences: Record<string, unknown> = {}): Promise<string> {
  // The caller's preferences are spread last, so they win over mathPrefs on the same key.
  const deviceId = await openChat(page, 'type=mathQuestion', { ...mathPrefs, ...preferences });
  await ask(page, '2+3');
  // Waiting for the answer here lets callers make checks that do not wait, such as reading the
  // request log once, without racing the reply.
  await expect(top(page).getByTestId('answers-section')).toBeVisible({ timeout: 10_000 });
  return deviceId;
}

test.describe('structured answer', () => {
  test('shows the answer and its steps; copying step 2 puts its exact text on the clipboard and says "Copied"', async ({ page, context }) => {
    // Without these grants the clipboard reads below, made inside the page, could be refused.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await answeredMathChat(page);
    const answer = top(page).getByTestId('bubble-bot');
    await expect(answer.getByTestId('answer-text')).toHaveText('[Local backend] 5');
    await expect(answer.getByText('Step-by-Step Solution')).toBeVisible();
    // Given an array, toHaveText checks the number and the order of the headings too, so a third
    // step would fail here.
    await expect(answer.getByTestId('step-heading')).toHaveText(['Step 1: Find the expression', 'Step 2: Work it out']);
    // The feedback footer is not part of the answer bubble. It stands elsewhere in the chat, which
    // is why the next check looks for it from the page and not from the bubble.
    await expect(answer.getByTestId('feedback-footer')).toHaveCount(0);
    await expect(top(page).getByTestId('feedback-footer').last()).toContainText('Was this helpful?');
    await expectAccessible(page, 'structured step-by-step answer');

    // nth counts from zero, so 1 is the second step.
    await answer.getByTestId('step-copy').nth(1).tap();
    await expect(page.getByTestId('toast')).toHaveText('Copied');
    await expectAccessible(page, 'structured answer with the "Copied" toast');
    // This reads the clipboard a single time, so the toast check above is what gives the copy time
    // to land.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('Step 2. Work it out:\n2+3 = 5');

    await answer.getByTestId('answer-copy').tap();
    // The toast of the step copy may still be showing and cannot signal this second copy. Polling
    // waits until the step's text has been replaced. The two spaces after the colon belong to the
    // expected text.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('Answer(s):  [Local backend] 5');
  });

  test('share hands the exact text to the share sheet', async ({ page }) => {
    // Init scripts run before the page's own scripts on a navigation, so this has to be registered
    // before answeredMathChat opens the chat.
    await page.addInitScript(() => {
      window.__shared = [];
      // Defining the property on the navigator object itself works whether or not the browser
      // offers share, and no system sheet opens that the test could not close.
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        // The async function resolves to undefined, as the real share does, so the calling code
        // sees a completed share. A call without text is recorded as an empty string and not lost.
        value: async (data: ShareData) => void window.__shared?.push(data.text ?? ''),
      });
    });
    await answeredMathChat(page);
    await top(page).getByTestId('chat-share').tap();
    const origin = new URL(page.url()).origin;
    const link = `${origin}/share/velora01?deeplink_js=1&deeplink=${encodeURIComponent('veloraapp://share-link')}`;
    // Comparing the whole list, not just its last text, also catches a tap that shares twice.
    await expect.poll(() => page.evaluate(() => window.__shared)).toEqual([`Question: 2+3\nAnswer: [Local backend] 5\n\nGet Velora now: ${link}`]);
    await expect(top(page).getByTestId('chat-cover')).toHaveCount(0);
  });

  test('👍 posts the rating and thanks; 👎 posts false and says nothing', async ({ page, request }) => {
    const deviceId = await answeredMathChat(page);
    const footer = top(page).getByTestId('feedback-footer').last();
    await footer.getByTestId('feedback-like').tap();
    await expect(page.getByTestId('toast')).toHaveText('Thank you for your feedback');
    // The tap returns before the rating has reached the backend, so the log is polled until the
    // entry is there and only then read for its body.
    await expect.poll(async () => (await requestsTo(request, '/backend/apiFeedback', deviceId)).length).toBe(1);
    const [liked] = await requestsTo(request, '/backend/apiFeedback', deviceId);
    // The rating carries the question and the plain answer text, not the structured answer with
    // its steps.
    expect(JSON.parse(liked.body)).toEqual({ isPositiveFeedback: true, prompt: '2+3', response: '[Local backend] 5' });

    // The pause outlasts the thank-you toast, and the next line confirms that it has gone. Without
    // it the last check of this test could not tell a leftover toast from one raised by the 👎.
    await page.waitForTimeout(3600);
    await expect(page.getByTestId('toast')).toHaveCount(0);
    await footer.getByTestId('feedback-dislike').tap();
    await expect.poll(async () => (await requestsTo(request, '/backend/apiFeedback', deviceId)).length).toBe(2);
    // The log still holds the 👍 at index 0, so the 👎 is the second entry.
    const disliked = (await requestsTo(request, '/backend/apiFeedback', deviceId))[1];
    expect(JSON.parse(disliked.body)).toEqual({ isPositiveFeedback: false, prompt: '2+3', response: '[Local backend] 5' });
    await expect(page.getByTestId('toast')).toHaveCount(0);
  });
});

test('"Solve Other Tasks" shows six chips; a chip gets its canned reply with no AI request', async ({ page, request }) => {
  const deviceId = await openChat(page, 'type=generalQuestion&textType=otherTasks');
  await expect(top(page).getByTestId('chat-title')).toHaveText('Solve Other Tasks');
  const chips = top(page).getByTestId('example-chips');
  await expect(chips).toContainText('Some help examples');
  // The list fixes the number and order of the chips, and useInnerText compares the text as
  // rendered. Playwright normalises white space in such comparisons, so the blanks around " Etc
  // ... " are not really tested.
  await expect(chips.getByTestId('example-chip')).toHaveText([
    'Write an essay',
    'Answering general questions',
    'Homework help',
    'Writing Assistant',
    'Other tasks',
    ' Etc ... ',
  ], { useInnerText: true });
  await expectAccessible(page, 'example chips');
  // The last chip, " Etc ... ", must do nothing. With force the tap skips Playwright's
  // actionability checks, so it is sent even if the chip does not count as ready for input.
  await chips.getByTestId('example-chip').last().tap({ force: true });
  await expect(top(page).getByTestId('bubble-user')).toHaveCount(0);

  await chips.getByText('Homework help').tap();
  await expect(top(page).getByTestId('bubble-user')).toHaveText('Homework help');
  // The chat may already hold an opening bubble of the same kind, so the reply is looked for in
  // the last one.
  await expect(top(page).getByTestId('bubble-defaultBot').last()).toHaveText(
    'I would be happy to help you finish your homework! Please provide the specific problem or concept you are struggling with and let me get to work.',
  );
  await expect(chips.getByText('Homework help')).toHaveAttribute('data-selected', 'true');
  await expectAccessible(page, 'chosen example chip with its reply');
  await expect(top(page).getByTestId('chat-cover')).toHaveCount(0);
  // The log is read once per engine endpoint, with no waiting. That only means something because
  // the canned reply is already on screen: a request sent for the chip would have had its chance
  // by now.
  for (const path of ['/backend/qwenChatHistory', '/backend/deepseekChatHistory', '/backend/premiumAiChatHistory']) {
    expect(await requestsTo(request, path, deviceId)).toHaveLength(0);
  }
});

test('a step\'s "?" opens a new chat that asks that step\'s solution at once', async ({ page, request }) => {
  const deviceId = await answeredMathChat(page);
  await top(page).getByTestId('step-ask').nth(1).tap();
  // Until the second page exists, top(page) still means the first chat, so this wait must come
  // before the checks on the new one.
  await expect(page.getByTestId('chat-page')).toHaveCount(2);
  // The new chat's question is the solution text of step 2, "2+3 = 5", and nothing was typed to
  // send it.
  await expect(top(page).getByTestId('bubble-user')).toHaveText('2+3 = 5');
  await expect(top(page).getByTestId('answer-text')).toHaveText('[Local backend] 5', { timeout: 10_000 });
  await expectAccessible(page, "a step's follow-up chat over the first");
  // One request is the original "2+3" and the other the step's follow-up, so opening the chat
  // asked exactly once.
  expect(await requestsTo(request, '/backend/qwenChatHistory', deviceId)).toHaveLength(2);
  await top(page).getByTestId('chat-back').tap();
  await expect(page.getByTestId('chat-page')).toHaveCount(1);
  // With the upper chat gone, top(page) means the first chat again, whose single question must be
  // unchanged.
  await expect(top(page).getByTestId('bubble-user')).toHaveText('2+3');
});

test('"Try again different AI" under a single answer opens the engine sheet; DeepSeek opens a new math chat', async ({ page, request }) => {
  const deviceId = await openChat(page, 'type=mathQuestion', { ...mathPrefs, enable_multi_ai_responses: true });
  await ask(page, '2+3');
  // With several engines on, the question goes to the comparison; a card's regenerate asks one
  // engine again and its answer comes under the comparison, which stays.
  await expect(top(page).getByTestId('multi-ai-card')).toHaveCount(2, { timeout: 10_000 });
  await top(page).getByTestId('multi-ai-card-regenerate').first().tap();
  await expect(top(page).getByTestId('answers-section')).toBeVisible({ timeout: 10_000 });
  // The regenerated answer must not add a second comparison or remove the one it came from.
  await expect(top(page).getByTestId('multi-ai-entry')).toHaveCount(1);
  await expectAccessible(page, 'a regenerated answer under the comparison');
  await top(page).getByTestId('try-different-ai').tap();
  const sheet = page.getByTestId('engine-sheet');
  await expect(sheet).toContainText('Try a different AI');
  await expect(sheet.getByTestId('engine-row')).toHaveText(['GPT-01', 'GPT-4o', 'DeepSeek', 'Qwen']);
  await expectAccessible(page, '"Try a different AI" engine sheet');
  await sheet.getByText('DeepSeek').tap();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('chat-page')).toHaveCount(2);
  // The opening bubble shows that the new chat is ready before ask types into it.
  await expect(top(page).getByTestId('bubble-defaultBot')).toBeVisible();

  // A math question of the new chat goes to the comparison too, several engines being on.
  await ask(page, '4*5');
  await expect(top(page).getByTestId('multi-ai-card-answer').first()).toHaveText('[Local backend] 20', { timeout: 10_000 });
  // Each comparison asks DeepSeek and Qwen once; the regenerate asks the default engine once.
  expect(await requestsTo(request, '/backend/deepseekChatHistory', deviceId)).toHaveLength(2);
  // Qwen gets "2+3", the regenerate and "4*5", which makes three. DeepSeek gets only the two
  // questions, so picking it in the sheet sends nothing by itself; otherwise its count would be
  // three as well.
  expect(await requestsTo(request, '/backend/qwenChatHistory', deviceId)).toHaveLength(3);
});

test.describe('reopened conversation with hostile markup', () => {
  // The image source cannot load, so a live onerror would fire. The bold tag shows the difference
  // between the two views: the step view gives "42", the general chat shows the tags as text.
  const hostileAnswer = '<img src=x onerror="window.__pwned=1"><b>42</b>';
  // A script element inserted through innerHTML does not run, so the flag alone would not reveal
  // one left in the page. The step view test therefore also looks for script elements.
  const hostileStep = '<script>window.__pwned=2</script>Add <i>both</i>';

  // Stores one question and one answer straight through the backend, without opening a page. The
  // random group id keeps runs apart, and the header uses the same device id that the page will
  // have. Call it before navigating to the group.
  async function seed(page: Page, preferences: Record<string, unknown>): Promise<{ deviceId: string; groupId: string }> {
    const deviceId = await prepareDevice(page, preferences);
    const groupId = `g-${randomUUID()}`;
    const save = (role: string, message: string) =>
      page.request.post('/backend/saveMessageToGroup', {
        headers: { 'x-device-id': deviceId },
        data: { groupId, role, message, data: null, aiUsed: 'qwen' },
      });
    // Each save is awaited before the next, so the question is stored ahead of the answer.
    expect((await save('user', '<img src=x onerror="window.__pwned=3">What is 6*7?')).ok()).toBe(true);
    // A structured answer is stored as a JSON string holding a list of answers, each with its
    // numbered steps. JSON.stringify also escapes the quotes inside the markup.
    const saved = JSON.stringify([{ rawText: 'r', answer: hostileAnswer, steps: [{ step: 1, title: '<u>Multiply</u>', solution: hostileStep }] }]);
    expect((await save('assistant', saved)).ok()).toBe(true);
    return { deviceId, groupId };
  }

  test('renders inert in the step view: no handler, no script, text kept', async ({ page }) => {
    const { groupId } = await seed(page, mathPrefs);
    await page.goto(`/dev/bubbles?group=${groupId}&type=mathQuestion`);
    const answer = top(page).getByTestId('bubble-bot');
    await expect(answer.getByTestId('answer-text')).toHaveText('42');
    // The script's content must vanish from the text as well; only the words around it and inside
    // the italic tag remain.
    await expect(answer.getByTestId('step-solution')).toHaveText('Add both');
    // Unlike the answer and the solution, a step title is shown literally, tags included.
    await expect(answer.getByTestId('step-heading')).toHaveText('Step 1: <u>Multiply</u>');
    await expect(top(page).getByTestId('bubble-user')).toContainText('<img src=x onerror="window.__pwned=3">What is 6*7?');
    // Looks at the DOM itself, since an element that merely has not fired yet would leave the flag
    // unset. count() does not wait, so it comes after the text checks have found the answer
    // rendered.
    expect(await answer.locator('[onerror], script').count()).toBe(0);
    await expectAccessible(page, 'reopened structured answer');
    // An image's error event arrives only after its load has failed, so reading the flag at once
    // could pass too early.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => window.__pwned)).toBeUndefined();
  });

  test('with the step view off, a general chat shows the parsed answer as text, not the stored JSON', async ({ page }) => {
    const { groupId } = await seed(page, {});
    await page.goto(`/dev/bubbles?group=${groupId}&type=generalQuestion`);
    const answer = top(page).getByTestId('bubble-bot');
    // The match covers the bubble's whole text, so neither the JSON around the answer nor the step
    // may show.
    await expect(answer).toHaveText(hostileAnswer);
    await expect(top(page).getByTestId('feedback-footer')).toHaveCount(1);
    await expectAccessible(page, 'reopened general answer');
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => window.__pwned)).toBeUndefined();
  });
});

test.describe('reopened photo messages', () => {
  const png = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

  test('a saved photo loads from the network with the typed text as its caption; one without text has no caption', async ({ page }) => {
    const deviceId = await prepareDevice(page);
    const groupId = `g-${randomUUID()}`;
    // The saves run one after the other, so the captioned photo comes first and the one with an
    // empty message last, which the checks below rely on.
    for (const message of ['What is shown here?', '']) {
      const saved = await page.request.post('/backend/saveMessageToGroup', {
        headers: { 'x-device-id': deviceId },
        data: { groupId, role: 'user', message, data: png, aiUsed: 'qwen' },
      });
      expect(saved.ok()).toBe(true);
    }
    await page.goto(`/dev/bubbles?group=${groupId}&type=generalQuestion`);
    const photos = top(page).locator('[data-kind="image"]');
    await expect(photos).toHaveCount(2);
    await expect(photos.first().getByTestId('photo').locator('img')).toBeVisible();
    await expect(photos.first().getByTestId('photo-caption')).toHaveText('What is shown here?');
    await expect(photos.last().getByTestId('photo').locator('img')).toBeVisible();
    // An empty message must leave out the caption element altogether, not render an empty one.
    await expect(photos.last().getByTestId('photo-caption')).toHaveCount(0);
    await expectAccessible(page, 'reopened photo messages');
  });

  test('a photo that cannot be loaded shows the error icon and keeps its caption', async ({ page, request }) => {
    const deviceId = await prepareDevice(page);
    // The history read for this device is answered by this script, so no message has to be saved.
    // It must be in place before the page asks for the group. The photo comes back under "file",
    // whereas saving sends it under "data".
    await request.post('/test-control/script', {
      data: {
        path: '/backend/getChatHistoryByChatGroupId',
        deviceId,
        body: { error: false, message: 'ok', data: [{ role: 'user', message: 'Broken photo', file: 'http://127.0.0.1:9/missing.png', createdAt: '2026-01-01T00:00:00Z' }] },
      },
    });
    await page.goto('/dev/bubbles?group=broken&type=generalQuestion');
    const photo = top(page).locator('[data-kind="image"]');
    await expect(photo.getByTestId('photo-error')).toBeVisible({ timeout: 10_000 });
    await expect(photo.getByTestId('photo-caption')).toHaveText('Broken photo');
    await expectAccessible(page, 'photo that cannot be loaded');
  });
});

test('another engine on a math photo without math asks again; Escape counts as "Continue" and the new chat reads the photo', async ({ page }) => {
  await prepareDevice(page, { enable_math_content_warning_android: true, enable_math_section_android: true, enable_multi_ai_responses: true });
  await page.goto('/dev/shell?open=home');
  await expect(page.getByTestId('camera-page')).toBeVisible();
  // A photo of printed words, drawn in the page at three times the screen, like a camera shot.
  const photo = Buffer.from(
    await page.evaluate(() => {
      // This function runs in the browser, where canvas and window exist. Only the resulting
      // base64 string comes back to the test.
      const canvas = document.createElement('canvas');
      canvas.width = window.innerWidth * 3;
      canvas.height = window.innerHeight * 3;
      const g = canvas.getContext('2d')!;
      g.fillStyle = '#fff';
      // A new canvas is transparent, so it is painted white first to give the black words a plain
      // background.
      g.fillRect(0, 0, canvas.width, canvas.height);
      g.fillStyle = '#000';
      g.font = '80px sans-serif';
      g.textAlign = 'center';
      // The two baselines lie 56 pixels above and below the middle, 112 apart, so lines of
      // 80-pixel type do not overlap.
      g.fillText('Why is the sky', canvas.width / 2, canvas.height / 2 - 56);
      g.fillText('blue at noon', canvas.width / 2, canvas.height / 2 + 56);
      // Cuts off the data URL's prefix up to the comma and leaves the base64 part that Buffer.from
      // decodes.
      return canvas.toDataURL('image/png').split(',')[1];
    }),
    'base64',
  );
  // The wait starts before the tap and is awaited after it; otherwise the event could fire with
  // nobody listening.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('capture-gallery').tap();
  await (await chooser).setFiles({ name: 'question.png', mimeType: 'image/png', buffer: photo });
  await expect(page.getByTestId('crop-view')).toBeVisible();
  await page.getByTestId('crop-done').tap();

  const dialog = page.getByTestId('alert-dialog');
  await expect(dialog).toContainText("It looks like your question doesn't include math content", { timeout: 20_000 });
  await expectAccessible(page, 'math-content check dialog');
  // The secondary button lets the question go ahead without math, as the comparison that follows
  // shows.
  await dialog.getByTestId('dialog-secondary').tap();
  // With several engines on the photo's question goes to the comparison; a card's regenerate
  // then gives one engine's answer, under which "Try again different AI" opens the engine sheet.
  await expect(top(page).getByTestId('multi-ai-card')).toHaveCount(2, { timeout: 20_000 });
  await top(page).getByTestId('multi-ai-card-regenerate').first().tap();
  await expect(top(page).getByTestId('try-different-ai')).toBeVisible({ timeout: 20_000 });

  await top(page).getByTestId('try-different-ai').tap();
  await page.getByTestId('engine-sheet').getByText('Qwen').tap();
  // The earlier choice is not remembered: the new engine brings the same question up again. The
  // dialog locator is resolved afresh, so it finds this second dialog.
  await expect(dialog).toContainText("It looks like your question doesn't include math content", { timeout: 20_000 });
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('chat-page')).toHaveCount(2);
  // Only part of the first printed line is checked, so the test does not depend on how the rest of
  // the photo is read.
  await expect(top(page).getByTestId('bubble-user').first()).toContainText('Why is the sky', { timeout: 20_000 });
});
