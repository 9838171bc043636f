/*
 * These tests drive the crop tutorial through the development shell page. Each one opens the
 * tutorial afresh, moves it with synthetic touch drags, dot clicks or the back gesture, and reads
 * the current page from the data-page attribute ("0" or "1"). The last test measures the picture's
 * box against the viewport instead.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './axe.ts';
import { pressBack, prepareDevice, pushSettled } from './shell-helpers.ts';

/** A finger drag across the screen, as touch events with the given step between moves. */
async function drag(page: Page, from: { x: number; y: number }, dx: number, step: number) {
  // Playwright's own touchscreen offers taps but no drags, so the touch events go through a
  // DevTools protocol session, which ties these tests to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number) => [{ x, y: from.y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x) });
  // The count is rounded up, so the finger travels whole steps: dx -120 with step 20 is 6 moves,
  // from x = 300 to 180, while dx 50 with step 20 would be 3 moves and travel 60.
  const steps = Math.ceil(Math.abs(dx) / step);
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(from.x + Math.sign(dx) * step * i) });
  }
  // The protocol wants an empty point list here: the finger has left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function openTutorial(page: Page) {
  await prepareDevice(page);
  await page.goto('/dev/shell?open=tutorial');
  const tutorial = page.getByTestId('tutorial-page');
  await expect(tutorial).toBeVisible();
  return tutorial;
}

const dots = (page: Page) => page.getByTestId('tutorial-indicator').getByRole('button');

test.describe('crop tutorial', () => {
  test('swipes between the two pages and shows the current one in its dots', async ({ page }) => {
    const tutorial = await openTutorial(page);
    await expect(tutorial).toHaveAttribute('data-page', '0');
    await expect(page.getByText('Take a picture and drag the selection onto your question')).toBeVisible();
    await expectAccessible(page, 'crop tutorial');
    await expect(dots(page)).toHaveCount(2);
    await expect(dots(page).nth(0)).toHaveAttribute('aria-current', 'true');

    await drag(page, { x: 300, y: 400 }, -120, 20);
    await expect(tutorial).toHaveAttribute('data-page', '1');
    await expect(page.getByText('Get your question answered')).toBeVisible();
    await expect(page.getByText('Ask me anything')).toBeVisible();
    await expect(dots(page).nth(1)).toHaveAttribute('aria-current', 'true');
    await expect(dots(page).nth(0)).toHaveCSS('background-color', 'rgba(255, 255, 255, 0.3)');
    await expect(dots(page).nth(1)).toHaveCSS('background-color', 'rgb(211, 246, 109)');

    // Further left on the last page stays there; right goes back.
    await drag(page, { x: 300, y: 400 }, -120, 20);
    await expect(tutorial).toHaveAttribute('data-page', '1');
    await drag(page, { x: 100, y: 400 }, 120, 20);
    await expect(tutorial).toHaveAttribute('data-page', '0');

    await dots(page).nth(1).click();
    await expect(tutorial).toHaveAttribute('data-page', '1');
    await dots(page).nth(0).click();
    await expect(tutorial).toHaveAttribute('data-page', '0');
  });

  test('a slow drag of small moves and taps on Cancel and Done change nothing', async ({ page }) => {
    const tutorial = await openTutorial(page);
    // This is 100 moves of 3 px, from x = 350 to 50. It covers more than the 120 px that turns the
    // page in the test above, so the distance alone does not decide a swipe.
    await drag(page, { x: 350, y: 400 }, -300, 3);
    await expect(tutorial).toHaveAttribute('data-page', '0');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(tutorial).toBeVisible();
    await expect(tutorial).toHaveAttribute('data-page', '0');
  });

  test('the back gesture closes the tutorial and nothing below it; so does the back icon', async ({ page }) => {
    await openTutorial(page);
    await pressBack(page);
    await expect(page.getByTestId('tutorial-page')).toHaveCount(0);
    // The index still showing proves that one back gesture took away the tutorial alone.
    await expect(page.getByTestId('shell-dev-index')).toBeVisible();

    await page.getByRole('button', { name: 'Crop tutorial' }).click();
    await expect(page.getByTestId('tutorial-page')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('tutorial-page')).toHaveCount(0);
    await expect(page.getByTestId('shell-dev-index')).toBeVisible();
  });

  test('the picture is as tall as the screen, 3/4 of that wide, centred on a narrow screen', async ({ page }) => {
    await openTutorial(page);
    // boundingBox reads the position once and does not retry, so the push has to be over before
    // measuring.
    await pushSettled(page);
    const box = await page.locator('.tutorial-image').boundingBox();
    const { width, height } = page.viewportSize()!;
    expect(box!.height).toBeCloseTo(height, 0);
    expect(box!.width).toBeCloseTo((height * 768) / 1024, 0);
    // A picture wider than the screen starts left of it: on a 400 by 800 viewport it would be 600
    // wide and start at x = -100, losing 100 px on either side. Precision 0 allows a difference
    // below half a pixel.
    expect(box!.x).toBeCloseTo(-(box!.width - width) / 2, 0);
  });
});
