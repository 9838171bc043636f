/*
 * Drives the feedback form inside a real root navigator on fake platform services. A settings page
 * is shown first and the form pushed over it, so a test can go back and see what lies beneath. One
 * test holds back the backend's answer until the page is gone; the other reads the form's side
 * padding.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceType, homePageNavigatorKey } from '../../core/app/index.ts';
import { type EvaluationResponse, UserApisHandler } from '../../core/user/index.ts';
import { resetShellPlatform } from '../shellPlatform/shellPlatform.ts';
import { installShellFakes, ShellTestRoot, type ShellFakes } from '../../testing/index.ts';
import { FeedbackPage } from './FeedbackPage.tsx';

let fakes: ShellFakes;

async function openFeedback() {
  render(<ShellTestRoot history={fakes.history} initialPage={<p>settings</p>} />);
  await screen.findByText('settings');
  // The handle is null until the navigator has mounted, and the push below needs it.
  await waitFor(() => expect(homePageNavigatorKey.current).not.toBeNull());
  let closed!: Promise<unknown>;
  act(() => {
    closed = homePageNavigatorKey.current!.push(<FeedbackPage />, { name: 'feedback' });
  });
  await screen.findByText('Feedback');
  // Wrapped in an object on purpose: an async function that returned the bare promise would not
  // finish until the page had closed.
  return { closed };
}

function type(label: string, text: string) {
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
}

beforeEach(async () => {
  fakes = await installShellFakes();
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  resetShellPlatform();
  DeviceType.isTabletDevice = undefined;
});

describe('FeedbackPage', () => {
  it('drops a result that arrives after the page was closed', async () => {
    let answer!: (value: EvaluationResponse | undefined) => void;
    vi.spyOn(UserApisHandler.instance, 'submitEvaluation').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { closed } = await openFeedback();
    // All three fields must pass the completeness check, or Done would show a warning and send
    // nothing.
    type('Tell us about the problem', 'Broken');
    type('Name', 'Ana');
    type('your email', 'ana@example.com');
    fireEvent.click(screen.getByText('Done'));
    expect(screen.getByTestId('busy-overlay')).toBeInTheDocument();

    fireEvent.click(screen.getByLabelText('Back'));
    await closed;
    // An undefined answer counts as a failure, so a page that was still mounted would now open the
    // failure dialog.
    await act(async () => answer(undefined));
    expect(screen.queryByTestId('alert-dialog')).not.toBeInTheDocument();
    expect(screen.getByText('settings')).toBeInTheDocument();
  });

  it.each([
    [true, '180px'],
    [false, '20px'],
  ])('on a tablet %s the form stands %s in from each side', async (tablet, inset) => {
    // Set before rendering, because the page reads it while it draws.
    DeviceType.isTabletDevice = tablet;
    await openFeedback();
    const form = screen.getByLabelText('Name').closest('form')!;
    expect(form.style.paddingLeft).toBe(inset);
    expect(form.style.paddingRight).toBe(inset);
  });
});
