/*
 * Drives the math demo page in a browser with touch taps, typed keys and raw touch events, and
 * checks what a formula field and its on-screen keyboard do in response. The small lookups at the
 * top find elements by test id or data attribute, and each test reads results back from the page:
 * the TeX value, the reported inset, the submitted list, focus and computed styles. Every test
 * except the first goes through openKeyboard, which returns once the inset equals the keyboard's
 * height. Sliding, blinking and scrolling take time, so such values are mostly polled rather than
 * read once.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './axe.ts';

const field = (page: Page) => page.getByTestId('math-field');
const keyboard = (page: Page) => page.getByTestId('math-keyboard');
/**
 * Finds a key by its data-key value, whatever label it shows. A backslash inside a quoted CSS
 * string starts an escape, so each one is doubled: the key \sin is looked up as "\\sin". Without
 * that, the TeX-named keys would not match.
 */
const key = (page: Page, name: string) =>
  keyboard(page).locator(`[data-key="${name.replace(/\\/g, '\\\\')}"]`);
const value = (page: Page) => page.getByTestId('demo-value');
/**
 * An empty element would read as 0, the same as a closed keyboard, so a test that expects an open
 * one compares with the measured height.
 */
const inset = async (page: Page) => Number(await page.getByTestId('demo-inset').textContent());

/**
 * Rounds because layout boxes can be fractional while the result is compared exactly with the
 * inset. A keyboard that is not rendered has no box and makes this throw, so wait for visibility
 * first.
 */
async function keyboardHeight(page: Page): Promise<number> {
  const box = await keyboard(page).boundingBox();
  return Math.round(box!.height);
}

/**
 * Loads the page afresh, so each caller starts with an empty formula on the first key page. The
 * inset climbs during the slide, and waiting for it to equal the height means the slide has been
 * reported to its end.
 */
async function openKeyboard(page: Page) {
  await page.goto('/dev/math');
  await field(page).tap();
  await expect(keyboard(page)).toBeVisible();
  const height = await keyboardHeight(page);
  await expect.poll(() => inset(page)).toBe(height);
}

/**
 * Taps one after another, since each key edits at the caret the previous one left. Names are
 * data-key values; the variable strip uses data-variable and has to be tapped separately.
 */
async function tapKeys(page: Page, names: string[]) {
  for (const name of names) await key(page, name).tap();
}

test('focusing the field opens the keyboard and raises the inset; back closes it, the next back leaves', async ({ page }) => {
  await page.goto('/dev/math');
  // The field is not editable, so the phone's own keyboard has nothing to open for.
  await expect(page.locator('input, textarea, [contenteditable]')).toHaveCount(0);
  await expect(field(page)).toHaveAttribute('inputmode', 'none');
  await expectAccessible(page, 'math development page');

  // Sample the reported inset on every frame of the slide.
  await page.evaluate(() => {
    // The array is shared through window, so the later evaluate reads whatever has been pushed by
    // then. Sampling has to start before the tap, or the slide could be over before the first
    // frame is seen. It stops after 60 frames.
    const seen: number[] = [];
    (window as unknown as { insets: number[] }).insets = seen;
    const sample = () => {
      seen.push(Number(document.querySelector('[data-testid="demo-inset"]')?.textContent));
      if (seen.length < 60) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  await field(page).tap();
  await expect(keyboard(page)).toBeVisible();
  const height = await keyboardHeight(page);
  // 292 in all; 54 and 230 are the strip and grid heights that the wide-screen test measures
  // separately.
  expect(height).toBe(54 + 4 + 230 + 4);
  await expect.poll(() => inset(page)).toBe(height);
  const samples = await page.evaluate(() => (window as unknown as { insets: number[] }).insets);
  // One value strictly between 0 and 292 is enough to show that the inset follows the slide. A
  // jump straight from 0 to 292 would fail here.
  expect(samples.some((v) => v > 0 && v < height)).toBe(true);

  // The host moved its content up: the field sits above the keyboard.
  const fieldBox = (await field(page).boundingBox())!;
  const keyboardBox = (await keyboard(page).boundingBox())!;
  // One pixel of slack absorbs fractional layout positions.
  expect(fieldBox.y + fieldBox.height).toBeLessThanOrEqual(keyboardBox.y + 1);

  await page.getByTestId('demo-back').tap();
  await expect(keyboard(page)).toHaveCount(0);
  await expect.poll(() => inset(page)).toBe(0);
  // The keyboard used up this back press, so the page must not have been left.
  await expect(page.getByTestId('demo-left')).toHaveCount(0);
  await expect(field(page)).toBeFocused();

  // A tap on the still-focused field slides the keyboard in again.
  await field(page).tap();
  await expect(keyboard(page)).toBeVisible();
  await expect.poll(() => inset(page)).toBe(height);

  await page.getByTestId('demo-back').tap();
  // Waits for the keyboard to go before pressing back again, so the second press meets a closed
  // keyboard and leaves the page.
  await expect(keyboard(page)).toHaveCount(0);
  await page.getByTestId('demo-back').tap();
  await expect(page.getByTestId('demo-left')).toBeVisible();
});

test('taps build the formula, drawn by KaTeX with its caret', async ({ page }) => {
  await openKeyboard(page);
  await expect(field(page).getByText('Ask me any math question')).toBeVisible();
  const strip = keyboard(page).locator('[data-variable]');
  await expect(strip).toHaveCount(10);
  // The order matters and "e" is listed twice, so a data-variable="e" locator matches two keys and
  // cannot be tapped without narrowing it.
  expect(await strip.evaluateAll((els) => els.map((el) => el.getAttribute('data-variable')))).toEqual([
    '\\pi', 'e', 'x', 'y', 'z', 'a', 'b', 'c', 'e', 'i',
  ]);
  // The division key takes the 12.5 before it as numerator and puts the caret in the denominator,
  // which is why x lands there.
  await tapKeys(page, ['1', '2', '.', '5', '÷']);
  await keyboard(page).locator('[data-variable="x"]').tap();
  await expect(value(page)).toHaveText('\\frac{12.5}{{x}}');
  await expectAccessible(page, 'math keyboard, first page, with a formula');
  await expect(field(page).getByText('Ask me any math question')).toHaveCount(0);

  // Page key: fun 1 → fun 2 → 123 → fun 1.
  await expect(key(page, 'page')).toHaveText('fun 1');
  // The label names the page the next tap brings, not the one on show: the digits above were
  // tapped while it read "fun 1".
  await key(page, 'page').tap();
  await expect(key(page, 'page')).toHaveText('fun 2');
  await expectAccessible(page, 'math keyboard, function page');
  // The root arrives with \Box as its empty content and the caret inside; "next" steps out, so
  // \sin( follows the root instead of filling it.
  await tapKeys(page, ['\\sqrt{\\Box}', 'next', '\\sin']);
  await key(page, 'page').tap();
  await expect(key(page, 'page')).toHaveText('123');
  await expectAccessible(page, 'math keyboard, third page');
  await tapKeys(page, ['\\le']);
  await key(page, 'page').tap();
  await expect(key(page, 'page')).toHaveText('fun 1');
  // The caret is still in the denominator after \le, so "next" leaves the fraction and +7 is added
  // behind it.
  await tapKeys(page, ['next', '+', '7']);
  await expect(value(page)).toHaveText('\\frac{12.5}{{x}\\sqrt{\\Box}\\sin(\\le}+7');

  const tex = field(page).locator('.katex');
  await expect(tex).toHaveCount(1);
  await expect(field(page).locator('.katex .mfrac')).toHaveCount(1);
  await expect(field(page).locator('.katex .sqrt')).toHaveCount(1);
  // The caret is a coloured rule that blinks between the theme colour and the field's background.
  const caret = field(page).locator('.katex .katex-rule');
  await expect(caret).toHaveCount(1);
  // A redraw can replace the caret element while it is being read. The failed read becomes an
  // empty string, which matches neither colour, and the poll tries again.
  const caretColour = () => caret.evaluate((el) => getComputedStyle(el).color).catch(() => '');
  await expect.poll(caretColour, { intervals: [50] }).toBe('rgb(3, 218, 198)');
  await expect.poll(caretColour, { intervals: [50] }).toBe('rgb(30, 31, 34)');
});

test('a key released before its highlight has risen still fades from the full third', async ({ page }) => {
  await openKeyboard(page);
  // Slow every animation down so the 200 ms fade is still there to be read on a busy machine.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  // At a hundredth of the speed the 200 ms fade lasts 20 seconds. This is set after openKeyboard
  // so that the opening slide keeps its normal pace.
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.01 });
  await key(page, '7').tap(); // down and up at once, well inside the 50 ms rise
  const fade = await key(page, '7')
    .locator('.mk-key-highlight')
    .evaluate((el) => el.getAnimations().map((a) => (a.effect as KeyframeEffect).getKeyframes().map((k) => Number(k.opacity))));
  // Exactly one animation may remain, running from a third down to 0. A fade that began at the
  // opacity reached so far would start lower, since the key was released during the rise.
  expect(fade).toHaveLength(1);
  expect(fade[0][0]).toBeCloseTo(1 / 3, 3);
  expect(fade[0][fade[0].length - 1]).toBe(0);
});

test('a short tap on delete deletes once; a held delete repeats until release', async ({ page }) => {
  await openKeyboard(page);
  await page.keyboard.type('123456789012');
  await expect(value(page)).toHaveText('123456789012');
  await key(page, 'delete').tap();
  await expect(value(page)).toHaveText('12345678901');

  // tap() presses and releases at once, so the hold is built from separate touch events sent to
  // the middle of the key.
  const box = (await key(page, 'delete').boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // The page's own clock decides how long the key was held; a loaded machine may stretch the wait.
  await page.evaluate(() => {
    const w = window as unknown as { hold: { down?: number; up?: number } };
    w.hold = {};
    // Listening in the capture phase records the time even if a handler further down stops the
    // event. Event time stamps share the clock of performance.now(), which the early check relies
    // on.
    document.addEventListener('pointerdown', (e) => (w.hold.down = e.timeStamp), true);
    document.addEventListener('pointerup', (e) => (w.hold.up = e.timeStamp), true);
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForTimeout(150);
  // Text and elapsed time are read in one evaluate so that they belong to the same moment. On a
  // slow run past 390 ms the first repeat may be due, and the check on the text is skipped.
  const early = await page.evaluate(() => {
    const w = window as unknown as { hold: { down?: number } };
    return { text: document.querySelector('[data-testid="demo-value"]')?.textContent, since: performance.now() - w.hold.down! };
  });
  // Before the hold is recognised, only the touch-down has acted.
  if (early.since < 390) expect(early.text).toBe('1234567890');
  await page.waitForTimeout(600);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect.poll(() => page.evaluate(() => (window as unknown as { hold: { up?: number } }).hold.up)).toBeDefined();
  const held = await page.evaluate(() => {
    const { down, up } = (window as unknown as { hold: { down: number; up: number } }).hold;
    return up - down;
  });
  // Counts from the 11 digits left after the short tap.
  const deleted = 11 - (await value(page).textContent())!.length;
  // Touch-down, then 400 ms after it and every 100 ms until release (a tick of timer slack either way).
  const expected = 1 + Math.max(0, Math.floor((held - 300) / 100));
  // A shorter hold would end before the first repeat, and the comparison below would say nothing
  // about repeating.
  expect(held).toBeGreaterThan(400);
  expect(Math.abs(deleted - expected)).toBeLessThanOrEqual(1);
  const afterRelease = (await value(page).textContent())!.length;
  // Longer than three repeat intervals, so a timer left running would shorten the text.
  await page.waitForTimeout(350);
  expect((await value(page).textContent())!.length).toBe(afterRelease);
});

test('a hardware-typed formula, and Enter submits its TeX and closes the keyboard', async ({ page }) => {
  await openKeyboard(page);
  // The slash takes only the 3 as numerator and leaves the caret in the denominator after the 4;
  // ArrowRight then steps out so the power follows the fraction.
  await page.keyboard.type('2*x+3/4');
  await expect(value(page)).toHaveText('2\\cdot{x}+\\frac{3}{4}');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.type('^2c');
  await page.keyboard.press('Backspace');
  await page.keyboard.type('p');
  // Steps the caret back over π, which counts as one unit, so the 9 lands between 2 and π:
  // 29{\pi}.
  await page.keyboard.press('ArrowUp');
  await page.keyboard.type('9');
  await expect(value(page)).toHaveText('2\\cdot{x}+\\frac{3}{4}^{29{\\pi}}');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('demo-submitted').locator('li')).toHaveText(['2\\cdot{x}+\\frac{3}{4}^{29{\\pi}}']);
  await expectAccessible(page, 'math page with a submitted formula');
  await expect(keyboard(page)).toHaveCount(0);
  await expect(field(page)).not.toBeFocused();
});

test('with the focus moved by Tab onto the preview, the field keeps it and submit still closes the keyboard', async ({ page }) => {
  await openKeyboard(page);
  // A long formula makes the preview a scroller, which the browser lets Tab focus.
  await page.keyboard.type('1+'.repeat(30));
  // Focus moves to an element inside the field, which must not count as leaving it. The 7 typed
  // next still has to reach the formula.
  await page.keyboard.press('Tab');
  await expect(keyboard(page)).toBeVisible();
  await page.keyboard.type('7');
  await key(page, 'submit').tap();
  await expect(page.getByTestId('demo-submitted').locator('li')).toHaveText(['1+'.repeat(30) + '7']);
  await expect(keyboard(page)).toHaveCount(0);
  await expect(field(page)).not.toBeFocused();
  // The focus check above looks at the field element alone and would pass with the preview inside
  // it focused; contains() covers both.
  await expect.poll(() => page.evaluate(() => document.querySelector('[data-testid="math-field"]')!.contains(document.activeElement))).toBe(false);
});

test('the variable strip is a named tab stop after the field; taps on its keys and the grid keep the focus in the field', async ({ page }) => {
  await openKeyboard(page);
  const strip = keyboard(page).getByRole('group', { name: 'Variables' });
  await keyboard(page).locator('[data-variable="x"]').tap();
  await key(page, '7').tap();
  await expect(value(page)).toHaveText('{x}7');
  await expect(field(page)).toBeFocused();

  // Tab reaches the strip with the keyboard still open; its arrows scroll it, other keys still type.
  await page.keyboard.press('Tab');
  await expect(strip).toBeFocused();
  await expect(keyboard(page)).toBeVisible();
  await page.keyboard.press('ArrowRight');
  await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
  await page.keyboard.type('8');
  await expect(value(page)).toHaveText('{x}78');
  // A tap on a key while the strip has the focus edits the formula and leaves the focus there.
  await key(page, '9').tap();
  await expect(value(page)).toHaveText('{x}789');
  await expect(strip).toBeFocused();

  await page.keyboard.press('Shift+Tab');
  await expect(field(page)).toBeFocused();
  await expect(keyboard(page)).toBeVisible();
  await page.keyboard.press('Tab');
  await expect(strip).toBeFocused();
  // Tab on from the strip leaves the field: the keyboard slides away.
  await page.keyboard.press('Tab');
  await expect(keyboard(page)).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => document.querySelector('[data-testid="math-field"]')!.contains(document.activeElement))).toBe(false);
});

test('a tap on a formula wider than the field focuses the field, not its scroller', async ({ page }) => {
  await openKeyboard(page);
  await page.keyboard.type('1+'.repeat(30));
  await page.getByTestId('demo-back').tap();
  await expect(keyboard(page)).toHaveCount(0);
  // Going back closes the keyboard but leaves the field focused, so without this blur the tap
  // would prove nothing about gaining focus.
  await page.evaluate(() => (document.activeElement as HTMLElement).blur());
  await field(page).locator('.mf-scroll').tap();
  await expect(field(page)).toBeFocused();
  await expect(keyboard(page)).toBeVisible();
});

test.describe('under a German locale', () => {
  test.use({ locale: 'de-DE' });

  // Only what is drawn follows the locale. The key is still found as ".", and both the value and
  // the submitted TeX stay 1.5.
  test('the decimal key shows "," while the value keeps "."', async ({ page }) => {
    await openKeyboard(page);
    await expect(key(page, '.')).toHaveText(',');
    await expectAccessible(page, 'math keyboard under a German locale');
    await tapKeys(page, ['1', '.', '5']);
    await expect(value(page)).toHaveText('1.5');
    await expect(field(page).locator('.katex')).toContainText('1,5');
    await key(page, 'submit').tap();
    await expect(page.getByTestId('demo-submitted').locator('li')).toHaveText(['1.5']);
  });
});

test('typing at the end scrolls the preview to its end; typing inside does not', async ({ page }) => {
  await openKeyboard(page);
  const scroller = field(page).locator('.mf-scroll');
  // max is the largest scrollLeft possible, so max - left is the distance still to go to the end.
  const scroll = () => scroller.evaluate((el) => ({ left: el.scrollLeft, max: el.scrollWidth - el.clientWidth }));
  await page.keyboard.type('1+'.repeat(20));
  // Must come first: before the formula overflows, both numbers are 0 and the check for the end
  // would pass at once.
  await expect.poll(async () => (await scroll()).max).toBeGreaterThan(100);
  await expect.poll(async () => { const s = await scroll(); return s.max - s.left; }).toBeLessThan(2);
  await expectAccessible(page, 'math field with a formula wider than the field');

  for (let i = 0; i < 5; i++) await page.keyboard.press('ArrowLeft');
  // Scrolled away by hand, so any scrolling caused by the next key shows up as a value other than
  // 0.
  await scroller.evaluate((el) => el.scrollTo({ left: 0 }));
  await page.keyboard.type('7');
  // A poll for 0 would succeed immediately; the fixed wait gives an unwanted scroll time to
  // happen.
  await page.waitForTimeout(300);
  expect((await scroll()).left).toBe(0);

  // Five characters lie to the right of the caret, so six presses reach the end with one to spare.
  for (let i = 0; i < 6; i++) await page.keyboard.press('ArrowRight');
  await expect.poll(async () => { const s = await scroll(); return s.max - s.left; }).toBeLessThan(2);
});

test('on a wide screen the keyboard content is 500 wide and centred', async ({ page }) => {
  // Set before the page loads, so the keyboard is laid out at this width from the start. Centred
  // in 900, the 500 wide grid runs from 200 to 700, with its middle at 450.
  await page.setViewportSize({ width: 900, height: 800 });
  await openKeyboard(page);
  const grid = (await page.getByTestId('math-keys').boundingBox())!;
  const strip = (await page.getByTestId('math-variables').boundingBox())!;
  expect([Math.round(grid.width), Math.round(strip.width), Math.round(grid.height), Math.round(strip.height)]).toEqual([500, 500, 230, 54]);
  expect(Math.round(grid.x + grid.width / 2)).toBe(450);
  const row = (await page.getByTestId('math-keys').locator('.mk-row').first().boundingBox())!;
  expect(Math.round(row.height)).toBe(56);
});

test('TeX labels of the keys and the variable strip are drawn at 22, like the text labels', async ({ page }) => {
  await openKeyboard(page);
  // The root key is on the function page, one tap of the page key away.
  await key(page, 'page').tap();
  const size = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el).fontSize);
  // Measured on the .katex element itself because KaTeX's stylesheet gives it a font size relative
  // to its parent, so the parent's size would not show what is drawn.
  expect(await size(key(page, '\\sqrt{\\Box}').locator('.katex'))).toBe('22px');
  expect(await size(keyboard(page).locator('[data-variable="x"] .katex'))).toBe('22px');
  expect(await size(key(page, 'page').locator('span'))).toBe('22px');
});
