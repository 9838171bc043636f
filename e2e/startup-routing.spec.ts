/*
 * Follows start-up from the splash to whichever screen is due: the intro when the remote values
 * turn tutorials on, the terms when they turn them off, and the home shell once either is done.
 * Each test first gives the page a device id of its own and scripts the remote values for that id,
 * and only then navigates, because start-up reads both. Reloads keep the id and the stored
 * preferences, so they act as a second launch on the same device. The remaining tests cover an
 * offline start, the intro's page turning and its German texts.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible } from './axe.ts';
import { freshDevice, remoteValues, requestsTo, storedPreference, tutorialsOff, tutorialsOn } from './startup-helpers.ts';

test.describe('start-up routing', () => {
  test('with tutorials on, the intro runs through its four pages into the home shell, and a reload goes straight home', async ({
    page,
    request,
  }) => {
    const deviceId = await freshDevice(page);
    await remoteValues(request, deviceId, tutorialsOn);
    await page.goto('/');
    const intro = page.getByTestId('lottie-intro');
    await expect(intro).toBeVisible({ timeout: 15_000 });
    // The intro takes the splash's place on the stack; it is not laid over it.
    await expect(page.getByTestId('splash-screen')).toHaveCount(0);
    await expect(page.getByTestId('intro-title')).toHaveText('Your all-in-one \nAI study companion!');
    await expectAccessible(page, 'intro page 1');

    const next = page.getByTestId('intro-continue');
    await next.tap();
    await expect(intro).toHaveAttribute('data-active-index', '1');
    await expect(page.getByTestId('intro-title')).toHaveText('Help Us Grow ❤️');
    await expectAccessible(page, 'intro page 2');
    await next.tap(); // the review step: a browser has no in-app review, so it moves on at once
    await expect(intro).toHaveAttribute('data-active-index', '2');
    await expect(page.getByTestId('intro-subtitle')).toHaveText('');
    await expectAccessible(page, 'intro page 3');
    // A screen reader hears the page on screen only, its animation as one named image.
    await expect(intro.getByRole('img')).toHaveCount(1);
    // The pattern asks only for a name that is not blank, so the wording can change freely.
    await expect(page.getByTestId('intro-page-2').getByRole('img')).toHaveAccessibleName(/\S/);
    await next.tap();
    await expect(intro).toHaveAttribute('data-active-index', '3');
    await expect(page.getByTestId('multilang-rich-text')).toBeVisible();
    await expectAccessible(page, 'intro page 4');
    await next.tap();
    await expect(page.getByTestId('home-shell')).toBeVisible({ timeout: 15_000 });
    // This preference is what the reload below depends on: the remote values still turn tutorials
    // on, yet the intro must not come back.
    expect(await storedPreference(page, 'did_show_new_tutorial_key')).toBe(true);

    await page.reload();
    await expect(page.getByTestId('home-shell')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('lottie-intro')).toHaveCount(0);
    await expect(page.getByTestId('terms-screen')).toHaveCount(0);
  });

  test('with tutorials off: terms, accept, home; back does not reveal the splash; a reload goes home', async ({
    page,
    request,
  }) => {
    const deviceId = await freshDevice(page);
    await remoteValues(request, deviceId, tutorialsOff);
    await page.goto('/');
    await expect(page.getByTestId('terms-screen')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('TERMS AGREEMENT')).toBeVisible();
    await expectAccessible(page, 'terms screen');

    // Back on the terms screen leaves the app, as at the bottom of a stack: it is not
    // popped to show the finished splash beneath it.
    await page.goBack();
    // A new tab starts at about:blank, so landing there shows that the app had only one history
    // entry to go back through.
    expect(page.url()).toBe('about:blank');
    // Going back left the app, so it has to be loaded again. The terms were not accepted yet and
    // are shown once more.
    await page.goto('/');
    await expect(page.getByTestId('terms-screen')).toBeVisible({ timeout: 15_000 });

    // The wait for the popup starts together with the tap; started after it, it could miss the
    // event.
    const [popup] = await Promise.all([page.waitForEvent('popup'), page.getByTestId('terms-policy-link').tap()]);
    expect(popup.url()).toContain('/terms.html');
    await popup.close();

    await page.getByTestId('terms-accept').tap();
    await expect(page.getByTestId('home-shell')).toBeVisible();
    await expectAccessible(page, 'home shell');
    expect(await storedPreference(page, 'did_show_terms')).toBe(true);

    await page.reload();
    await expect(page.getByTestId('home-shell')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('terms-screen')).toHaveCount(0);
    // Every launch records its retention day and reads the remote values.
    expect((await requestsTo(request, '/remote-config', deviceId)).length).toBeGreaterThanOrEqual(1);
  });

  test('offline with the intro due, the splash shows the offline notice and stays', async ({ page, context, request }) => {
    const deviceId = await freshDevice(page);
    await remoteValues(request, deviceId, tutorialsOn);
    // The first visit has to be online: it installs the service worker and its cache, and the
    // offline reload is served from them.
    await page.goto('/');
    await expect(page.getByTestId('lottie-intro')).toBeVisible({ timeout: 15_000 });
    // The installed app (its service worker) starts offline from its cache.
    await page.evaluate(async () => {
      // This promise resolves once a worker is active. Going offline earlier could leave the
      // reload with nothing to answer it.
      await navigator.serviceWorker.ready;
    });
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByText('No active internet connection!')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expectAccessible(page, 'splash with the offline notice');
    // A count of zero passes at once, so this pause gives a late move to the intro or the terms
    // time to happen before the checks below.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('lottie-intro')).toHaveCount(0);
    await expect(page.getByTestId('terms-screen')).toHaveCount(0);
  });
});

test.describe('first-run intro', () => {
  test('a swipe does not turn the page, and a quick second Continue does not skip the rate page', async ({ page, request }) => {
    const deviceId = await freshDevice(page);
    await remoteValues(request, deviceId, tutorialsOn);
    await page.goto('/');
    const intro = page.getByTestId('lottie-intro');
    await expect(intro).toBeVisible({ timeout: 15_000 });

    const area = await page.getByTestId('intro-page-0').boundingBox();
    const y = area!.y + area!.height / 2;
    // The drag runs from 20 px inside the right edge to 20 px inside the left one: on a page 400
    // px wide that is x = 380 to 20, in 8 moves of 45 px.
    await page.mouse.move(area!.x + area!.width - 20, y);
    await page.mouse.down();
    await page.mouse.move(area!.x + 20, y, { steps: 8 });
    await page.mouse.up();
    // The index is "0" before the swipe too, so the check needs this pause to catch a page that
    // turns late.
    await page.waitForTimeout(400);
    await expect(intro).toHaveAttribute('data-active-index', '0');

    // Both presses land before the move has crossed halfway, so both aim at page 1.
    await page.getByTestId('intro-continue').evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect(intro).toHaveAttribute('data-active-index', '1');
    // Index 1 may be seen on the way to 2, so it is checked again after a pause long enough for a
    // further move to show.
    await page.waitForTimeout(600);
    await expect(intro).toHaveAttribute('data-active-index', '1');
    await expect(page.getByTestId('intro-title')).toHaveText('Help Us Grow ❤️');
  });
});

test.describe('first-run intro in German', () => {
  // The browser reports this locale to the page, so the app picks its language as it would on a
  // German phone.
  test.use({ locale: 'de-DE' });

  test('the intro animations draw their texts from the German catalogue', async ({ page, request }) => {
    const deviceId = await freshDevice(page);
    await remoteValues(request, deviceId, tutorialsOn);
    await page.goto('/');
    await expect(page.getByTestId('lottie-intro')).toBeVisible({ timeout: 15_000 });
    // The text layers are drawn as SVG text; their English phrases are gone.
    const chat = page.getByTestId('switcher-lottie');
    await expect(chat.locator('svg text').first()).toBeAttached({ timeout: 10_000 });
    await expect(chat).toContainText('Lösung:');
    await expect(chat).toContainText('Weitere Schritte');
    await expect(chat).not.toContainText('Solution:');
    // The selector matches the end of the path only, so the folder is left open. Continue is never
    // pressed in this test, so the animations of later pages must already be in the document.
    await expect(page.locator('[data-lottie$="page4_new.json"]')).toContainText('Was sind Bakterien?');
    await expect(page.locator('[data-lottie$="page3_new.json"]')).toContainText('Deine Note:');
  });
});
