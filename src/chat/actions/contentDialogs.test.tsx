/*
 * Opens the content-check dialogs in a rendered shell with a fake platform and history, then
 * closes them in the ways a user can. Each test starts with open, which mounts a page, waits for
 * the navigator and returns two spies. The rule under test is that closing a dialog runs exactly
 * one of the two callbacks, once.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { homePageNavigatorKey } from '../../core/app/index.ts';
import { S } from '../../core/catalogue/index.ts';
import { resetShellPlatform } from '../../shell/shellPlatform/index.ts';
import { installShellFakes, ShellTestRoot, type ShellFakes } from '../../testing/index.ts';
import { showContentDialog } from './contentDialogs.tsx';

// A loaded machine can take longer than the default second to mount a screen.
const slow = { timeout: 5000 };

let fakes: ShellFakes;
beforeEach(async () => {
  fakes = await installShellFakes();
});
// Unmounts the tree while the fake platform is still installed, and only then resets it for the
// next test.
afterEach(() => {
  cleanup();
  resetShellPlatform();
});

/**
 * The order matters: the dialog is requested only after the page is mounted and the navigator key
 * is set, and the spies are handed back once the dialog is on screen.
 */
async function open(kind: 'includesMath' | 'noMath') {
  render(<ShellTestRoot history={fakes.history} initialPage={<main data-testid="under" />} />);
  await screen.findByTestId('under', {}, slow);
  // The root navigator registers itself in an effect after its first frame.
  await waitFor(() => expect(homePageNavigatorKey.current).not.toBeNull(), slow);
  const onSwitch = vi.fn();
  const onContinue = vi.fn();
  act(() => showContentDialog(S.current, kind, onSwitch, onContinue));
  await screen.findByTestId('alert-dialog', {}, slow);
  return { onSwitch, onContinue };
}

describe('content-check dialogs', { timeout: 15_000 }, () => {
  it('shows dialog B with its texts; "Switch to General" switches once and does not also continue', async () => {
    const { onSwitch, onContinue } = await open('noMath');
    expect(screen.getByTestId('alert-dialog')).toHaveTextContent(
      "It looks like your question doesn't include math content, we recommend using our General cam for more accurate answers.",
    );
    expect(screen.getByTestId('dialog-secondary')).toHaveTextContent('Continue');
    fireEvent.click(screen.getByTestId('dialog-action'));
    await waitFor(() => expect(screen.queryByTestId('alert-dialog')).not.toBeInTheDocument(), slow);
    // Lets pending promise callbacks run after the dialog has gone, so a late second callback
    // would still be counted below.
    await act(async () => {});
    expect(onSwitch).toHaveBeenCalledTimes(1);
    expect(onContinue).not.toHaveBeenCalled();
  });

  it('stays up on a tap outside', async () => {
    const { onContinue } = await open('includesMath');
    fireEvent.click(screen.getByTestId('modal-barrier'));
    // The button text also shows that 'includesMath' brings up the dialog that offers Math.
    expect(screen.getByTestId('alert-dialog')).toHaveTextContent('Switch to Math');
    expect(onContinue).not.toHaveBeenCalled();
  });

  // The closers are functions because fakes is still unassigned when this table is built; it is
  // read when the test calls them.
  it.each([
    ['Escape', () => fireEvent.keyDown(window, { key: 'Escape' })],
    ['the back gesture', () => fakes.history.back()],
  ])('closed by %s it counts as "Continue", once', async (_name, close) => {
    const { onSwitch, onContinue } = await open('includesMath');
    act(() => close());
    await waitFor(() => expect(screen.queryByTestId('alert-dialog')).not.toBeInTheDocument(), slow);
    await act(async () => {});
    expect(onContinue).toHaveBeenCalledTimes(1);
    expect(onSwitch).not.toHaveBeenCalled();
  });
});
