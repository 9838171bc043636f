// The flip-card viewer and the set editor in Chromium by touch: opened from a ready
// bubble against the local backend, and from the development page's sample set.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { aesEcbEncrypt, deviceKeyBytes } from '../server/crypto.ts';
import { expectAccessible } from './axe.ts';
import { prepareDevice, pressBack, pushSettled, script, vibrations } from './shell-helpers.ts';

/**
 * The index is a position and not an identity: after a reorder `flashcard-0` is whichever card now
 * stands first.
 */
const card = (page: Page, index: number) => page.getByTestId(`flashcard-${index}`);
const title = (page: Page) => page.getByTestId('flashcards-title');
const terms = (page: Page) => page.getByTestId('edit-card-term');
/**
 * Reads the inputs' current values in DOM order, once and without waiting. Callers that expect a
 * change therefore wrap it in `expect.poll`.
 */
const termValues = (page: Page) => terms(page).evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value));

/**
 * The default of eight cards is enough for the colours to start over. The wait for the push comes
 * last because the tests go on to measure boxes and tap by coordinates, which a moving page would
 * spoil.
 */
async function openSample(page: Page, cards = 8) {
  await prepareDevice(page);
  await page.goto(`/dev/flashcards?cards=${cards}`);
  await expect(card(page, 0)).toHaveAttribute('data-current', 'true');
  await pushSettled(page);
}

/**
 * `boundingBox` gives null for an element that is not visible; throwing here lets callers compute
 * with plain numbers.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

/**
 * Taps at a fraction of the element's box, by default its middle: a box at x 40 and 300 wide is
 * hit at 190. Unlike `locator.tap`, this neither scrolls nor checks what lies on top, so the point
 * must already be on the screen.
 */
async function tapAt(page: Page, locator: Locator, fx = 0.5, fy = 0.5) {
  const b = await box(locator);
  await page.touchscreen.tap(b.x + b.width * fx, b.y + b.height * fy);
}

/** A finger drag through CDP touch events, held first for `holdMs`. */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, holdMs = 0, steps = 12) {
  const cdp = await page.context().newCDPSession(page);
  // The same touch id in each event makes the browser see one finger moving.
  const at = (x: number, y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from.x, from.y) });
  // The finger rests at its starting point here, which is what tells a hold-and-drag from a swipe.
  if (holdMs) await page.waitForTimeout(holdMs);
  for (let i = 1; i <= steps; i++) {
    // Runs from 1/steps to exactly 1, so the last move lands on `to` itself before the finger
    // lifts. With 12 steps and 16 ms each, a drag takes at least about 190 ms.
    const p = i / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from.x + (to.x - from.x) * p, from.y + (to.y - from.y) * p) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Waits until card `index` rests in the middle of the screen. */
async function centred(page: Page, index: number) {
  // A card can be marked current while it is still sliding, so its measured middle is polled as
  // well until it is within 2 pixels of the screen's.
  await expect(card(page, index)).toHaveAttribute('data-current', 'true');
  await expect
    .poll(async () => {
      const b = await box(card(page, index));
      return Math.abs(b.x + b.width / 2 - page.viewportSize()!.width / 2);
    })
    .toBeLessThan(2);
}

/**
 * Moves over 60 % of the carousel's width, from 80 % to 20 %, without a hold. It does not wait for
 * the result, so callers follow it with `centred`.
 */
async function swipeLeft(page: Page) {
  const b = await box(page.getByTestId('flashcards-carousel'));
  const y = b.y + b.height / 2;
  await drag(page, { x: b.x + b.width * 0.8, y }, { x: b.x + b.width * 0.2, y }, 0, 8);
}

test('a ready bubble opens its set: the centred card enlarged with its term, the neighbour peeking without content', async ({ page, request }) => {
  const deviceId = await prepareDevice(page);
  await page.goto('/dev/shell?open=home');
  await page.getByTestId('tab-bar').getByRole('tab', { name: 'Type' }).click();
  await page.getByTestId('type-tile-flashcards').tap();
  const cards = Array.from({ length: 8 }, (_, i) => ({ Front: `Term ${i + 1}`, Back: `Meaning ${i + 1}` }));
  // The reply is wrapped three times: the set as JSON text inside the assistant message, that
  // message inside a chat completion, and the whole encrypted with this device's key. The
  // backend's cards use `Front` and `Back` with capitals.
  const content = JSON.stringify({ title: 'Cells', data: cards });
  const reply = { id: 'c', choices: [{ index: 0, message: { role: 'assistant', content }, finish_reason: 'stop' }] };
  // The reply has to be scripted before the message is sent, or the request would not meet it.
  await script(request, [{ path: '/backend/qwenToFlashcards', deviceId, status: 200, body: aesEcbEncrypt(deviceKeyBytes(deviceId)!, JSON.stringify(reply)) }]);
  await page.getByTestId('chat-text-field').fill('Cells');
  await page.getByTestId('chat-send').tap();
  await expect(page.getByTestId('flashcard-loading')).toHaveAttribute('data-state', 'ready');
  await page.getByTestId('flashcard-action').tap();

  await expect(title(page)).toHaveText('Cells');
  await pushSettled(page);
  await expect(card(page, 0).getByTestId('flashcard-front')).toContainText('Terms');
  await expect(card(page, 0).getByTestId('flashcard-front')).toContainText('Term 1');
  // The neighbour shows its card but renders no text until it is centred.
  await expect(card(page, 1).getByTestId('flashcard-text')).toHaveCount(0);
  const [first, second, viewport] = [await box(card(page, 0)), await box(card(page, 1)), page.viewportSize()!];
  expect(Math.abs(first.x + first.width / 2 - viewport.width / 2)).toBeLessThan(2);
  // The centred card must be more than 2 % taller: beside a neighbour of 400 pixels it has to
  // exceed 408.
  expect(first.height).toBeGreaterThan(second.height * 1.02);
  // The neighbour's left edge lies within the screen, so part of it is visible.
  expect(second.x).toBeLessThan(viewport.width);
  // The card fits the body under the app bar: nothing overflows the screen.
  expect(first.y + first.height).toBeLessThanOrEqual(viewport.height);
  expect(first.x + first.width).toBeLessThanOrEqual(viewport.width);
  await expectAccessible(page, 'flashcard viewer opened from a chat bubble');
});

test('a centred tap flips to "Definition" in two phases over about half a second, a second tap turns it back', async ({ page }) => {
  await openSample(page);
  // Record which face is up on every frame from the tap on.
  await page.evaluate(() => {
    // The card's two direct children are its faces, the front first and the back second; the trace
    // relies on that order.
    const faces = [...document.querySelectorAll('[data-testid="flashcard-0"] > div')] as HTMLElement[];
    const trace: { t: number; front: string; back: string }[] = [];
    // Kept on `window` because a later `evaluate` call reads it. The frames push into this same
    // array.
    (window as unknown as { __flipTrace: typeof trace }).__flipTrace = trace;
    document.querySelector('[data-testid="flashcard-0"]')!.addEventListener('click', () => {
      const start = performance.now();
      const frame = () => {
        trace.push({ t: performance.now() - start, front: faces[0].style.visibility, back: faces[1].style.visibility });
        if (performance.now() - start < 900) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  });
  await tapAt(page, card(page, 0));
  await expect(card(page, 0)).toHaveAttribute('data-side', 'back');
  await expect(card(page, 0).getByTestId('flashcard-back')).toBeVisible();
  await expect(card(page, 0).getByTestId('flashcard-back')).toContainText('Definition');
  await expect(card(page, 0).getByTestId('flashcard-back')).toContainText('Definition 1');
  // Longer than the 900 ms of recording, so the trace is complete when it is read.
  await page.waitForTimeout(950);
  const trace = await page.evaluate(() => (window as unknown as { __flipTrace: { t: number; front: string; back: string }[] }).__flipTrace);
  const firstBack = trace.find((f) => f.back === 'visible')!;
  const lastFront = trace.filter((f) => f.front === 'visible').at(-1)!;
  // The term turns away first, then the definition turns in; never both at once.
  expect(trace.every((f) => !(f.front === 'visible' && f.back === 'visible'))).toBe(true);
  expect(lastFront.t).toBeLessThan(firstBack.t);
  // The back may first appear between 150 and 700 ms after the tap: an instant swap fails, and so
  // does a turn that drags on.
  expect(firstBack.t).toBeGreaterThan(150);
  expect(firstBack.t).toBeLessThan(700);
  await expectAccessible(page, 'flashcard viewer, centred card turned to its definition');

  await tapAt(page, card(page, 0));
  await expect(card(page, 0)).toHaveAttribute('data-side', 'front');
  await expect(card(page, 0).getByTestId('flashcard-front')).toBeVisible();
});

test('a neighbour tap centres it without flipping; swiping away and back keeps a flipped side; the last card does not wrap', async ({ page }) => {
  await openSample(page, 3);
  await tapAt(page, card(page, 0));
  await expect(card(page, 0)).toHaveAttribute('data-side', 'back');
  const neighbour = await box(card(page, 1));
  // Only a strip of the neighbour is on the screen, so the tap goes 10 pixels inside its left
  // edge; its middle may lie outside.
  await page.touchscreen.tap(neighbour.x + 10, neighbour.y + neighbour.height / 2);
  await centred(page, 1);
  await expect(card(page, 1)).toHaveAttribute('data-side', 'front');
  await expect(card(page, 1).getByTestId('flashcard-front')).toContainText('Term 2');

  await swipeLeft(page);
  await centred(page, 2);
  // Card 2 is the last of three, so this swipe has nowhere to go. The fixed wait gives a wrong
  // wrap time to show, since there is no change to wait for.
  await swipeLeft(page);
  await page.waitForTimeout(600);
  await centred(page, 2);
  await expect(card(page, 0)).toHaveAttribute('data-current', 'false');

  // The left neighbour peeks in at the screen's left edge.
  const middle = (await box(card(page, 2))).y + 200;
  await page.touchscreen.tap(12, middle);
  await centred(page, 1);
  await page.touchscreen.tap(12, middle);
  await centred(page, 0);
  // Card 0 was flipped at the start and has been off centre since, yet it still shows its back:
  // the side belongs to the card and not to the centre position.
  await expect(card(page, 0)).toHaveAttribute('data-side', 'back');
});

test('card 7 has the colours of card 1 and card 8 those of card 2', async ({ page }) => {
  await openSample(page);
  const fill = (index: number) => card(page, index).getByTestId('flashcard-front').evaluate((el) => getComputedStyle(el).backgroundImage);
  // The colours fit a cycle of six: 6 % 6 is 0 and 7 % 6 is 1. The last check rules out one colour
  // for all cards.
  expect(await fill(6)).toBe(await fill(0));
  expect(await fill(7)).toBe(await fill(1));
  expect(await fill(1)).not.toBe(await fill(0));
});

test.describe('the set editor', () => {
  async function openEditor(page: Page) {
    await openSample(page, 3);
    // Scoped to the front face of card 0, so that just one edit button is addressed.
    await card(page, 0).getByTestId('flashcard-front').getByTestId('flashcard-edit').tap();
    await expect(page.getByTestId('edit-card-screen')).toBeVisible();
    await pushSettled(page);
  }

  test('shows "Title: …" and says the changes are not saved; a blur commits a term; the back arrow retitles the viewer', async ({ page }) => {
    await openEditor(page);
    await expect(page.getByTestId('edit-card-title')).toHaveValue('Title: Sample set');
    await expect(page.getByTestId('edit-card-unsaved')).toBeVisible();
    await expectAccessible(page, 'set editor');
    await terms(page).nth(0).tap();
    await terms(page).nth(0).fill('Nucleus');
    // This tap takes the focus from the term and so commits it. The title is committed later, by
    // the back arrow.
    await page.getByTestId('edit-card-title').tap();
    await page.getByTestId('edit-card-title').fill('Title: Organelles');
    await page.getByTestId('edit-card-back').tap();
    await expect(title(page)).toHaveText('Organelles');
    await expect(card(page, 0).getByTestId('flashcard-front')).toContainText('Nucleus');
  });

  test('the system back commits the title as the back arrow does', async ({ page }) => {
    await openEditor(page);
    await page.getByTestId('edit-card-title').tap();
    await page.getByTestId('edit-card-title').fill('Title: Tissues');
    await pressBack(page);
    await expect(page.getByTestId('edit-card-screen')).toHaveCount(0);
    await expect(title(page)).toHaveText('Tissues');
  });

  test('"+ Add" adds a blank card at the card seen whole; the delete dialog\'s Cancel keeps the card', async ({ page }) => {
    await openEditor(page);
    // Both first cards stand whole on the screen; the blank goes before the one reported last.
    await page.getByTestId('edit-card-add').tap();
    await expect(terms(page)).toHaveCount(4);
    // A blank card's term is a single space, not an empty string. Either position is right,
    // because it depends on which of the two fully visible cards was reported last.
    expect([
      [' ', 'Term 1', 'Term 2', 'Term 3'],
      ['Term 1', ' ', 'Term 2', 'Term 3'],
    ]).toContainEqual(await termValues(page));
    await expectAccessible(page, 'set editor with a blank card added');

    await page.getByTestId('edit-card-delete').nth(1).tap();
    const dialog = page.getByTestId('delete-dialog');
    await expect(dialog.getByTestId('delete-dialog-message')).toHaveText('Are you sure you want to delete this card?');
    await expectAccessible(page, 'set editor, delete dialog');
    await dialog.getByTestId('delete-dialog-cancel').tap();
    await expect(dialog).toHaveCount(0);
    await expect(terms(page)).toHaveCount(4);

    // The blank may be at 0 or 1, so its position is looked up before its trash is tapped.
    const blank = (await termValues(page)).indexOf(' ');
    await page.getByTestId('edit-card-delete').nth(blank).tap();
    await page.getByTestId('delete-dialog-delete').tap();
    await expect.poll(() => termValues(page)).toEqual(['Term 1', 'Term 2', 'Term 3']);
  });

  test('a hold-and-drag on the top strip reorders the cards, with a vibration, and the viewer shows the new order', async ({ page }) => {
    await openEditor(page);
    const before = await vibrations(page);
    const handle = await box(page.getByTestId('edit-card-handle').nth(0));
    const [first, second] = [await box(page.getByTestId('edit-card-0')), await box(page.getByTestId('edit-card-1'))];
    // One row down: the lifted card's centre comes to rest on the second card's.
    const from = { x: handle.x + 20, y: handle.y + handle.height / 2 };
    // The distance is one row including the gap: with cards at y 100 and 340 the finger moves 240
    // pixels. The 250 ms hold before it is what lifts the card.
    await drag(page, from, { x: from.x, y: from.y + (second.y - first.y) }, 250, 16);
    await expect.poll(() => termValues(page)).toEqual(['Term 2', 'Term 1', 'Term 3']);
    expect(await vibrations(page)).toBeGreaterThan(before);
    // The drop settles (300 ms) before the next tap.
    await page.waitForTimeout(400);
    await expectAccessible(page, 'set editor after a reorder');
    await page.getByTestId('edit-card-back').tap();
    await expect(page.getByTestId('edit-card-screen')).toHaveCount(0);
    await expect(card(page, 0).getByTestId('flashcard-front')).toContainText('Term 2');
  });

  test('the reorder control lifts a card by keyboard, and the arrow keys move it', async ({ page }) => {
    await openEditor(page);
    const reorder = page.getByTestId('edit-card-0').getByRole('button', { name: 'Reorder' });
    await reorder.focus();
    await page.keyboard.press('Space');
    await expect(page.locator('[data-dragging="true"]')).toHaveCount(1);
    await page.keyboard.press('ArrowDown');
    // The list scrolls the card's new place into view before the card moves there; the live
    // region says when it is over another card.
    const overAnother = async () => {
      // The two captured ids are the lifted card and the one it is over. Right after the lift they
      // can be equal, and dropping then would leave the order as it was.
      const said = /item (\S+) was moved over droppable area (\S+)\./.exec((await page.locator('[id^="DndLiveRegion"]').textContent()) ?? '');
      return said !== null && said[1] !== said[2];
    };
    await expect.poll(overAnother).toBe(true);
    await page.keyboard.press('Space');
    await expect.poll(() => termValues(page)).toEqual(['Term 2', 'Term 1', 'Term 3']);
  });

  test('a quick swipe on the strip, without the hold, does not reorder', async ({ page }) => {
    await openEditor(page);
    const handle = await box(page.getByTestId('edit-card-handle').nth(0));
    // No hold and only six steps: the finger covers most of the card's height in about 100 ms.
    await drag(page, { x: handle.x + 20, y: handle.y + handle.height / 2 }, { x: handle.x + 20, y: handle.y + 300 }, 0, 6);
    await page.waitForTimeout(400);
    // Read once after a wait and not polled, because a poll would succeed at once on the unchanged
    // order and miss a late reorder.
    expect(await termValues(page)).toEqual(['Term 1', 'Term 2', 'Term 3']);
  });
});
