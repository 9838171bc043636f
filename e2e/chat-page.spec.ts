// The Type tab and the chat screen against the local backend: opening, sending,
// failures, the math input, the engine toggle and the covers' cancel.
import { expect, test, type Page } from '@playwright/test';
import { aesEcbDecrypt, deviceKeyBytes } from '../server/crypto.ts';
import { expectAccessible } from './axe.ts';
import { prepareDevice, pressBack, requestsTo, script } from './shell-helpers.ts';

const tab = (page: Page, name: string) => page.getByTestId('tab-bar').getByRole('tab', { name });
const chat = (page: Page) => page.getByTestId('chat-page');
const alertText = (page: Page) => page.getByTestId('generic-alert-dialog');
/**
 * A CSS attribute value in quotes reads a backslash as an escape, so each backslash in a key name
 * is doubled before it goes into the selector. Without this a key named after a TeX command, \pi
 * for instance, would be looked up as something else and not be found.
 */
const key = (page: Page, name: string) => page.getByTestId('math-keyboard').locator(`[data-key="${name.replace(/\\/g, '\\\\')}"]`);

/**
 * The preferences go to the device before the first page load, so the app starts with its flags
 * already in place. The returned device id is what the tests use to script replies, to pick out
 * their own requests and to derive the key that opens encrypted bodies.
 */
async function openTypeTab(page: Page, preferences: Record<string, unknown> = {}): Promise<string> {
  const deviceId = await prepareDevice(page, preferences);
  await page.goto('/dev/shell?open=home');
  await tab(page, 'Type').click();
  await expect(page.getByTestId('type-tab')).toBeVisible();
  return deviceId;
}

/**
 * fill replaces whatever the field held. tap waits for an enabled button, so this also requires
 * that the text was enough to enable sending, and a question the screen will not accept makes the
 * test time out here.
 */
async function ask(page: Page, text: string) {
  await page.getByTestId('chat-text-field').fill(text);
  await page.getByTestId('chat-send').tap();
}

test.describe('Type tab', () => {
  // Matches by prefix and keeps document order, so comparing it with an array of texts checks the
  // number of tiles, their order and their labels in one go.
  const tiles = (page: Page) => page.locator('[data-testid^="type-tile-"]');

  test('shows "Choose a Task" and the four tiles without flags', async ({ page }) => {
    await openTypeTab(page);
    await expect(page.getByTestId('type-tab-headline')).toHaveText('Choose a Task');
    await expect(tiles(page)).toHaveText(['Ask Questions', 'Create Text or Essay', 'Create Flashcards', 'Solve Other Tasks']);
    // naturalWidth stays 0 until an image has loaded, and also when loading fails, so this is
    // polled. The array of four also fixes the number of images at one for each of the four tiles.
    await expect.poll(() => tiles(page).locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0))).toEqual([true, true, true, true]);
    await expectAccessible(page, 'type tab');
  });

  test('the flags add the GPT-4o and Math tiles first; GPT-4o opens its chat', async ({ page }) => {
    await openTypeTab(page, { enable_gpt4o_typesection_android: true, enable_math_section_android: true });
    await expect(tiles(page)).toHaveText(['GPT-o1', 'Solve Math Problems', 'Ask Questions', 'Create Text or Essay', 'Create Flashcards', 'Solve Other Tasks']);
    await expectAccessible(page, 'type tab with the GPT-4o and Math tiles');
    await page.getByTestId('type-tile-gpt4o').tap();
    await expect(page.getByTestId('gpt4o-page')).toBeVisible();
  });

  test('each tile opens its chat with its title and intro', async ({ page }) => {
    await openTypeTab(page);
    await page.getByTestId('type-tile-essay').tap();
    await expect(page.getByTestId('chat-title')).toHaveText('Create Text or Essay');
    await expect(chat(page).getByTestId('bubble-defaultBot')).toHaveText(
      "I'm here to assist you in writing essays. Just enter the topic and i will develop the ideas.",
    );
    await expectAccessible(page, 'essay chat with its intro');
    // The system back gesture leaves the chat where it is; its own back button closes it.
    await pressBack(page);
    // The chat is visible before the gesture as well, so checking at once would pass even if the
    // gesture were about to close it. The pause gives a wrong close time to show.
    await page.waitForTimeout(300);
    await expect(chat(page)).toBeVisible();
    await page.getByTestId('chat-back').tap();
    await expect(chat(page)).toHaveCount(0);
    await page.getByTestId('type-tile-flashcards').tap();
    await expect(page.getByTestId('chat-title')).toHaveText('Create Flashcards');
    // The count of zero means something because the title was checked first: with no chat open,
    // the locator would find nothing and pass too.
    await expect(chat(page).getByTestId('bubble-defaultBot')).toHaveCount(0);
    await expectAccessible(page, 'flashcards chat');
  });
});

test.describe('chat screen', () => {
  test('a typed question gets its answer; the backend saves both sides 2 s apart', async ({ page, request }) => {
    const deviceId = await openTypeTab(page);
    await page.getByTestId('type-tile-general').tap();
    await expect(page.getByTestId('chat-title')).toHaveText('Ask Questions');
    await expect(chat(page).getByTestId('bubble-defaultBot')).toHaveText(
      'Challenge me with any inquiry! Ask away and I will provide you with detailed explanations.',
    );
    // An empty field keeps sending disabled. A field of blanks does not, which is why the blank
    // question in the next test is turned down by an alert instead.
    await expect(page.getByTestId('chat-send')).toBeDisabled();
    await ask(page, 'Why is the sky blue?');
    await expect(chat(page).getByTestId('bubble-user')).toHaveText('Why is the sky blue?');
    await expect(chat(page).getByTestId('bubble-bot')).toContainText('[Local backend]', { timeout: 10_000 });
    await expect(page.getByTestId('chat-cover')).toHaveCount(0);
    await expectAccessible(page, 'general chat with an answer');

    // Read after the answer is on screen, so the request has surely been logged. Passing the
    // device id keeps requests from other devices out of the count.
    const asked = await requestsTo(request, '/backend/qwenChatHistory', deviceId);
    expect(asked).toHaveLength(1);
    // The question travels encrypted under a key derived from the device id, so the same id must
    // open it. The exclamation mark asserts that this id yields a key.
    const body = JSON.parse(aesEcbDecrypt(deviceKeyBytes(deviceId)!, asked[0].body)) as Record<string, unknown>;
    // toMatchObject lets the body carry further fields but compares arrays at full length, so the
    // single entry in messages also proves that the intro bubble is not sent as part of the
    // conversation.
    expect(body).toMatchObject({ type: 'general', questionTextType: 'general', messages: [{ role: 'user', content: 'Why is the sky blue?' }] });
    expect(String(body.groupId)).toMatch(/^\d{13}$/);
    // Unlike the question, the save bodies are plain JSON and are parsed without a key. The cast
    // brings in the at time that the spacing check below needs.
    const saves = (await requestsTo(request, '/backend/saveMessageToGroup', deviceId)) as unknown as { at: number; body: string }[];
    expect(saves.map((s) => JSON.parse(s.body).role)).toEqual(['user', 'assistant']);
    // The gap should be 2 s, and the limit of 1,900 ms leaves 100 ms for timing noise: saves
    // logged at 10,000 and 11,950 pass with 1,950, while two saves made back to back fail.
    expect(saves[1].at - saves[0].at).toBeGreaterThanOrEqual(1_900);
    // Both sides land in the chat's own new group.
    expect(saves.map((s) => JSON.parse(s.body).groupId)).toEqual([body.groupId, body.groupId]);
    // The backend's reads list that one group, with both sides in order.
    const headers = { 'x-device-id': deviceId };
    // These reads go straight to the backend without the page. The x-device-id header says whose
    // groups are wanted, so the result shows what was stored and not what the screen remembers.
    const groups = await (await request.get('/backend/getAllChatGroups', { headers })).json();
    expect(groups.data.map((g: { id: string }) => g.id)).toEqual([body.groupId]);
    const history = await (await request.post('/backend/getChatHistoryByChatGroupId', { headers, data: { groupId: body.groupId } })).json();
    expect(history.data.map((m: { role: string }) => m.role)).toEqual(['user', 'assistant']);
  });

  test('three blanks give "No question detected"; a scripted 429 gives its alert and keeps the question', async ({ page, request }) => {
    const deviceId = await openTypeTab(page);
    await page.getByTestId('type-tile-otherTasks').tap();
    await page.getByTestId('chat-text-field').fill('   ');
    await page.getByTestId('chat-send').tap();
    await expect(alertText(page)).toContainText('No question detected');
    await expectAccessible(page, '"No question detected" alert');
    await page.getByTestId('dialog-action').tap();
    await expect(chat(page).getByTestId('bubble-user')).toHaveCount(0);

    // The scripted reply must be registered before the question goes out, otherwise the backend
    // would answer normally and no alert would appear.
    await script(request, [{ path: '/backend/qwenChatHistory', deviceId, status: 429, headers: { 'content-type': 'text/plain' }, body: '' }]);
    await ask(page, 'Help me plan a trip');
    await expect(alertText(page)).toContainText('Too Many Requests - Please wait a moment before trying again');
    await expectAccessible(page, 'failure alert');
    await page.getByTestId('dialog-action').tap();
    // A failed request leaves the question in the conversation with no bot bubble after it, while
    // the blank question above left no bubble whatsoever.
    await expect(chat(page).getByTestId('bubble-user')).toHaveText('Help me plan a trip');
    await expect(chat(page).getByTestId('bubble-bot')).toHaveCount(0);
    await expect(page.getByTestId('chat-cover')).toHaveCount(0);
  });

  test('the math tile opens the math keyboard; a formula goes as "\\(" canonical TeX "\\)", an unreadable one alerts', async ({ page, request }) => {
    const deviceId = await openTypeTab(page, { enable_math_section_android: true });
    await page.getByTestId('type-tile-math').tap();
    await expect(page.getByTestId('chat-title')).toHaveText('Solve Math Problems');
    await expect(page.getByTestId('chat-share')).toBeVisible();
    await expect(page.getByTestId('math-keyboard')).toBeVisible();
    // The taps are awaited one after another because their order is the formula: 1, + and 2 build
    // 1+2.
    for (const name of ['1', '+', '2']) await key(page, name).tap();
    await expectAccessible(page, 'math chat with the math keyboard open');
    // Tab from the field goes through the keyboard's strip, then on to what follows the field.
    await page.keyboard.press('Tab');
    // The strip counts as one stop on the way out of the field. The next Tab reaches the clear
    // button without stepping through the single keys, and focus leaving the field and its
    // keyboard closes the keyboard.
    await expect(page.getByTestId('math-variables')).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(page.getByTestId('chat-clear')).toBeFocused();
    await expect(page.getByTestId('math-keyboard')).toHaveCount(0);
    // The keyboard is already closed here, so this also shows that closing it keeps the formula.
    await page.getByTestId('chat-send').tap();
    // In the source each backslash is doubled, so the real text is \((1+2)\). The outer \( and \)
    // mark the formula as TeX. The inner parentheses were not typed: 1+2 gains them when it is
    // turned into its canonical form.
    await expect(chat(page).getByTestId('bubble-user')).toHaveText('\\((1+2)\\)');
    await expect(chat(page).getByTestId('bubble-bot')).toContainText('3', { timeout: 10_000 });
    const [asked] = await requestsTo(request, '/backend/qwenChatHistory', deviceId);
    const body = JSON.parse(aesEcbDecrypt(deviceKeyBytes(deviceId)!, asked.body)) as { type: string; messages: { content: string }[] };
    expect(body.type).toBe('math');
    // Looks at the last message alone, since the question closes the list and messages placed
    // before it would not matter to this check.
    expect(body.messages.at(-1)?.content).toBe('\\((1+2)\\)');

    // Tapping the field brings back the keyboard that the Tab presses closed. The formula 1+ lacks
    // its right-hand side, so it cannot be read.
    await page.getByTestId('chat-math-field').tap();
    for (const name of ['1', '+']) await key(page, name).tap();
    await page.getByTestId('chat-send').tap();
    await expect(alertText(page)).toContainText('Invalid expression');
    await expectAccessible(page, '"Invalid expression" alert');
    // The log still holds the request for 1+2 from earlier in this test, so a length of one means
    // that the unreadable formula was stopped before any request was made.
    expect(await requestsTo(request, '/backend/qwenChatHistory', deviceId)).toHaveLength(1);
  });

  test('the text field grows to seven lines, the clear icon empties it, the switcher trades inputs and empties both', async ({ page }) => {
    await openTypeTab(page, { enable_math_section_android: true });
    await page.getByTestId('type-tile-general').tap();
    const field = page.getByTestId('chat-text-field');
    // boundingBox gives null for an element that is not visible, so the exclamation mark relies on
    // the field being on screen whenever the height is measured.
    const height = async () => (await field.boundingBox())!.height;
    await field.fill('one');
    const one = await height();
    await field.fill('1\n2\n3\n4\n5\n6\n7');
    const seven = await height();
    await field.fill('1\n2\n3\n4\n5\n6\n7\n8\n9\n10');
    // The factor is 3 and not 7 because padding counts once however many lines there are. With a
    // 24 px line and 24 px of padding, one line measures 48 and seven measure 192, which is four
    // times as much and passes.
    expect(seven).toBeGreaterThan(one * 3);
    // Ten lines must be exactly as high as seven, which is the cap. The scrollHeight check then
    // shows that the remaining lines scroll inside the field.
    expect(await height()).toBe(seven);
    expect(await field.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    await expect(page.getByTestId('chat-send')).toBeEnabled();
    await expectAccessible(page, 'chat input with a seven-line question');
    await page.getByTestId('chat-clear').tap();
    await expect(field).toHaveValue('');
    await expect(page.getByTestId('chat-clear')).toHaveCount(0);
    await expect(page.getByTestId('chat-send')).toBeDisabled();
    // The math flag is on in this test, so a missing switcher shows that the flag alone does not
    // bring it into the general chat.
    await expect(page.getByTestId('chat-keyboard-switcher')).toHaveCount(0);

    await page.getByTestId('chat-back').tap();
    await page.getByTestId('type-tile-math').tap();
    await key(page, '7').tap();
    // Seeing the button enabled first ties the disabled state after the switch to the formula
    // being dropped. The same is then done in the other direction with words.
    await expect(page.getByTestId('chat-send')).toBeEnabled();
    await page.getByTestId('chat-keyboard-switcher').tap();
    await expect(page.getByTestId('chat-text-field')).toBeFocused();
    await expect(page.getByTestId('chat-send')).toBeDisabled();
    await page.getByTestId('chat-text-field').fill('words');
    await page.getByTestId('chat-keyboard-switcher').tap();
    await expect(page.getByTestId('chat-math-field')).toBeVisible();
    await expect(page.getByTestId('chat-send')).toBeDisabled();
  });

  test('the engine toggle survives a reload and sends typed questions to the premium engine', async ({ page, request }) => {
    const deviceId = await openTypeTab(page, { enable_gpt4o_toggle_android: true });
    await page.getByTestId('type-tile-general').tap();
    await expect(chat(page).getByTestId('gpt4o-toggle')).toHaveAttribute('data-on', 'false');
    await expect.poll(() => chat(page).getByTestId('gpt4o-toggle').locator('img').evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    await expectAccessible(page, 'chat with the engine toggle off');
    await chat(page).getByTestId('gpt4o-toggle-switch').tap();
    await expect(chat(page).getByTestId('gpt4o-toggle')).toHaveAttribute('data-on', 'true');
    await expectAccessible(page, 'chat with the engine toggle on');

    // The reload closes the chat and returns to the home address, so the tab and the tile have to
    // be opened again. The switch position seen afterwards must come from something kept outside
    // the page's memory.
    await page.reload();
    await tab(page, 'Type').click();
    await page.getByTestId('type-tile-general').tap();
    await expect(chat(page).getByTestId('gpt4o-toggle')).toHaveAttribute('data-on', 'true');
    await ask(page, 'Hello there');
    await expect(chat(page).getByTestId('bubble-bot')).toBeVisible({ timeout: 10_000 });
    expect(await requestsTo(request, '/backend/premiumAiChatHistory', deviceId)).toHaveLength(1);
    // Zero requests on the ordinary path shows that the toggle replaces the engine and does not
    // ask both.
    expect(await requestsTo(request, '/backend/qwenChatHistory', deviceId)).toHaveLength(0);
  });

  test('a cover left up 10 s offers a cancel that takes it down; the late reply shows no alert', async ({ page, request }) => {
    // The scripted delay of 14 s, the 2 s between the saves and the accessibility checks add up to
    // more than a tight test limit would hold.
    test.setTimeout(45_000);
    const deviceId = await openTypeTab(page);
    await page.getByTestId('type-tile-general').tap();
    // The delay has to outlast the 10 s after which the cancel appears. Counted from the question,
    // the cancel comes at about 10 s, the reply at about 14 s and the second save at about 16 s.
    // passThrough lets the backend still give its own answer.
    await script(request, [{ path: '/backend/qwenChatHistory', deviceId, delayMs: 14_000, passThrough: true }]);
    await ask(page, 'Take your time');
    await expect(page.getByTestId('chat-cover')).toBeVisible();
    await expectAccessible(page, 'loading cover');
    // Allows 2 s beyond the 10 s at which the cancel is due.
    await expect(page.getByTestId('chat-cancel-wait')).toBeVisible({ timeout: 12_000 });
    await expectAccessible(page, 'loading cover with its cancel');
    await page.getByTestId('chat-cancel-wait').tap();
    await expect(page.getByTestId('chat-cover')).toHaveCount(0);
    await expect(page.getByTestId('chat-send')).toBeDisabled();
    // The late reply is still saved by the backend, and changes nothing on screen.
    await expect.poll(async () => (await requestsTo(request, '/backend/saveMessageToGroup', deviceId)).length, { timeout: 12_000 }).toBe(2);
    // These absences are checked after both saves are logged. Straight after the cancel they would
    // hold trivially, because the reply would not have arrived yet.
    await expect(alertText(page)).toHaveCount(0);
    await expect(chat(page).getByTestId('bubble-bot')).toHaveCount(0);
  });
});
