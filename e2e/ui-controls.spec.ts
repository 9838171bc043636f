/*
 * Both tests check layout by geometry, comparing the bounding boxes the browser reports with small
 * tolerances for fractions of a pixel. The first measures the wrapped intro subtitle on the
 * control gallery, the second the bottom edge of the screen frame in two places of the development
 * shell.
 */
import { expect, test } from '@playwright/test';
import { prepareDevice } from './shell-helpers.ts';

test('the intro subtitle wraps between fragments and centres the wrapped group as a whole', async ({ page }) => {
  await page.goto('/dev/ui');
  const group = page.getByTestId('multilang-fragments');
  await expect(group).toBeVisible();
  // Text widths, and so the line breaks, depend on the fonts, and the boxes below are read only
  // once.
  await page.evaluate(() => document.fonts.ready);
  const column = (await page.getByTestId('multilang-rich-text').boundingBox())!;
  const box = (await group.boundingBox())!;
  const fragments = await group.locator('span').evaluateAll((spans) =>
    spans.map((span) => {
      const r = span.getBoundingClientRect();
      return { left: r.left, right: r.right, top: r.top };
    }),
  );
  // Rounding puts fragments of one line together: tops of 99.8 and 100.2 both count as 100.
  const lineTops = [...new Set(fragments.map((f) => Math.round(f.top)))];
  // At the phone width the six fragments take two lines.
  expect(lineTops.length).toBeGreaterThan(1);
  // Every line starts at the group's left edge …
  for (const top of lineTops) {
    const starts = fragments.filter((f) => Math.round(f.top) === top).map((f) => f.left);
    expect(Math.abs(Math.min(...starts) - box.x)).toBeLessThan(1);
  }
  // … the group is as wide as its widest line, and stands in the middle of the column.
  expect(Math.max(...fragments.map((f) => f.right)) - box.x).toBeGreaterThan(box.width - 1);
  const leftGap = box.x - column.x;
  const rightGap = column.x + column.width - (box.x + box.width);
  // Without this check a group filling the whole column would pass as centred, with both gaps at
  // zero.
  expect(leftGap).toBeGreaterThan(5);
  expect(Math.abs(leftGap - rightGap)).toBeLessThan(1.5);
});

test('the screen frame fills the box it is given: in a tab it ends at the tab bar, under a header at the screen edge', async ({ page }) => {
  const bottomOf = async (testId: string) => {
    const box = (await page.getByTestId(testId).boundingBox())!;
    return box.y + box.height;
  };
  await prepareDevice(page);
  await page.goto('/dev/shell?open=home');
  await page.getByTestId('tab-bar').getByRole('tab', { name: 'Settings' }).click();
  await expect(page.getByTestId('bg-container')).toBeVisible();
  const bar = (await page.getByTestId('tab-bar').boundingBox())!;
  // Polled, since the frame's box may still be changing when it first becomes visible.
  await expect.poll(() => bottomOf('bg-container')).toBeCloseTo(bar.y, 0);

  await page.goto('/dev/shell?open=qr');
  await expect(page.getByTestId('bg-container')).toBeVisible();
  await expect.poll(() => bottomOf('bg-container')).toBeCloseTo(page.viewportSize()!.height, 0);
});
