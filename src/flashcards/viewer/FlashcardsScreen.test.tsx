/*
 * Tests the viewer through the DOM: openViewer draws a shell root over fake services, waits for
 * the root navigator to register, then pushes the screen on it, so moves to the editor and the
 * history page run on a navigation stack. Fakes are installed anew before a test and the service
 * locator is reset after it, which keeps a history page registered in one test out of the next.
 * Several tests hold on to the set they pass in, because viewer and editor change that same object
 * and the assertions read it back.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { horizontalGradient } from '../../base/index.ts';
import { homePageNavigatorKey } from '../../core/app/index.ts';
import { getIt } from '../../shell/di/index.ts';
import { installShellFakes, ShellTestRoot, type ShellFakes } from '../../testing/index.ts';
import { AnswerModel, Data } from '../model/answerModel.ts';
import { flashcardHistoryPageToken, type FlashcardHistoryPageOptions } from './flashcardHistoryPage.ts';
import { FlashcardsScreen, type FlashcardsScreenProps } from './FlashcardsScreen.tsx';

// jsdom has no layout: the carousel gets the media-query and observer hooks it asks for.
beforeAll(() => {
  const query = { matches: false, addListener() {}, removeListener() {}, addEventListener() {}, removeEventListener() {} };
  vi.stubGlobal('matchMedia', () => query);
  const observer = class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
  // These observers do nothing and never call back, so no resize or intersection reaches the
  // carousel during a test.
  vi.stubGlobal('ResizeObserver', observer);
  vi.stubGlobal('IntersectionObserver', observer);
});

let fakes: ShellFakes;
beforeEach(async () => {
  // openViewer reads fakes.history, so the installation has to finish before a test body starts.
  fakes = await installShellFakes();
});
afterEach(() => getIt.reset());

const gradient = horizontalGradient(0xff4188f2, 0xff2892e9);

/**
 * Waits for the first page, then for the navigator, then for the pushed screen; pushing sooner
 * would dereference a null navigator. The given props are spread last, so a test can override a
 * default such as isFromHistory.
 */
async function openViewer(props: Partial<FlashcardsScreenProps>) {
  render(<ShellTestRoot history={fakes.history} initialPage={<p>chat</p>} />);
  await screen.findByText('chat');
  // The root navigator registers itself in an effect after its first page is drawn.
  await waitFor(() => expect(homePageNavigatorKey.current).not.toBeNull());
  // The `void` keeps the push's promise from being returned to act, which would then treat the
  // callback as asynchronous and have to be awaited.
  act(() => void homePageNavigatorKey.current!.push(<FlashcardsScreen isFromHistory={false} gradient={gradient} color={0xffffffff} {...props} />));
  await screen.findByTestId('flashcards-screen');
}

/**
 * A function rather than a constant: the viewer writes the title into the set and the editor adds
 * and removes cards in it, so a shared set would carry changes from test to test.
 */
const set = () => new AnswerModel({ title: 'Old', data: [new Data('a', 'A'), new Data('b', 'B')] });

describe('FlashcardsScreen', () => {
  // An empty title is not undefined, so the third case does write '' into the set and the default
  // heading then comes from viewerTitle. In the second case 'Empty' replaces 'x'.
  it.each([
    ['without a set', {}, 'Topics & Terms'],
    ['with a set of no cards', { title: 'Empty', answerModel: new AnswerModel({ title: 'x' }) }, 'Empty'],
    ['with a set whose title is empty', { title: '', answerModel: new AnswerModel({ data: [new Data('a', 'A')] }) }, 'Topics & Terms'],
  ])('%s shows the title %j', async (_, props, expected) => {
    await openViewer(props);
    expect(screen.getByTestId('flashcards-title')).toHaveTextContent(expected);
  });

  it('has no card and no edit control without cards', async () => {
    await openViewer({ title: 'Empty', answerModel: new AnswerModel() });
    expect(screen.queryAllByTestId('flashcards-page')).toHaveLength(0);
    expect(screen.queryByTestId('flashcard-edit')).toBeNull();
  });

  it('writes the given title into the set and shows its cards, terms first', async () => {
    const shown = set();
    await openViewer({ title: 'Cells', answerModel: shown });
    // The caller's own object is changed: 'Old' has become 'Cells'.
    expect(shown.title).toBe('Cells');
    expect(screen.getAllByTestId('flashcards-page')).toHaveLength(2);
    expect(screen.getByTestId('flashcard-0')).toHaveAttribute('data-current', 'true');
    expect(screen.getByTestId('flashcard-0').querySelector('[data-testid="flashcard-front"]')).toHaveTextContent('Termsa');
    // Only the centred card shows its content.
    expect(screen.getByTestId('flashcard-1').querySelector('[data-testid="flashcard-text"]')).toBeNull();
  });

  it('the editor behind the edit control retitles the viewer on its back arrow and removes a deleted card', async () => {
    const shown = set();
    await openViewer({ title: 'Cells', answerModel: shown });
    fireEvent.click(screen.getAllByTestId('flashcard-edit')[0]);
    await screen.findByTestId('edit-card-screen');
    expect(screen.getByTestId('edit-card-unsaved')).toBeInTheDocument();
    // Index 1 is card 'b'. The click opens a confirmation dialog, and the card leaves the set
    // after the dialog's own delete button is pressed.
    fireEvent.click(screen.getAllByTestId('edit-card-delete')[1]);
    fireEvent.click(await screen.findByTestId('delete-dialog-delete'));
    // An empty async act lets pending promises and the renders they cause finish before the next
    // query.
    await act(async () => {});
    fireEvent.change(screen.getByTestId('edit-card-title'), { target: { value: 'Title: Organelles' } });
    fireEvent.click(screen.getByTestId('edit-card-back'));
    await act(async () => {});
    expect(screen.getByTestId('flashcards-title')).toHaveTextContent('Organelles');
    expect(shown.data.map((c) => c.front)).toEqual(['a']);
    expect(screen.getAllByTestId('flashcards-page')).toHaveLength(1);
  });

  it('keeps a flipped side with its card, not its place, when the editor adds a card before it', async () => {
    const shown = set();
    await openViewer({ title: 'Cells', answerModel: shown });
    fireEvent.click(screen.getByTestId('flashcard-0'));
    expect(screen.getByTestId('flashcard-0')).toHaveAttribute('data-side', 'back');
    fireEvent.click(screen.getAllByTestId('flashcard-edit')[0]);
    fireEvent.click(await screen.findByTestId('edit-card-add'));
    fireEvent.click(screen.getByTestId('edit-card-back'));
    await act(async () => {});
    // The new card, whose front is a single blank, goes in at place 0 and moves 'a' from 0 to 1.
    // Pages are keyed by card, so the flipped state of 'a' must now be found at flashcard-1, while
    // the new card starts term up.
    expect(shown.data.map((c) => c.front)).toEqual([' ', 'a', 'b']);
    expect(screen.getByTestId('flashcard-0')).toHaveAttribute('data-side', 'front');
    expect(screen.getByTestId('flashcard-1')).toHaveAttribute('data-side', 'back');
  });

  it('by keyboard the centred card flips through its text, the edit control stands beside it, and a neighbour is one button named by its term', async () => {
    await openViewer({ title: 'Cells', answerModel: set() });
    const card = screen.getByTestId('flashcard-0');
    const flip = within(card.querySelector<HTMLElement>('[data-testid="flashcard-front"]')!).getByRole('button', { name: 'a' });
    expect(card).not.toHaveAttribute('role');
    // The edit control must not sit inside the flip button, since one interactive control nested
    // in another cannot be reached reliably by keyboard or screen reader.
    expect(flip.contains(screen.getAllByTestId('flashcard-edit')[0])).toBe(false);
    // fireEvent.keyDown sends just the key event and jsdom makes no click out of it, so the flip
    // must come from a key handler. Enter turns the card over and Space turns it back.
    fireEvent.keyDown(flip, { key: 'Enter' });
    expect(card).toHaveAttribute('data-side', 'back');
    fireEvent.keyDown(flip, { key: ' ' });
    expect(card).toHaveAttribute('data-side', 'front');

    const neighbour = screen.getByTestId('flashcard-1');
    expect(neighbour).toHaveAttribute('role', 'button');
    expect(neighbour).toHaveAccessibleName('b');
    // With nothing focusable inside, the neighbour is a single tab stop.
    expect(neighbour.querySelector('button, [tabindex]')).toBeNull();
  });

  it('offers the history shortcut from a chat, pushing the page with its app bar and back arrow, and none from the history', async () => {
    const built: FlashcardHistoryPageOptions[] = [];
    // Registered before the viewer opens, because the screen looks the builder up while rendering.
    getIt.registerSingleton(flashcardHistoryPageToken, (options) => {
      built.push(options);
      return <p data-testid="history-page" />;
    });
    await openViewer({ answerModel: set() });
    fireEvent.click(screen.getByTestId('flashcards-history'));
    expect(await screen.findByTestId('history-page')).toBeInTheDocument();
    // One entry shows that the builder ran on the click and not during rendering. objectContaining
    // leaves the onEmptyAction callback out of the comparison.
    expect(built).toEqual([expect.objectContaining({ gradient, showAppBar: true, showBackButton: true })]);
  });

  it('has no history shortcut when opened from the history', async () => {
    // A builder is registered here as well, so the absent shortcut can be put down to
    // isFromHistory and not to an empty locator.
    getIt.registerSingleton(flashcardHistoryPageToken, () => null);
    await openViewer({ answerModel: set(), isFromHistory: true });
    expect(screen.queryByTestId('flashcards-history')).toBeNull();
  });
});
