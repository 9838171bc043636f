import { expect, test, type Page } from '@playwright/test';

const field = (page: Page) => page.getByTestId('math-field');
const keyboard = (page: Page) => page.getByTestId('math-keyboard');
const key = (page: Page, name: string) =>
  keyboard(page).locator(`[data-key="${name.replace(/\\/g, '\\\\')}"]`);
const value = (page: Page) => page.getByTestId('demo-value');
const inset = async (page: Page) => Number(await page.getByTestId('demo-inset').textContent());

async function keyboardHeight(page: Page): Promise<number> {
  const box = await keyboard(page).boundingBox();
  return Math.round(box!.height);
}

async function openKeyboard(page: Page) {
  await page.goto('/dev/math');
  await field(page).tap();
  await expect(keyboard(page)).toBeVisible();
  const height = await keyboardHeight(page);
  await expect.poll(() => inset(page)).toBe(height);
}

async function tapKeys(page: Page, names: string[]) {
  for (const name of names) await key(page, name).tap();
}

test('focusing the field opens the keyboard and raises the inset; back closes it, the next back leaves', async ({ page }) => {
  await page.goto('/dev/math');
  // The field is not editable, so the phone's own keyboard has nothing to open for.
  await expect(page.locator('input, textarea, [contenteditable]')).toHaveCount(0);
  await expect(field(page)).toHaveAttribute('inputmode', 'none');

  // Sample the reported inset on every frame of the slide.
  await page.evaluate(() => {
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
  expect(height).toBe(54 + 4 + 230 + 4);
  await expect.poll(() => inset(page)).toBe(height);
  const samples = await page.evaluate(() => (window as unknown as { insets: number[] }).insets);
  expect(samples.some((v) => v > 0 && v < height)).toBe(true);

  // The host moved its content up: the field sits above the keyboard.
  const fieldBox = (await field(page).boundingBox())!;
  const keyboardBox = (await keyboard(page).boundingBox())!;
  expect(fieldBox.y + fieldBox.height).toBeLessThanOrEqual(keyboardBox.y + 1);

  await page.getByTestId('demo-back').tap();
  await expect(keyboard(page)).toHaveCount(0);
  await expect.poll(() => inset(page)).toBe(0);
  await expect(page.getByTestId('demo-left')).toHaveCount(0);
  await expect(field(page)).toBeFocused();

  // A tap on the still-focused field slides the keyboard in again.
  await field(page).tap();
  await expect(keyboard(page)).toBeVisible();
  await expect.poll(() => inset(page)).toBe(height);

  await page.getByTestId('demo-back').tap();
  await expect(keyboard(page)).toHaveCount(0);
  await page.getByTestId('demo-back').tap();
  await expect(page.getByTestId('demo-left')).toBeVisible();
});

test('taps build the formula, drawn by KaTeX with its caret', async ({ page }) => {
  await openKeyboard(page);
  await tapKeys(page, ['1', '2', '.', '5', '÷']);
  await keyboard(page).locator('[data-variable="x"]').tap();
  await expect(value(page)).toHaveText('\\frac{12.5}{{x}}');

  // Page key: fun 1 → fun 2 → 123 → fun 1.
  await expect(key(page, 'page')).toHaveText('fun 1');
  await key(page, 'page').tap();
  await expect(key(page, 'page')).toHaveText('fun 2');
  await tapKeys(page, ['\\sqrt{\\Box}', 'next', '\\sin']);
  await key(page, 'page').tap();
  await expect(key(page, 'page')).toHaveText('123');
  await tapKeys(page, ['\\le']);
  await key(page, 'page').tap();
  await expect(key(page, 'page')).toHaveText('fun 1');
  await tapKeys(page, ['next', '+', '7']);
  await expect(value(page)).toHaveText('\\frac{12.5}{{x}\\sqrt{\\Box}\\sin(\\le}+7');

  const tex = field(page).locator('.katex');
  await expect(tex).toHaveCount(1);
  await expect(field(page).locator('.katex .mfrac')).toHaveCount(1);
  await expect(field(page).locator('.katex .sqrt')).toHaveCount(1);
  // The caret is a coloured rule that blinks between the theme colour and the field's background.
  const caret = field(page).locator('.katex .katex-rule');
  await expect(caret).toHaveCount(1);
  const caretColour = () => caret.evaluate((el) => getComputedStyle(el).color).catch(() => '');
  await expect.poll(caretColour, { intervals: [50] }).toBe('rgb(3, 218, 198)');
  await expect.poll(caretColour, { intervals: [50] }).toBe('rgb(30, 31, 34)');
});

test('a short tap on delete deletes once; a held delete repeats until release', async ({ page }) => {
  await openKeyboard(page);
  await page.keyboard.type('123456789012');
  await expect(value(page)).toHaveText('123456789012');
  await key(page, 'delete').tap();
  await expect(value(page)).toHaveText('12345678901');

  const box = (await key(page, 'delete').boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForTimeout(250);
  // Only the touch-down has acted so far.
  await expect(value(page)).toHaveText('1234567890');
  await page.waitForTimeout(510);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  const afterRelease = (await value(page).textContent())!.length;
  // Touch-down, then 400, 500, 600 and 700 ms: five in all, give or take a tick of timer jitter.
  expect(11 - afterRelease).toBeGreaterThanOrEqual(4);
  expect(11 - afterRelease).toBeLessThanOrEqual(6);
  await page.waitForTimeout(350);
  expect((await value(page).textContent())!.length).toBe(afterRelease);
});

test('a hardware-typed formula, and Enter submits its TeX and closes the keyboard', async ({ page }) => {
  await openKeyboard(page);
  await page.keyboard.type('2*x+3/4');
  await expect(value(page)).toHaveText('2\\cdot{x}+\\frac{3}{4}');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.type('^2c');
  await page.keyboard.press('Backspace');
  await page.keyboard.type('p');
  await page.keyboard.press('ArrowUp');
  await page.keyboard.type('9');
  await expect(value(page)).toHaveText('2\\cdot{x}+\\frac{3}{4}^{29{\\pi}}');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('demo-submitted').locator('li')).toHaveText(['2\\cdot{x}+\\frac{3}{4}^{29{\\pi}}']);
  await expect(keyboard(page)).toHaveCount(0);
  await expect(field(page)).not.toBeFocused();
});

test.describe('under a German locale', () => {
  test.use({ locale: 'de-DE' });

  test('the decimal key shows "," while the value keeps "."', async ({ page }) => {
    await openKeyboard(page);
    await expect(key(page, '.')).toHaveText(',');
    await tapKeys(page, ['1', '.', '5']);
    await expect(value(page)).toHaveText('1.5');
    await expect(field(page).locator('.katex')).toContainText('1,5');
    await key(page, 'submit').tap();
    await expect(page.getByTestId('demo-submitted').locator('li')).toHaveText(['1.5']);
  });
});
