/*
 * Checks the engine sheet through the real navigator: a test root is mounted, the opener is called
 * with a fake host, and the sheet is then driven by clicks. The host's spies show where control
 * went: on to a new request with a question type and engine, to the comparison picker, or nowhere.
 * Each test needs the root from `beforeEach`, because the opener returns silently when there is no
 * navigator.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AIModelType, Message, MessageType, QuestionType } from '../../core/chat/index.ts';
import { resetShellPlatform } from '../../shell/shellPlatform/index.ts';
import { installShellFakes, ShellTestRoot, type ShellFakes } from '../../testing/index.ts';
import { multiAIResponseContent, showAIModelsListBottomSheet, type EngineSheetHost } from './showAIModelsListBottomSheet.tsx';

// A loaded machine can take longer than the default second to mount a screen.
const slow = { timeout: 12_000 };

let fakes: ShellFakes;
beforeEach(async () => {
  fakes = await installShellFakes();
  render(<ShellTestRoot history={fakes.history} initialPage={<main data-testid="under" />} />);
  await screen.findByTestId('under', {}, slow);
});
// Unmounting comes first, so the tree is taken down while the fake platform is still in place.
afterEach(() => {
  cleanup();
  resetShellPlatform();
});

const answer = new Message({ id: 3, type: MessageType.bot, content: '4' });

/**
 * Each call makes fresh spies, so call counts of two hosts in one test don't mix.
 */
function host(messages: Message[], questionType: QuestionType = QuestionType.mathQuestion): EngineSheetHost {
  return { messages, questionType, goToNewUIRequest: vi.fn(), showAIModelsListBottomSheetForMultiAI: vi.fn(async () => {}) };
}

describe('engine sheet', { timeout: 30_000 }, () => {
  // The host's own type is mathematics in both rows; only GPT-4o replaces it.
  it.each([
    ['DeepSeek', AIModelType.deepSeek, QuestionType.mathQuestion],
    ['GPT-4o', AIModelType.gpt4o, QuestionType.gpt4o],
  ])('lists the four engines; choosing %s closes it and goes on with its question type', async (name, engine, type) => {
    const h = host([answer]);
    let done!: Promise<void>;
    // The opener's promise settles only after the sheet closes, so it is kept here and awaited
    // after the click. Awaiting it at this point would hang.
    act(() => void (done = showAIModelsListBottomSheet(h)));
    const sheet = await screen.findByTestId('engine-sheet', {}, slow);
    expect(sheet).toHaveTextContent('Try a different AI');
    expect(within(sheet).getAllByTestId('engine-row').map((row) => row.textContent)).toEqual(['GPT-01', 'GPT-4o', 'DeepSeek', 'Qwen']);
    fireEvent.click(within(sheet).getByText(name));
    await act(async () => done);
    expect(screen.queryByTestId('engine-sheet')).not.toBeInTheDocument();
    expect(h.goToNewUIRequest).toHaveBeenCalledWith(type, expect.objectContaining({ aiModelType: engine }));
  });

  it('closed by a tap outside, it changes nothing', async () => {
    const h = host([answer]);
    act(() => void showAIModelsListBottomSheet(h));
    await screen.findByTestId('engine-sheet', {}, slow);
    fireEvent.click(screen.getByTestId('modal-barrier'));
    await waitFor(() => expect(screen.queryByTestId('engine-sheet')).not.toBeInTheDocument(), slow);
    expect(h.goToNewUIRequest).not.toHaveBeenCalled();
  });

  it('a chat that ends with a comparison asks the picker for its last question, or opens nothing without one', async () => {
    const comparison = new Message({ id: 5, type: MessageType.placeholder, content: multiAIResponseContent });
    // Two user messages show that the later one is picked, not the first.
    const asked = host([new Message({ id: 1, type: MessageType.user, content: 'first' }), new Message({ id: 2, type: MessageType.user, content: 'x+1=2' }), comparison]);
    await act(async () => showAIModelsListBottomSheet(asked));
    expect(asked.showAIModelsListBottomSheetForMultiAI).toHaveBeenCalledWith('x+1=2');

    const empty = host([comparison]);
    await act(async () => showAIModelsListBottomSheet(empty));
    expect(empty.showAIModelsListBottomSheetForMultiAI).not.toHaveBeenCalled();
    expect(screen.queryByTestId('engine-sheet')).not.toBeInTheDocument();
  });
});
