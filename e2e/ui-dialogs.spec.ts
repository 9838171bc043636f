/*
 * Exercises the dialogs, the loading page and the busy overlay from the control gallery. Each test
 * loads the gallery in a chosen theme, opens one piece by its button and checks how it looks and
 * how it closes. The gallery writes the latest callback into a line of text, which lets the tests
 * tell a button press from a dismissal that runs nothing.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './axe.ts';

async function open(page: Page, theme = 'blue') {
  await page.goto(`/dev/ui?theme=${theme}`);
  await expect(page.getByTestId('kit-gallery')).toBeVisible();
}

const lastCallback = (page: Page) => page.getByTestId('last-callback');

test('the notice dialog shows over a blurred screen and its buttons close it before their callbacks', async ({ page }) => {
  await open(page);
  await page.getByRole('button', { name: 'Title + dismiss' }).click();
  const dialog = page.getByTestId('generic-alert-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByTestId('dialog-title')).toHaveText('Warning');
  await expectAccessible(page, 'notice dialog');
  await expect(page.getByTestId('modal-barrier')).toHaveCSS('backdrop-filter', 'blur(10px)');
  await dialog.getByRole('button', { name: 'Dismiss' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(lastCallback(page)).toHaveText('last callback: notice dismiss');

  await page.getByRole('button', { name: 'Default' }).click();
  await expect(dialog.getByRole('button')).toHaveCount(1);
  await dialog.getByRole('button', { name: 'Ok' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(lastCallback(page)).toHaveText('last callback: notice ok');
});

test('a barrier tap closes only a dismissible dialog, and runs no callback', async ({ page }) => {
  await open(page);
  await page.getByRole('button', { name: 'No outside tap' }).click();
  const dialog = page.getByTestId('generic-alert-dialog');
  // The point lies near the screen's corner, outside the dialog, so the tap lands on the barrier.
  await page.mouse.click(20, 20);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Ok' }).click();

  await page.getByRole('button', { name: 'Default' }).click();
  await expect(dialog).toBeVisible();
  await page.mouse.click(20, 20);
  await expect(dialog).toHaveCount(0);
  await expect(lastCallback(page)).toHaveText('last callback: notice ok');
});

test('the choice dialog draws the logo inline, stacks its buttons, and the back gesture closes it', async ({ page }) => {
  await open(page, 'green');
  // Names match by substring unless exact is set, so another button containing this text would
  // match too.
  await page.getByRole('button', { name: 'A___B', exact: true }).click();
  const dialog = page.getByTestId('alert-dialog');
  // The logo adds no text of its own, so only the blanks around it remain. toHaveText collapses
  // whitespace when given a string, so the double space is not checked as such.
  await expect(dialog.getByTestId('rich-text')).toHaveText('This answer was made by  with care.');
  await expect(dialog.getByTestId('inline-logo')).toHaveCSS('background-color', 'rgb(175, 238, 168)');
  await expectAccessible(page, 'choice dialog');
  const ok = await dialog.getByRole('button', { name: 'Ok' }).boundingBox();
  const dismiss = await dialog.getByRole('button', { name: 'Dismiss' }).boundingBox();
  // Stacked means that Dismiss starts where Ok ends or lower, with 1 px of tolerance: if Ok is at
  // y = 400 and 55 high, Dismiss must start below 454.
  expect(dismiss!.y).toBeGreaterThan(ok!.y + ok!.height - 1);
  expect(ok!.height).toBe(55);
  // On the green theme the action label is black.
  await expect(dialog.getByRole('button', { name: 'Ok' })).toHaveCSS('color', 'rgb(0, 0, 0)');

  await page.goBack();
  await expect(dialog).toHaveCount(0);
  // The page was loaded fresh, so "none" shows that the back gesture ran neither button's
  // callback.
  await expect(lastCallback(page)).toHaveText('last callback: none');
});

test('the loading page plays the theme flame and types its text', async ({ page }) => {
  for (const [theme, file] of [
    ['green', 'assets/lotties/flame.json'],
    ['blue', 'assets/lotties/flame_blue.json'],
  ]) {
    // Loading the gallery again also clears the loading page left by the previous theme.
    await open(page, theme);
    await page.getByRole('button', { name: 'Loading page' }).click();
    const animation = page.getByTestId('loading-animation');
    await expect(animation).toHaveAttribute('data-lottie', file);
    await expect(animation.locator('svg')).toHaveCount(1);
    // The anchors make this wait for the finished text; a half-typed "Answer loa" does not match.
    await expect(page.getByTestId('typing-text')).toHaveText(/^Answer loading \.\.\.$/, { timeout: 6000 });
  }
});

test('the busy overlay takes every tap while it shows and goes when the work ends', async ({ page }) => {
  await open(page);
  await page.getByRole('button', { name: 'Busy 1.5 s' }).click();
  await expect(page.getByTestId('busy-overlay')).toBeVisible();
  await expect(page.getByTestId('busy-overlay')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.8)');
  // Without force, Playwright would wait until the overlay no longer covers the button and then
  // click it. Forced, the tap goes to that spot at once and meets the overlay.
  await page.getByRole('button', { name: 'Default' }).click({ force: true });
  await expect(page.getByTestId('generic-alert-dialog')).toHaveCount(0);
  // The work lasts 1.5 s, so 3 s leaves room for a slow machine.
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0, { timeout: 3000 });
});
