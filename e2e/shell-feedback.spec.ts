/*
 * Drives the feedback form from the Settings tab through refusal by its own checks, a successful
 * send, a failing backend and an unreadable reply. Each test opens the form on a fresh device id,
 * fills it and presses Done, then reads the one alert dialog that reports every outcome. What was
 * really sent is read back from the test backend by that device id, which also limits scripted
 * replies to the test that asked for them.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './axe.ts';
import { prepareDevice, requestsTo, script } from './shell-helpers.ts';

const warning = 'Kindly fill all fields, and enter a valid email';

/**
 * Returns the device id because callers need it to find or script this page's requests. The id is
 * seeded by an init script, so prepareDevice has to run before goto.
 */
async function openFeedback(page: Page): Promise<string> {
  const deviceId = await prepareDevice(page);
  await page.goto('/dev/shell?open=home');
  await page.getByTestId('tab-bar').getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Send Feedback' }).click();
  await expect(page.getByTestId('feedback-page')).toBeVisible();
  return deviceId;
}

/**
 * A missing key leaves the field as it stands, while an empty string clears it. The case {
 * comment: '' } therefore empties a comment typed earlier, and {} changes nothing.
 */
async function fill(page: Page, values: { comment?: string; name?: string; email?: string }) {
  if (values.comment !== undefined) await page.getByRole('textbox', { name: 'Tell us about the problem' }).fill(values.comment);
  if (values.name !== undefined) await page.getByRole('textbox', { name: 'Name' }).fill(values.name);
  if (values.email !== undefined) await page.getByRole('textbox', { name: 'your email' }).fill(values.email);
}

async function done(page: Page) {
  await page.getByRole('button', { name: 'Done' }).click();
}

test.describe('feedback form', () => {
  test('an untouched, blank or malformed form shows the warning and sends nothing', async ({ page, request }) => {
    const deviceId = await openFeedback(page);
    const dialog = page.getByTestId('alert-dialog');
    // After the first case, each one has a single fault: a comment of spaces only, an address
    // without @, an address with a trailing space, and an empty comment. The trailing space shows
    // that the address is not trimmed before it is checked.
    const cases = [
      {},
      { comment: '   ', name: 'Ana', email: 'ana@example.com' },
      { comment: 'Broken', name: 'Ana', email: 'ana.example.com' },
      { comment: 'Broken', name: 'Ana', email: 'ana@example.com ' },
      // A field emptied after typing counts as empty.
      { comment: '', name: 'Ana', email: 'ana@example.com' },
    ];
    await expectAccessible(page, 'feedback page');
    // The {} case now runs with a comment but no name or email, so a comment alone is not enough.
    await fill(page, { comment: 'typed first' });
    for (const values of cases) {
      await fill(page, values);
      await done(page);
      await expect(dialog).toBeVisible();
      await expect(dialog.getByTestId('dialog-title')).toHaveText('Warning!');
      // Compared by identity, so the accessibility scan of the dialog runs on the first pass only.
      if (values === cases[0]) await expectAccessible(page, 'feedback warning dialog');
      await expect(dialog).toContainText(warning);
      await dialog.getByRole('button', { name: 'Ok' }).click();
      // The dialog must be gone before the next pass, or its visibility check could match the old
      // one.
      await expect(dialog).toHaveCount(0);
    }
    expect(await requestsTo(request, '/backend/submitEvaluation', deviceId)).toHaveLength(0);
  });

  test('a complete form is sent untrimmed', async ({ page, request }) => {
    const deviceId = await openFeedback(page);
    await fill(page, { comment: ' The crop is off ', name: 'Ana ', email: 'ana@example.com' });
    await done(page);
    const dialog = page.getByTestId('alert-dialog');
    await expect(dialog.getByTestId('dialog-title')).toHaveText('Thank you for your Feedback!');
    await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
    const sent = await requestsTo(request, '/backend/submitEvaluation', deviceId);
    expect(sent).toHaveLength(1);
    // The spaces around the comment and after the name reach the backend unchanged.
    expect(JSON.parse(sent[0].body)).toEqual({ comment: ' The crop is off ', name: 'Ana ', email: 'ana@example.com' });

  });

  test('the production build prints the sent form without the name, e-mail or comment', async ({ page, request }) => {
    const lines: string[] = [];
    // Attached before the page opens, so lines logged while loading are checked too.
    page.on('console', (message) => lines.push(message.text()));
    const deviceId = await openFeedback(page);
    await fill(page, { comment: 'The crop is off', name: 'Ana', email: 'ana@example.com' });
    await done(page);
    await expect(page.getByTestId('alert-dialog').getByTestId('dialog-title')).toHaveText('Thank you for your Feedback!');
    expect(await requestsTo(request, '/backend/submitEvaluation', deviceId)).toHaveLength(1);
    expect(lines).toContain('‹68 characters hidden›');
    // The name is looked for with its JSON quotes, so other text containing those letters does not
    // fail the test.
    expect(lines.join('\n')).not.toMatch(/crop is off|ana@example\.com|"Ana"/);
  });

  test('a tap outside closes the thank-you dialog only; its Ok closes the dialog and the page', async ({ page }) => {
    await openFeedback(page);
    await fill(page, { comment: ' The crop is off ', name: 'Ana ', email: 'ana@example.com' });
    await done(page);
    const dialog = page.getByTestId('alert-dialog');
    await expect(dialog.getByTestId('dialog-title')).toHaveText('Thank you for your Feedback!');
    // A tap outside closes the dialog only.
    await page.mouse.click(10, 10);
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('feedback-page')).toBeVisible();
    // The fields are still filled, so Done sends the form a second time and brings the dialog back
    // for its Ok button.
    await done(page);
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByTestId('feedback-page')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Send Feedback' })).toBeVisible();
  });

  test('a refused submission shows the failure dialog and keeps the form for another try', async ({ page, request }) => {
    const deviceId = await openFeedback(page);
    // Scripted before Done is pressed. Without a times field the refusal answers one request,
    // which is why the second Done below succeeds.
    await script(request, [
      { path: '/backend/submitEvaluation', deviceId, status: 500, body: { status: 500, message: 'down' } },
    ]);
    await fill(page, { comment: 'Broken', name: 'Ana', email: 'ana@example.com' });
    await done(page);
    const dialog = page.getByTestId('alert-dialog');
    await expect(dialog).toContainText('Failed to submit feedback, try again later');
    await expect(dialog.getByTestId('dialog-title')).toHaveText('Warning!');
    await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByRole('textbox', { name: 'Name' })).toHaveValue('Ana');

    await done(page);
    await expect(dialog.getByTestId('dialog-title')).toHaveText('Thank you for your Feedback!');
  });

  test('an unreadable reply ends like a refusal, with the overlay gone', async ({ page, request }) => {
    const deviceId = await openFeedback(page);
    // The status is 200, so only the body that is not JSON can lead to the failure dialog.
    await script(request, [{ path: '/backend/submitEvaluation', deviceId, status: 200, body: '<html>proxy error</html>' }]);
    await fill(page, { comment: 'Broken', name: 'Ana', email: 'ana@example.com' });
    await done(page);
    await expect(page.getByTestId('alert-dialog')).toContainText('Failed to submit feedback, try again later');
    await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
  });
});
