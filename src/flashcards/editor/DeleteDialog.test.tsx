/*
 * Shows the delete dialog on a real root navigator and checks its look, its two buttons and how it
 * closes. Each test mounts the navigator, opens the dialog through the handle in
 * homePageNavigatorKey and then works on the rendered elements. The dialog leaves closing to its
 * handlers, so one test uses handlers that do nothing to the route and another pops it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { horizontalGradient } from '../../base/index.ts';
import { homePageNavigatorKey } from '../../core/app/index.ts';
import { FakeBackHistory, Navigator } from '../../shell/navigation/index.ts';
import { showDeleteDialog } from './DeleteDialog.tsx';

function mountRoot() {
  render(<Navigator root navigatorKey={homePageNavigatorKey} history={new FakeBackHistory()} initialPage={<p>page</p>} />);
  return homePageNavigatorKey.current!;
}

describe('DeleteDialog', () => {
  it('shows its texts over a blurred page, the Delete pill in the given colour on the gradient', async () => {
    const root = mountRoot();
    // The promise settles when the dialog closes, so void keeps it from act, which would otherwise
    // take the callback for an async one.
    act(() => void showDeleteDialog(root, () => ({ title: 'T', message: 'M', gradient: horizontalGradient(0xff4188f2, 0xff2892e9), color: 0xff000000, onDelete: () => {}, onCancel: () => {} })));
    expect(await screen.findByTestId('delete-dialog-title')).toHaveTextContent('T');
    expect(screen.getByTestId('delete-dialog-message')).toHaveTextContent('M');
    const del = screen.getByTestId('delete-dialog-delete');
    // A plain string would match any text containing it; the anchored pattern demands the whole
    // label.
    expect(del).toHaveTextContent(/^Delete$/);
    expect(del.style.color).toBe('rgb(0, 0, 0)');
    expect(del.style.background).toContain('linear-gradient');
    expect(screen.getByTestId('delete-dialog-cancel')).toHaveTextContent(/^Cancel$/);
    expect(screen.getByTestId('modal-barrier').style.backdropFilter).toBe('blur(5px)');
  });

  it.each([
    ['delete-dialog-delete', 'onDelete'],
    ['delete-dialog-cancel', 'onCancel'],
  ] as const)('%s runs only %s and leaves the closing to the caller', async (button, handler) => {
    const root = mountRoot();
    const calls = { onDelete: vi.fn(), onCancel: vi.fn() };
    act(() => void showDeleteDialog(root, () => ({ title: 'T', message: 'M', gradient: horizontalGradient(0, 0), color: 0xffffffff, ...calls })));
    fireEvent.click(await screen.findByTestId(button));
    expect(calls[handler]).toHaveBeenCalledTimes(1);
    expect(calls[handler === 'onDelete' ? 'onCancel' : 'onDelete']).not.toHaveBeenCalled();
    // The mocks never pop the route, so the dialog must still be there after the click.
    expect(screen.getByTestId('delete-dialog')).toBeInTheDocument();
  });

  it('a handler that pops its route closes the dialog', async () => {
    const root = mountRoot();
    let closed = false;
    act(() => {
      void showDeleteDialog(root, (route) => ({ title: 'T', message: 'M', gradient: horizontalGradient(0, 0), color: 0, onDelete: () => {}, onCancel: () => route.pop() })).then(() => (closed = true));
    });
    fireEvent.click(await screen.findByTestId('delete-dialog-cancel'));
    // An empty async act lets the pop's promise callbacks and the redraw finish, so that closed is
    // set before it is read.
    await act(async () => {});
    expect(screen.queryByTestId('delete-dialog')).toBeNull();
    expect(closed).toBe(true);
  });
});
