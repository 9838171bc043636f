/*
 * Renders a root Navigator into the test DOM and checks the two alert dialogs by what is on screen
 * and by which routes are left on the stack. The show calls are handed no navigator, so each
 * dialog test mounts the root under the shared home page key first. The message splitter is a pure
 * function and is tested without rendering. Catalogue, preferences and device type are global
 * state: the first is loaded once, and the cleanup after each test deals with what single tests
 * set.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { App, DeviceType, homePageNavigatorKey } from '../../../core/app/index.ts';
import { S } from '../../../core/catalogue/index.ts';
import { FakePreferenceStore } from '../../../platform/preferences/index.ts';
import { FakeBackHistory } from '../../navigation/history/backHistory.fake.ts';
import { Navigator } from '../../navigation/Navigator.tsx';
import { CustomAlertDialog } from './CustomAlertDialog.tsx';
import { DialogHelper } from './DialogHelper.tsx';
import { splitRichMessage } from './richText.ts';

// The expected button texts "Ok" and "Dismiss" are English, so the catalogue has to be loaded
// before the first dialog renders.
beforeAll(async () => {
  await S.load('en');
});

// The tablet test sets this global flag; left set, it would widen the margins of dialogs in later
// tests.
afterEach(() => {
  App.reset();
  DeviceType.isTabletDevice = undefined;
});

/**
 * The non-null assertion relies on render() flushing the mount before it returns, so the key
 * already points at the navigator. The navigator is returned so that a test can put further routes
 * on top.
 */
function mountRoot() {
  render(<Navigator root navigatorKey={homePageNavigatorKey} history={new FakeBackHistory()} initialPage={<p>home</p>} />);
  return homePageNavigatorKey.current!;
}

/**
 * Lists the stack from bottom to top, using a route's name, or its kind when it has none. The
 * unnamed home page therefore reads "page", and a sheet opened over it gives ['page', 'sheet'].
 */
const routeNames = () => homePageNavigatorKey.current!.routes.map((r) => (r as { name?: string }).name ?? r.kind);

describe('splitRichMessage', () => {
  // The mark is exactly three underscores. "___" alone splits into two empty pieces and still asks
  // for the logo, while "A__B" has no mark and comes back whole as the first piece.
  it.each([
    ['A___B', { first: 'A', logo: true, last: 'B' }],
    ['A___B___C', { first: 'A', logo: true, last: 'C' }],
    ['___', { first: '', logo: true, last: '' }],
    ['A___', { first: 'A', logo: true, last: '' }],
    ['plain', { first: 'plain', logo: false, last: '' }],
    ['A__B', { first: 'A__B', logo: false, last: '' }],
  ])('%j', (message, expected) => {
    expect(splitRichMessage(message)).toEqual(expected);
  });
});

describe('CustomAlertDialog.showGenericAlertDialog', () => {
  it('by default shows the logo, the message verbatim and one "Ok" button, no title and no dismiss', async () => {
    mountRoot();
    await act(() => CustomAlertDialog.showGenericAlertDialog('A___B', () => undefined));
    const dialog = screen.getByTestId('generic-alert-dialog');
    expect(within(dialog).getByTestId('dialog-logo')).toBeInTheDocument();
    // This dialog does not interpret the mark: "A___B" stays literal text and no inline logo
    // appears, unlike in the choice dialog further down.
    expect(within(dialog).getByText('A___B')).toBeInTheDocument();
    expect(within(dialog).queryByTestId('inline-logo')).toBeNull();
    expect(within(dialog).queryByTestId('dialog-title')).toBeNull();
    expect(within(dialog).queryByTestId('dialog-dismiss')).toBeNull();
    // The anchors demand the whole label; a plain string would also match a longer text containing
    // "Ok".
    expect(within(dialog).getByTestId('dialog-action')).toHaveTextContent(/^Ok$/);
  });

  it('returns while the dialog is open, and the action closes it before its callback runs', async () => {
    mountRoot();
    const seen: string[][] = [];
    // Records the stack at the moment the callback runs, so ['page'] proves that the dialog's
    // route had already gone by then.
    const onAction = vi.fn(() => seen.push(routeNames()));
    await act(() => CustomAlertDialog.showGenericAlertDialog('m', onAction, { title: '  ' }));
    expect(screen.getByTestId('generic-alert-dialog')).toBeInTheDocument();
    // A blank title still counts as a title. textContent is compared because toHaveTextContent
    // would normalise the two spaces away.
    expect(screen.getByTestId('dialog-title').textContent).toBe('  ');
    expect(onAction).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('dialog-action'));
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([['page']]);
    expect(screen.queryByTestId('generic-alert-dialog')).toBeNull();
  });

  it('a button closes its own dialog, even when another route lies on top', async () => {
    const root = mountRoot();
    const onCancel = vi.fn();
    await act(() => CustomAlertDialog.showGenericAlertDialog('m', () => undefined, { shouldAllowCancelAction: true, onCancelPressed: onCancel }));
    const dismiss = screen.getByTestId('dialog-dismiss');
    expect(dismiss).toHaveTextContent('Dismiss');
    // The void keeps this act() synchronous, so the result of opening the sheet is not handed to
    // it.
    act(() => void root.showBottomSheet(<p>sheet</p>, { name: 'sheet' }));
    fireEvent.click(dismiss);
    // Popping the top route would have removed the sheet and left the dialog; the button must
    // remove the dialog's own route from beneath it.
    expect(routeNames()).toEqual(['page', 'sheet']);
    expect(onCancel).toHaveBeenCalledTimes(1);
    // A second tap on a closed dialog runs nothing and closes nothing.
    fireEvent.click(dismiss);
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['page', 'sheet']);
  });

  // The counts include the home page: 1 means the dialog has closed, 2 means it is still open.
  it.each([
    [true, 1],
    [false, 2],
  ])('with canDismissOnOutsideTap %s a barrier tap leaves %i routes and runs no callback', async (dismissible, left) => {
    mountRoot();
    const onAction = vi.fn();
    const onCancel = vi.fn();
    await act(() =>
      CustomAlertDialog.showGenericAlertDialog('m', onAction, { canDismissOnOutsideTap: dismissible, shouldAllowCancelAction: true, onCancelPressed: onCancel }),
    );
    fireEvent.click(screen.getByTestId('modal-barrier'));
    expect(routeNames()).toHaveLength(left);
    expect(onAction).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('stands 180 further in on each side on a tablet', async () => {
    mountRoot();
    DeviceType.isTabletDevice = true;
    await act(() => CustomAlertDialog.showGenericAlertDialog('m', () => undefined));
    const style = screen.getByTestId('generic-alert-dialog').style;
    expect([style.marginLeft, style.marginRight]).toEqual(['180px', '180px']);
  });
});

describe('DialogHelper.showAlertDialog', () => {
  it('by default shows "Ok" and under it "Dismiss", and the secondary runs its callback after closing', async () => {
    mountRoot();
    const onAction = vi.fn();
    // The stack is checked inside the callback, and the call count asserted below ensures that
    // this check really ran.
    const onSecondary = vi.fn(() => expect(routeNames()).toEqual(['page']));
    await act(() => DialogHelper.showAlertDialog('m', onAction, { secondaryActionPressed: onSecondary }));
    expect(screen.getByTestId('dialog-action')).toHaveTextContent('Ok');
    expect(screen.getByTestId('dialog-secondary')).toHaveTextContent('Dismiss');
    expect(screen.queryByTestId('dialog-title')).toBeNull();
    fireEvent.click(screen.getByTestId('dialog-secondary'));
    expect(onSecondary).toHaveBeenCalledTimes(1);
    expect(onAction).not.toHaveBeenCalled();
  });

  it('hides the secondary button when told to and keeps the given titles', async () => {
    mountRoot();
    await act(() => DialogHelper.showAlertDialog('m', () => undefined, { shouldEnableCancelButton: false, title: 'T', actionButtonTitle: 'Go' }));
    expect(screen.queryByTestId('dialog-secondary')).toBeNull();
    expect(screen.getByTestId('dialog-title')).toHaveTextContent('T');
    expect(screen.getByTestId('dialog-action')).toHaveTextContent('Go');
  });

  it.each([
    ['green', 'rgb(175, 238, 168)'],
    ['blue', 'rgb(52, 141, 237)'],
  ])('lays A___B___C out as A, the logo tinted for the %s theme, C', async (theme, tint) => {
    App.preferences = new FakePreferenceStore({ app_theme_color_android: theme });
    mountRoot();
    await act(() => DialogHelper.showAlertDialog('A___B___C', () => undefined));
    const text = screen.getByTestId('rich-text');
    expect(text.textContent).toBe('AC');
    // The tint matches the truncated mean of the theme's two gradient colours. For green, (211,
    // 246, 109) and (140, 230, 228) average to 175.5, 238 and 168.5, giving rgb(175, 238, 168).
    expect(within(text).getByTestId('inline-logo').style.background).toBe(tint);
  });
});

describe('a message that ends in a line break', () => {
  // The page would drop the empty last line (the rate-us baseline text ends in one).
  it.each([
    ['notice', 'Help us\n', true],
    ['notice', 'Help\nus', false],
    ['choice', 'Help us\n', true],
    ['choice', 'A___B\n', true],
    ['choice', 'A\n___B', false],
  ])('%s dialog %j keeps an empty last line: %s', async (kind, message, kept) => {
    mountRoot();
    await act(() =>
      kind === 'notice' ? CustomAlertDialog.showGenericAlertDialog(message, () => undefined) : DialogHelper.showAlertDialog(message, () => undefined),
    );
    const region = screen.getByTestId('dialog-message');
    // Only a break at the very end counts. In "A\n___B" the break stands before the logo and the
    // text ends in "B", so no extra line is expected.
    expect(within(region).queryByTestId('trailing-line') !== null).toBe(kept);
    // The extra line must add no characters of its own. For a choice dialog the expected text
    // loses everything from the first mark to the last, so "A___B\n" becomes "AB\n".
    expect(region.textContent).toBe(kind === 'notice' ? message : message.replace(/___.*___|___/s, ''));
  });
});

describe('accessible names of the alert dialogs', () => {
  // The dialogs are wrapped in functions so that they open inside the test, after the root is
  // mounted, and not while the table is built.
  it.each([
    ['notice with a title', () => CustomAlertDialog.showGenericAlertDialog('Body text', () => undefined, { title: 'Warning' }), 'Warning', 'Body text'],
    ['notice without a title', () => CustomAlertDialog.showGenericAlertDialog('Body text', () => undefined), 'Body text', ''],
    ['choice with a title', () => DialogHelper.showAlertDialog('Pick one', () => undefined, { title: 'Choose' }), 'Choose', 'Pick one'],
    ['choice without a title', () => DialogHelper.showAlertDialog('Pick one', () => undefined), 'Pick one', ''],
  ])('a %s is named by its title, else by its message', async (_, show, name, description) => {
    mountRoot();
    await act(async () => void (await show()));
    const dialog = screen.getByRole('dialog', { name });
    // Without a title the message becomes the name, and the empty string requires that it is not
    // repeated as the description.
    expect(dialog).toHaveAccessibleDescription(description);
  });
});
