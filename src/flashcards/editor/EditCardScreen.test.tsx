/*
 * Opens the card editor as a pushed route over a host page and checks what it writes into the
 * shared set and what it reports to its host. The openEditor helper supplies the host's callbacks
 * as mocks and tells whether the route has closed. Edits to a field are drafts until it loses
 * focus, and the title is committed on leaving, so the tests look at the set and the mocks both
 * before and after those moments. Other cases cover adding, deleting, the history shortcut and the
 * props that switch controls off.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { horizontalGradient } from '../../base/index.ts';
import { homePageNavigatorKey } from '../../core/app/index.ts';
import { getIt } from '../../shell/di/index.ts';
import { installShellFakes, ShellTestRoot, type ShellFakes } from '../../testing/index.ts';
import { AnswerModel, Data } from '../model/answerModel.ts';
import { flashcardHistoryPageToken, type FlashcardHistoryPageOptions } from '../viewer/flashcardHistoryPage.ts';
import { EditCardScreen, type EditCardScreenProps } from './EditCardScreen.tsx';

let fakes: ShellFakes;
beforeEach(async () => {
  fakes = await installShellFakes();
});
// Empties the service container, so a history page registered by one test does not reach the next,
// where its absence may be the point.
afterEach(() => getIt.reset());

const gradient = horizontalGradient(0xff4188f2, 0xff2892e9);

async function openEditor(set: AnswerModel, props: Partial<EditCardScreenProps> = {}) {
  // Deleting is the host's work: the editor passes an index, and this fake splices the shared set
  // as a real host would have to. The other callbacks just record their calls.
  const host = {
    onFrontChanged: vi.fn(),
    onBackChanged: vi.fn(),
    onTitleChanged: vi.fn(),
    onCardDeleted: vi.fn((index: number) => void set.data.splice(index, 1)),
  };
  render(<ShellTestRoot history={fakes.history} initialPage={<p>host</p>} />);
  await screen.findByText('host');
  // The root navigator registers itself in an effect after its first page is drawn.
  await waitFor(() => expect(homePageNavigatorKey.current).not.toBeNull());
  // The push promise resolves when the editor's route is gone, which makes this flag the sign that
  // leaving really closed the screen.
  let closed = false;
  act(() => {
    void homePageNavigatorKey.current!
      .push(<EditCardScreen answerModel={set} isFromHistory={false} gradient={gradient} color={0xffffffff} {...host} {...props} />)
      .then(() => (closed = true));
  });
  await screen.findByTestId('edit-card-screen');
  return { host, isClosed: () => closed };
}

const cardsOnScreen = () => screen.getAllByTestId('edit-card-term').map((input) => (input as HTMLInputElement).value);
/**
 * A fresh set for each call, because the editor changes the set and its cards in place.
 */
const sample = () => new AnswerModel({ title: 'Cells', data: [new Data('a', 'A'), new Data('b', 'B')] });

describe('EditCardScreen', () => {
  it('opens with "Title: " and the title; the back arrow commits it with every prefix removed', async () => {
    const set = sample();
    const { host, isClosed } = await openEditor(set);
    const title = screen.getByTestId('edit-card-title') as HTMLInputElement;
    expect(title.value).toBe('Title: Cells');
    // With the prefix typed twice, removing it once would leave "Title: Plant cells"; the expected
    // title has lost both.
    fireEvent.change(title, { target: { value: 'Title: Title: Plant cells' } });
    fireEvent.click(screen.getByTestId('edit-card-back'));
    await act(async () => {});
    expect(set.title).toBe('Plant cells');
    expect(host.onTitleChanged).toHaveBeenCalledExactlyOnceWith('Plant cells');
    expect(isClosed()).toBe(true);
  });

  it('the system back commits the title too, and a field still focused commits first', async () => {
    const set = sample();
    const { host, isClosed } = await openEditor(set);
    fireEvent.change(screen.getByTestId('edit-card-title'), { target: { value: 'Title: Organelles' } });
    const term = screen.getAllByTestId('edit-card-term')[1];
    // Changing a value through fireEvent moves no focus, so the field is focused by hand. No blur
    // is fired here: leaving the screen has to bring about the commit of 'nucleus' for card 1.
    term.focus();
    fireEvent.change(term, { target: { value: 'nucleus' } });
    await act(async () => fakes.history.back());
    await act(async () => {});
    expect(host.onFrontChanged).toHaveBeenCalledExactlyOnceWith('nucleus', 1);
    expect(host.onTitleChanged).toHaveBeenCalledExactlyOnceWith('Organelles');
    expect(set.title).toBe('Organelles');
    expect(isClosed()).toBe(true);
  });

  it('leaving with the title untouched reports none', async () => {
    const { host } = await openEditor(sample());
    fireEvent.click(screen.getByTestId('edit-card-back'));
    await act(async () => {});
    expect(host.onTitleChanged).not.toHaveBeenCalled();
  });

  it('a field reports on blur only when its text changed, with the card index, writing into the shared card', async () => {
    const set = sample();
    const { host } = await openEditor(set);
    const [, term] = screen.getAllByTestId('edit-card-term');
    const [definition] = screen.getAllByTestId('edit-card-definition');
    // Leaving an untouched field must add no call. The same holds for the second blur of the
    // definition further down, whose text was already committed by the first, so one report per
    // field is expected.
    fireEvent.blur(term);
    fireEvent.change(term, { target: { value: 'b2' } });
    // Typing alone leaves the shared card as it was; it still reads 'b' until the blur.
    expect(set.data[1].front).toBe('b');
    fireEvent.blur(term);
    fireEvent.change(definition, { target: { value: 'A2' } });
    fireEvent.blur(definition);
    fireEvent.blur(definition);
    expect(host.onFrontChanged.mock.calls).toEqual([['b2', 1]]);
    expect(host.onBackChanged.mock.calls).toEqual([['A2', 0]]);
    expect([set.data[0].back, set.data[1].front]).toEqual(['A2', 'b2']);
  });

  // A blank card holds a single space on both sides, not an empty string. The one-card row shows
  // that it goes in front: ['a'] becomes [' ', 'a'].
  it.each([
    ['an empty set', [], [' ']],
    ['a one-card set', ['a'], [' ', 'a']],
  ])('"+ Add" on %s inserts a blank card at index 0, told to no one', async (_, start, expected) => {
    const set = new AnswerModel({ data: start.map((f) => new Data(f, f)) });
    const { host } = await openEditor(set);
    fireEvent.click(screen.getByTestId('edit-card-add'));
    expect(set.data.map((c) => c.front)).toEqual(expected);
    expect(cardsOnScreen()).toEqual(expected);
    expect(screen.getAllByTestId('edit-card-definition')[0]).toHaveValue(' ');
    expect([...host.onFrontChanged.mock.calls, ...host.onBackChanged.mock.calls]).toEqual([]);
  });

  // The click fires no blur, so 'typed' is still a draft when its card moves from index 0 to 1. A
  // field tied to the index instead of the card would show the draft on the new blank card.
  it('a draft typed before "+ Add" stays in its own card', async () => {
    const set = sample();
    await openEditor(set);
    const [term] = screen.getAllByTestId('edit-card-term');
    fireEvent.change(term, { target: { value: 'typed' } });
    fireEvent.click(screen.getByTestId('edit-card-add'));
    expect(cardsOnScreen()).toEqual([' ', 'typed', 'b']);
  });

  it('the delete dialog speaks of the card; Cancel keeps it, Delete hands its index to the host', async () => {
    const set = sample();
    const { host } = await openEditor(set);
    fireEvent.click(screen.getAllByTestId('edit-card-delete')[1]);
    const dialog = await screen.findByTestId('delete-dialog');
    expect(within(dialog).getByTestId('delete-dialog-title')).toHaveTextContent('Are you sure?');
    expect(within(dialog).getByTestId('delete-dialog-message')).toHaveTextContent('Are you sure you want to delete this card?');
    // Cancel has to close the dialog through the editor's own handler, since no callback of the
    // host takes part. The card is then deleted in a second round, from a newly opened dialog.
    fireEvent.click(within(dialog).getByTestId('delete-dialog-cancel'));
    await act(async () => {});
    expect(screen.queryByTestId('delete-dialog')).toBeNull();
    expect(host.onCardDeleted).not.toHaveBeenCalled();
    expect(cardsOnScreen()).toEqual(['a', 'b']);

    fireEvent.click(screen.getAllByTestId('edit-card-delete')[1]);
    fireEvent.click(await screen.findByTestId('delete-dialog-delete'));
    await act(async () => {});
    // Index 1 is the card 'b', so the host's splice leaves 'a' alone on screen, which also shows
    // that the editor redraws after the callback.
    expect(host.onCardDeleted).toHaveBeenCalledExactlyOnceWith(1);
    expect(screen.queryByTestId('delete-dialog')).toBeNull();
    expect(cardsOnScreen()).toEqual(['a']);
  });

  // The undefined callback is spread after the host's mock and replaces it. The handle element
  // itself stays in each row; it just has no drag image.
  it('offers no delete control to a host that cannot delete a card, and no add or drag where it cannot follow them', async () => {
    await openEditor(sample(), { onCardDeleted: undefined, canAddAndReorder: false });
    expect(screen.queryAllByTestId('edit-card-delete')).toHaveLength(0);
    expect(screen.queryByTestId('edit-card-add')).toBeNull();
    expect(screen.getAllByTestId('edit-card-handle')[0].querySelector('img')).toBeNull();
  });

  it('says plainly when its host does not save the changes', async () => {
    await openEditor(sample(), { savesEdits: false });
    expect(screen.getByTestId('edit-card-unsaved')).toHaveTextContent('Changes made here are not saved');
  });

  it('the history shortcut pushes the registered page with its app bar and back arrow', async () => {
    const built: FlashcardHistoryPageOptions[] = [];
    // The registered value is the page builder itself, which the editor calls with its options.
    // Recording them shows both that it ran once and which gradient and bars it was given.
    getIt.registerSingleton(flashcardHistoryPageToken, (options) => {
      built.push(options);
      return <p data-testid="history-page">history</p>;
    });
    await openEditor(sample());
    fireEvent.click(screen.getByTestId('edit-card-history'));
    expect(screen.getByTestId('history-page')).toBeInTheDocument();
    expect(built).toEqual([expect.objectContaining({ gradient, showAppBar: true, showBackButton: true })]);
  });

  // Each row lacks one condition only: the first has a page registered but comes from the history,
  // the second does not come from the history but has no page to open.
  it.each([
    ['opened from the history', { isFromHistory: true }, true],
    ['with no history page registered', {}, false],
  ])('has no history shortcut %s', async (_, props, register) => {
    if (register) getIt.registerSingleton(flashcardHistoryPageToken, () => null);
    await openEditor(sample(), props);
    expect(screen.queryByTestId('edit-card-history')).toBeNull();
  });
});
