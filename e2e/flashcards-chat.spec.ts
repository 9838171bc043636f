// Flashcards in the chat against the local backend: the create bubble, a generated set
// (stored on the backend), the grade and subject pickers, the failure states, offline,
// and the busy rule while a generation runs.
import { expect, test, type Page, type Response } from '@playwright/test';
import { aesEcbDecrypt, aesEcbEncrypt, deviceKeyBytes } from '../server/crypto.ts';
import { expectAccessible } from './axe.ts';
import { prepareDevice, pressBack, requestsTo, script } from './shell-helpers.ts';

const PATH = '/backend/qwenToFlashcards';
/**
 * The apostrophe in the first word is the curly one, and the text is compared character by
 * character, so a straight one would not match.
 */
const CREATE_TEXT =
  'Let’s create personalized flashcards! You can scan your notes, choose the subject and grade or just write the topic below. Our AI tutor will come up with the best flashcards to help you study efficiently:';

const tab = (page: Page, name: string) => page.getByTestId('tab-bar').getByRole('tab', { name });
/**
 * The same test id marks a set's bubble in each of its states, with the state itself in
 * data-state. Assertions on this locator directly need exactly one bubble on screen, so a second
 * one would fail them. Tests with several bubbles pick one with nth or first.
 */
const bubbles = (page: Page) => page.getByTestId('flashcard-loading');

async function openFlashcardChat(page: Page): Promise<string> {
  const deviceId = await prepareDevice(page);
  await page.goto('/dev/shell?open=home');
  await tab(page, 'Type').click();
  await page.getByTestId('type-tile-flashcards').tap();
  await expect(page.getByTestId('chat-title')).toHaveText('Create Flashcards');
  return deviceId;
}

async function ask(page: Page, text: string) {
  await page.getByTestId('chat-text-field').fill(text);
  await page.getByTestId('chat-send').tap();
}

/**
 * open and seal are inverses under the key of one device. open reads both what the app sent and
 * what the backend answered, and seal makes scripted replies that the app can decrypt. Using
 * another device's id would give unreadable text.
 */
const open = (deviceId: string, body: string) => JSON.parse(aesEcbDecrypt(deviceKeyBytes(deviceId)!, body)) as Record<string, unknown>;
const seal = (deviceId: string, value: unknown) => aesEcbEncrypt(deviceKeyBytes(deviceId)!, JSON.stringify(value));
/**
 * Wraps content the way a chat completion does. content remains a string, so a reply meant as JSON
 * is encoded once here and again by seal, and the app has to parse it separately.
 */
const reply = (content: string) => ({ id: 'c', choices: [{ index: 0, message: { role: 'assistant', content }, finish_reason: 'stop' }] });

test('a topic gives a generating bubble at once, then the stored set with its terms', async ({ page, request }) => {
  const deviceId = await openFlashcardChat(page);
  await expect(page.getByTestId('create-flashcards')).toContainText(CREATE_TEXT);
  await expect(page.getByTestId('create-flashcards-scan')).toHaveText('Scan notes or textBooks');
  await expect(page.getByTestId('create-flashcards-grades')).toHaveText('Grades & Subjects');
  await expectAccessible(page, 'flashcard chat with the create bubble');

  // Without the delay the local backend could answer before the generating state is seen. The 1.5
  // s hold that state on screen while passThrough still yields a real stored set.
  await script(request, [{ path: PATH, deviceId, delayMs: 1_500, passThrough: true }]);
  // The wait starts before the question is sent and is awaited later. Started afterwards, it could
  // miss the response. r.url() is a full address, hence the comparison by its ending.
  const answered = page.waitForResponse((r: Response) => r.url().endsWith(PATH));
  await ask(page, 'Photosynthesis');
  await expect(bubbles(page)).toHaveAttribute('data-state', 'generating');
  await expect(page.getByTestId('flashcard-status')).toHaveText('The Flashcards are');
  // A generation shows its progress in its own bubble, so neither the cover nor the loading page
  // of an ordinary question may appear.
  await expect(page.getByTestId('chat-cover')).toHaveCount(0);
  await expect(page.getByTestId('chat-loading-page')).toHaveCount(0);
  await expectAccessible(page, 'flashcard chat, generating bubble');

  // The response body is encrypted as well, so it is read as text and opened with the device key.
  // Its flashCardGroupId shows that the answer is a set that has been stored.
  const stored = open(deviceId, await (await answered).text());
  expect(stored.flashCardGroupId).toEqual(expect.any(String));
  await expect(bubbles(page)).toHaveAttribute('data-state', 'ready');
  await expect(page.getByTestId('flashcard-status')).toHaveText('Photosynthesis');
  await expect(page.getByTestId('flashcard-action')).toHaveText('Check the flashcards!');
  await expectAccessible(page, 'flashcard chat, generated set bubble');

  const posts = await requestsTo(request, PATH, deviceId);
  expect(posts).toHaveLength(1);
  expect(posts[0].headers['content-type']).toBe('text/plain');
  const body = open(deviceId, posts[0].body) as { messages: { role: string; content: string }[] };
  // toEqual fixes the exact wording, the order and the number of messages: first the instruction
  // on the answer's format, then the request with the topic. Changing either prompt in the app
  // means changing it here.
  expect(body.messages).toEqual([
    {
      role: 'user',
      content:
        'answer using json file {title: title, data: [{Front: Term, Back: definition related to keywords}]}  or error json file {error: description} when topic is not valid',
    },
    { role: 'user', content: 'extract the keywords and create 10 flashcards with Terms and definition on the various topics of Photosynthesis' },
  ]);

  await page.getByTestId('flashcard-action').tap();
  await expect(page.getByTestId('flashcards-title')).toHaveText('Photosynthesis');
  await expect(page.getByTestId('flashcard-0').getByTestId('flashcard-front')).toContainText('Local backend');
});

test('grades and subjects: the pickers keep the choice, and "Yes" asks for that grade and subject', async ({ page, request }) => {
  const deviceId = await openFlashcardChat(page);
  await page.getByTestId('create-flashcards-grades').tap();
  const picker = page.getByTestId('subjects-grades');
  await expect(picker).toContainText('Cool! Just confirm your grades & Subjects.');
  // Nothing has been chosen yet, so University and Mathematics are the starting values that "Yes"
  // would use if the pickers were left alone.
  await expect(picker.getByTestId('chosen-grade')).toHaveText('University');
  await expect(picker.getByTestId('chosen-subject')).toHaveText('Mathematics');
  await expectAccessible(page, 'flashcard chat, grades and subjects bubble');

  await picker.getByTestId('subjects-grades-grade').tap();
  const grades = page.getByTestId('grades-screen');
  await expect(grades.getByRole('heading')).toHaveText('Select Grades');
  await expect(grades.getByTestId('picker-row')).toHaveCount(14);
  // One image across fourteen rows goes with exactly one selected option, because grade rows bring
  // no pictures of their own. Subject rows do, so they are counted differently further down.
  await expect(grades.getByTestId('picker-row').locator('img')).toHaveCount(1);
  await expect(grades.getByRole('option', { selected: true })).toHaveText('University');
  await expectAccessible(page, 'grade picker');
  await grades.getByRole('option', { name: 'Grade 5' }).tap();
  await expect(grades.getByRole('option', { selected: true })).toHaveText('Grade 5');
  await grades.getByTestId('picker-back').tap();
  await expect(picker.getByTestId('chosen-grade')).toHaveText('Grade 5');

  // Opening the picker again shows that the choice is remembered. Leaving by the system back
  // gesture then keeps it, just as the picker's own back button did.
  await picker.getByTestId('subjects-grades-grade').tap();
  await expect(page.getByTestId('grades-screen').getByRole('option', { selected: true })).toHaveText('Grade 5');
  await pressBack(page);
  await expect(page.getByTestId('grades-screen')).toHaveCount(0);
  await expect(picker.getByTestId('chosen-grade')).toHaveText('Grade 5');

  await picker.getByTestId('subjects-grades-subject').tap();
  const subjects = page.getByTestId('subjects-screen');
  await expect(subjects.getByRole('heading')).toHaveText('Select Subjects');
  await expect(subjects.getByTestId('picker-row')).toHaveText([
    'Mathematics', 'Biology', 'History', 'Physics', 'Chemistry', 'Geography',
    'Computers & Technology', 'SAT', 'Business', 'English', 'Arts', 'Social Studies',
  ]);
  // Each of the twelve subjects has a picture. The selection mark carries a test id, so the
  // selector leaves it out, and the count stays at 12 whichever row is chosen.
  await expect(subjects.getByTestId('picker-row').locator('img:not([data-testid])')).toHaveCount(12);
  // A keyboard chooses a row as a tap does.
  await subjects.getByRole('option', { name: 'Biology' }).press('Enter');
  await expect(subjects.getByRole('option', { selected: true })).toHaveText('Biology');
  await subjects.getByRole('option', { name: 'Physics' }).tap();
  // Biology was chosen just before Physics. A single mark shows that the choice moved and that
  // subjects do not add up.
  await expect(subjects.getByTestId('picker-check')).toHaveCount(1);
  await expectAccessible(page, 'subject picker with a subject chosen');
  await pressBack(page);
  await expect(picker.getByTestId('chosen-subject')).toHaveText('Physics');

  await picker.getByTestId('subjects-grades-yes').tap();
  await expect(bubbles(page)).toHaveAttribute('data-state', 'ready');
  // toHaveText collapses runs of spaces, so a title with doubled spaces around the hyphen also
  // matches here. The comparison of the messages below is exact, and there the doubled spaces in
  // the title matter.
  await expect(page.getByTestId('flashcard-status')).toHaveText('Grade 5 - Physics');
  const [post] = await requestsTo(request, PATH, deviceId);
  const { messages } = open(deviceId, post.body) as { messages: { content: string }[] };
  expect(messages.map((m) => m.content)).toEqual([
    'answer using json file {title: Grade 5  -  Physics, data: [{Front: Term, Back: definition related to Grade 5 - Physics }]}  or error json file {error: description} when topic is not valid',
    "10 Flashcards with Terms and definition on the various subjects of 'Physics' suitable for 'Grade 5' student",
  ]);
});

test('scripted replies give the failed and unrecognised states; Retry sends the same request again', async ({ page, request }) => {
  const deviceId = await openFlashcardChat(page);
  // Each case holds the scripted reply, the expected state and the expected text. Two replies fail
  // by status, one with a sealed body and one with plain text. The other two arrive with status
  // 200 but hold no set: one is JSON with an error field, the other is prose that does not parse
  // as JSON.
  const cases: [unknown, string, string][] = [
    [{ status: 429, body: seal(deviceId, { error: true, message: 'slow down' }) }, 'failed', 'Too Many Requests'],
    [{ status: 500, body: 'Internal error' }, 'failed', 'Something went wrong, Please try again'],
    [{ status: 200, body: seal(deviceId, reply('{"error": "Not a topic"}')) }, 'unrecognised', "We couldn't recognize the topic. Please provide more details or clarify your topic."],
    [{ status: 200, body: seal(deviceId, reply('Sure! Here are some cards about cells.')) }, 'unrecognised', "We couldn't recognize the topic. Please provide more details or clarify your topic."],
  ];
  // Every round leaves its bubble in the chat, so the index picks both the topic and the bubble.
  // Round 2 asks "Cells 2", looks at the third bubble and expects it to be unrecognised with no
  // action button.
  for (const [index, [scripted, state, text]] of cases.entries()) {
    // One reply is scripted per round, just before its question. None is left after the loop, so
    // the Retry below gets the backend's normal answer.
    await script(request, [{ path: PATH, deviceId, ...(scripted as object) }]);
    await ask(page, `Cells ${index}`);
    const bubble = bubbles(page).nth(index);
    await expect(bubble).toHaveAttribute('data-state', state);
    await expect(bubble.getByTestId('flashcard-status')).toHaveText(text);
    if (state === 'failed') await expect(bubble.getByTestId('flashcard-action')).toHaveText('Retry');
    else await expect(bubble.getByTestId('flashcard-action')).toHaveCount(0);
  }
  await expectAccessible(page, 'flashcard chat, failed and unrecognised bubbles');

  // This is the bubble of "Cells 0", which failed with 429. Retry turns the same bubble to ready
  // and does not add another.
  await bubbles(page).first().getByTestId('flashcard-action').tap();
  await expect(bubbles(page).first()).toHaveAttribute('data-state', 'ready');
  const posts = await requestsTo(request, PATH, deviceId);
  expect(posts).toHaveLength(5);
  // The four questions are posts 0 to 3 and the Retry is post 4, which makes five. Comparing the
  // opened bodies shows that Retry repeats the first request and not the latest one.
  expect(open(deviceId, posts[4].body)).toEqual(open(deviceId, posts[0].body));
});

test('offline: the notice and its snack bar, and Retry once the connection is back', async ({ page, context }) => {
  await openFlashcardChat(page);
  // The connection is cut after the chat has opened, because the page itself still has to load
  // from the server.
  await context.setOffline(true);
  await ask(page, 'Volcanoes');
  await expect(bubbles(page)).toHaveAttribute('data-state', 'failed');
  await expect(page.getByTestId('flashcard-status')).toHaveText('No Internet Connection available');
  await expect(page.getByTestId('snack-bar')).toHaveText('No Internet Connection available');
  // The chat's own request for the topic fails too, and says so.
  await expect(page.getByTestId('generic-alert-dialog')).toContainText('Network error - Please check your connection');
  await expectAccessible(page, 'flashcard chat offline, notice bubble, snack bar and network dialog');
  // The dialog has to be dismissed before the bubble can be tapped, and the connection has to be
  // back before Retry, or the same failure would return.
  await page.getByTestId('dialog-action').tap();
  await context.setOffline(false);
  await page.getByTestId('flashcard-action').tap();
  await expect(bubbles(page)).toHaveAttribute('data-state', 'ready');
  // The topic was not typed again, so the failed bubble must have kept it for the Retry.
  await expect(page.getByTestId('flashcard-status')).toHaveText('Volcanoes');
});

test('while a generation runs, the other ways in show the busy snack bar and only one request goes out', async ({ page, request }) => {
  const deviceId = await openFlashcardChat(page);
  // The 5 s must cover everything done while the set is generating: the refused tap, the
  // accessibility check, and leaving and reopening the chat. The final wait allows 10 s, so it
  // outlasts this delay.
  await script(request, [{ path: PATH, deviceId, delayMs: 5_000, passThrough: true }]);
  await ask(page, 'Glaciers');
  await expect(bubbles(page)).toHaveAttribute('data-state', 'generating');
  await page.getByTestId('create-flashcards-grades').tap();
  await expect(page.getByTestId('snack-bar')).toHaveText('The Flashcards are generating');
  // The tap is turned down, not queued: the snack bar appears and no picker bubble is added.
  await expect(page.getByTestId('subjects-grades')).toHaveCount(0);
  await expectAccessible(page, 'flashcard chat, busy snack bar');

  // A flashcard chat opened meanwhile waits for the running generation instead of asking again.
  await page.getByTestId('chat-back').tap();
  await page.getByTestId('type-tile-flashcards').tap();
  await expect(page.getByTestId('create-flashcards')).toBeVisible();
  // The new chat was opened without a question, yet it shows a generating bubble. The running
  // generation therefore outlives the chat that began it, and its result arrives here under the
  // title Glaciers.
  await expect(bubbles(page)).toHaveAttribute('data-state', 'generating');
  await expect(bubbles(page)).toHaveAttribute('data-state', 'ready', { timeout: 10_000 });
  await expect(page.getByTestId('flashcard-status')).toHaveText('Glaciers');
  // One request for two chats and a refused tap shows that neither of the later steps started a
  // generation of its own.
  expect(await requestsTo(request, PATH, deviceId)).toHaveLength(1);
});
