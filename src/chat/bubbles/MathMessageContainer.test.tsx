/*
 * Mounts the structured answer inside the shell's test root and checks what it draws from a parsed
 * answer and what its buttons hand to the callbacks. Each case goes through renderAnswer, which
 * wraps the answer in a bot message. That helper reads the history of the shell fakes, so the
 * fakes must be installed first. The first lookup in a case waits for the screen to mount, and
 * later ones can read at once.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FullMessageData, Message, MessageStep, MessageType } from '../../core/chat/index.ts';
import { resetShellPlatform } from '../../shell/shellPlatform/index.ts';
import { installShellFakes, ShellTestRoot, type ShellFakes } from '../../testing/index.ts';
import { MathMessageContainer } from './MathMessageContainer.tsx';

// A loaded machine can take longer than the default second to mount a screen.
const slow = { timeout: 5000 };

let fakes: ShellFakes;
beforeEach(async () => {
  fakes = await installShellFakes();
});
// Unmounting comes first, so that no component is still on screen when the platform under it is
// reset.
afterEach(() => {
  cleanup();
  resetShellPlatform();
});

/**
 * Returns the spies so that a case can check the calls. Passing undefined gives a message without
 * a parsed answer.
 */
function renderAnswer(full: FullMessageData | undefined) {
  const actions = { onCopy: vi.fn(), onAsk: vi.fn(), onRegenerate: vi.fn() };
  const message = new Message({ id: 2, type: MessageType.bot, content: 'x', fullMessage: full });
  render(<ShellTestRoot history={fakes.history} initialPage={<MathMessageContainer message={message} {...actions} />} />);
  return actions;
}

describe('structured answer view', { timeout: 15_000 }, () => {
  // The numbers skip 2, so the second step is stored as 3. A heading built from the list position
  // would read "Step 2" and fail.
  const steps = [new MessageStep(1, 'Read', 'a'), new MessageStep(3, 'Add', '<b>2+2</b>'), new MessageStep(4, 'Done', 'b')];

  it('heads steps with their stored numbers; "?" asks the solution and copy takes the step text', async () => {
    const actions = renderAnswer(new FullMessageData('r', '\\(4\\)', steps));
    const second = (await screen.findAllByTestId('step', {}, slow))[1];
    expect(within(second).getByTestId('step-heading')).toHaveTextContent('Step 3: Add');
    fireEvent.click(within(second).getByTestId('step-ask'));
    fireEvent.click(within(second).getByTestId('step-copy'));
    expect(actions.onAsk).toHaveBeenCalledWith('<b>2+2</b>');
    // The copied form differs from the heading on screen: a full stop follows the number, a colon
    // and a line break follow the title, and the markup stays as stored.
    expect(actions.onCopy).toHaveBeenCalledWith('Step 3. Add:\n<b>2+2</b>');
    expect(screen.getByTestId('answer-text')).toHaveTextContent('\\(4\\)');
    fireEvent.click(screen.getByTestId('answer-copy'));
    // onCopy already holds the call from the step, so the check looks at the last call.
    expect(actions.onCopy).toHaveBeenLastCalledWith('Answer(s):  \\(4\\)');
  });

  it.each([
    ['an answer without steps', new FullMessageData('r', '4', []), true, false],
    ['steps without an answer', new FullMessageData('r', undefined, steps), false, true],
  ])('shows only what it has: %s', async (_name, full, answers, stepsShown) => {
    renderAnswer(full);
    await screen.findByTestId('math-message-container', {}, slow);
    expect(screen.queryByTestId('answers-section') !== null).toBe(answers);
    expect(screen.queryByTestId('steps-section') !== null).toBe(stepsShown);
  });

  it('is empty without a parsed answer', async () => {
    renderAnswer(undefined);
    expect(await screen.findByTestId('math-message-container', {}, slow)).toBeEmptyDOMElement();
  });

  it('renders a hostile solution inert', async () => {
    renderAnswer(new FullMessageData('r', '<img src=x onerror="window.__hit=1">', [new MessageStep(1, 't', '<script>window.__hit=2</script>ok')]));
    const answer = await screen.findByTestId('answer-text', {}, slow);
    // toBeNull does not accept undefined, so this passes only if the image element itself is kept
    // and its handler is gone.
    expect(answer.querySelector('img')?.getAttribute('onerror')).toBeNull();
    // The script element has to go, while the text beside it has to survive.
    expect(screen.getByTestId('step-solution').querySelector('script')).toBeNull();
    expect(screen.getByTestId('step-solution')).toHaveTextContent('ok');
  });
});
