/*
 * Runs the flashcard bloc against scripted replies and checks the states it emits, the requests it
 * sends and their order. Each test builds a fresh bloc through the setup helper, queues replies,
 * awaits an event and then compares the recorded states and calls. The clock and the connection
 * are injected, so date labels and offline behaviour do not depend on the machine. Replies must be
 * queued before the event is added, since an empty queue answers with an error.
 */
import { describe, expect, it } from 'vitest';
import { AnswerModel, AnswerModelGroup, Data, FlashcardsApiResponse } from '../../flashcards/index.ts';
import type { DateContext } from '../dates/localDay.ts';
import { CARD_DELETE_UNSUPPORTED, FlashcardsApi, type GroupsResponse, type WriteResponse } from './flashcardsApi.ts';
import { FlashCardsBloc } from './flashCardsBloc.ts';
import { FlashcardsRepository } from './flashcardsRepository.ts';
import {
  FlashCardsStatesEnum as S,
  RequestDeleteFlashCardDataByIndex,
  RequestDeleteFlashCardGroups,
  RequestToDeleteOneFlashCard,
  RequestUpdateFlashCardBack,
  RequestUpdateFlashCardFront,
  RequestUpdateFlashCardTitle,
  RequestViewAllFlashCardsGroups,
  UpdateExpendedSections,
  type FlashCardsStates,
} from './flashCardsStates.ts';

/**
 * The instant is 10:00 on 24 March 2026 in Berlin. The two creation times below are 09:00 there on
 * the 24th and the 23rd, well away from midnight, so they give "Today" and "Yesterday" in any
 * machine zone.
 */
const clock: DateContext = { now: () => new Date('2026-03-24T09:00:00Z'), locale: 'en', timeZone: 'Europe/Berlin' };
/**
 * Builds a group with one set of one card. The title defaults to the id, so tests that don't look
 * at titles can leave it out.
 */
const group = (id: string, createdAt: string, title = id) =>
  new AnswerModelGroup({ id, createdAt, flashcards: [new AnswerModel({ id: `${id}-set`, title, data: [new Data('a', 'b')] })] });
const listed = (...groups: AnswerModelGroup[]) => FlashcardsApiResponse.success(groups);
/**
 * A write reply is a response within a response; both levels report success here.
 */
const written = (): WriteResponse => FlashcardsApiResponse.success(FlashcardsApiResponse.success<AnswerModelGroup[]>([]));

/** A repository whose replies the test gives, and which records what was asked. */
class ScriptedRepository extends FlashcardsRepository {
  /**
   * Replies are taken from the front, lists and writes from separate queues, so a change followed
   * by a reload needs one entry in each.
   */
  lists: GroupsResponse[] = [];
  writes: WriteResponse[] = [];
  calls: string[] = [];

  constructor() {
    // The base constructor needs an api, but the overrides below answer without using it.
    super(new FlashcardsApi());
  }

  /**
   * Logs the call before answering, so even a write with no scripted reply shows up in the calls;
   * that write then fails with "no script".
   */
  private write(call: string): Promise<WriteResponse> {
    this.calls.push(call);
    return Promise.resolve(this.writes.shift() ?? FlashcardsApiResponse.error('no script'));
  }

  /**
   * Several tests leave the queue empty on purpose to get this "Unknown error" as a failed load.
   */
  override requestViewAllFlashCardsGroups() {
    this.calls.push('list');
    return Promise.resolve(this.lists.shift() ?? FlashcardsApiResponse.error<AnswerModelGroup[]>('Unknown error'));
  }
  override requestDeleteFlashCardGroups(ids: readonly string[]) {
    return this.write(`delete [${ids.join(',')}]`);
  }
  override requestDeleteOneFlashCard(id: string | undefined) {
    return this.write(`delete one ${id}`);
  }
  override requestUpdateFlashCardFront(g: string, s: string | undefined, front: string, i: number) {
    return this.write(`front ${g} ${s} ${front} ${i}`);
  }
  override requestUpdateFlashCardBack(g: string, s: string | undefined, back: string, i: number) {
    return this.write(`back ${g} ${s} ${back} ${i}`);
  }
  override requestUpdateFlashCardTitle(g: string, s: string | undefined, title: string) {
    return this.write(`title ${g} ${s} ${title}`);
  }
}

/**
 * The connection answer is fixed for the bloc's whole life. The cast is needed because a caller
 * may choose another repository type for R, as the card delete test does.
 */
function setUp<R extends FlashcardsRepository = ScriptedRepository>(online = true, repository: R = new ScriptedRepository() as unknown as R) {
  const bloc = new FlashCardsBloc(repository, { hasInternetConnection: () => Promise.resolve(online), dateContext: clock });
  const states: FlashCardsStates[] = [];
  // Subscribed before any event, and the listener is not called for the starting state, so the
  // recorded names begin with the first change.
  bloc.subscribe(() => states.push(bloc.state));
  const names = () => states.map((s) => s.flashCardsStatesEnum);
  return { repository, bloc, states, names };
}

const mounted = { mounted: true };
const today = '2026-03-24T08:00:00.000Z';
const yesterday = '2026-03-23T08:00:00.000Z';

describe('the list', () => {
  it('groups the backend’s groups by date label, in the backend’s order', async () => {
    const { repository, bloc, names } = setUp();
    // The group from yesterday sits between two from today, which shows that g3 joins the existing
    // "Today" section instead of opening a second one.
    repository.lists.push(listed(group('g1', today), group('g2', yesterday), group('g3', today)));
    await bloc.add(new RequestViewAllFlashCardsGroups());
    expect(names()).toEqual([S.loading, S.loaded]);
    const grouped = bloc.state.answerModelGroupList!;
    expect([...grouped.keys()]).toEqual(['Today', 'Yesterday']);
    expect(grouped.get('Today')!.map((g) => g.id)).toEqual(['g1', 'g3']);
  });

  it('offline goes from initial straight to error, still asking, and says it was offline', async () => {
    // No list is scripted, so the error text comes from the repository's fallback; the offline
    // flag is what tells this case from an ordinary failure.
    const { repository, bloc, names } = setUp(false);
    await bloc.add(new RequestViewAllFlashCardsGroups());
    expect(names()).toEqual([S.error]);
    expect(repository.calls).toEqual(['list']);
    expect([bloc.state.errorMessage, bloc.state.offline]).toEqual(['Unknown error', true]);
  });

  it('a failed reload keeps the list it had', async () => {
    const { repository, bloc } = setUp();
    repository.lists.push(listed(group('g1', today)));
    await bloc.add(new RequestViewAllFlashCardsGroups());
    const before = bloc.state.answerModelGroupList;
    // The one scripted list is used up, so this second load fails while connected. The check
    // further down compares identity: the state must hold the same map, not an equal rebuilt one.
    await bloc.add(new RequestViewAllFlashCardsGroups());
    expect(bloc.state.flashCardsStatesEnum).toBe(S.error);
    expect(bloc.state.answerModelGroupList).toBe(before);
    expect(bloc.state.offline).toBe(false);
  });
});

describe('changes', () => {
  // Each row pairs an event with the exact call it must produce. The set's delete carries a group
  // id alone, and Delete All with no groups still sends its request with an empty id list.
  it.each([
    ['a title edit', new RequestUpdateFlashCardTitle(mounted, 'g1', 's1', 'Biology'), 'title g1 s1 Biology'],
    ['a front edit of card 2', new RequestUpdateFlashCardFront(mounted, 'g1', 's1', 'Cell', 2), 'front g1 s1 Cell 2'],
    ['a back edit of card 0', new RequestUpdateFlashCardBack(mounted, 'g1', 's1', 'Unit', 0), 'back g1 s1 Unit 0'],
    ['a set’s delete, which deletes its group', new RequestToDeleteOneFlashCard(mounted, 'g1'), 'delete one g1'],
    ['Delete All', new RequestDeleteFlashCardGroups(mounted, [group('g1', today), group('g2', today)]), 'delete [g1,g2]'],
    ['Delete All of an empty list', new RequestDeleteFlashCardGroups(mounted, []), 'delete []'],
  ])('%s sends its request, then one reload: loading, loading, loaded', async (_name, event, call) => {
    const { repository, bloc, names } = setUp();
    repository.writes.push(written());
    repository.lists.push(listed(group('g1', today, 'Biology')));
    await bloc.add(event);
    expect(repository.calls).toEqual([call, 'list']);
    // The first loading belongs to the write and the second to the reload that follows it.
    expect(names()).toEqual([S.loading, S.loading, S.loaded]);
    // The title comes from the scripted reload in every row, deletes included, so this proves that
    // the reloaded list reaches the state, not that the edit was applied locally.
    expect(bloc.state.answerModelGroupList?.get('Today')?.[0].flashcards[0].title).toBe('Biology');
  });

  it('a failed change ends in error with its message, counts the failure and does not reload', async () => {
    const { repository, bloc, names } = setUp();
    repository.lists.push(listed(group('g1', today)));
    // A successful load comes first so that there is a list to keep when the change fails.
    await bloc.add(new RequestViewAllFlashCardsGroups());
    const before = bloc.state.answerModelGroupList;
    repository.writes.push(FlashcardsApiResponse.error('Flashcard set not found'));
    await bloc.add(new RequestUpdateFlashCardTitle(mounted, 'g1', 's1', 'x'));
    // The first two states are the load, the last two the failed edit. A reload would have added
    // another loading and a second "list" call.
    expect(names()).toEqual([S.loading, S.loaded, S.loading, S.error]);
    expect(repository.calls).toEqual(['list', 'title g1 s1 x']);
    expect([bloc.state.errorMessage, bloc.state.failedChanges]).toEqual(['Flashcard set not found', 1]);
    expect(bloc.state.answerModelGroupList).toBe(before);
  });

  it('offline a change shows no loading but is still sent', async () => {
    const { repository, bloc, names } = setUp(false);
    repository.writes.push(FlashcardsApiResponse.error('Request Error: offline'));
    await bloc.add(new RequestUpdateFlashCardBack(mounted, 'g1', 's1', 'b', 1));
    expect(repository.calls).toEqual(['back g1 s1 b 1']);
    // With no connection the loading state is skipped, but the write is still tried and its
    // failure is what ends in error.
    expect(names()).toEqual([S.error]);
  });

  it('a card delete sends nothing to the group delete and fails without reloading', async () => {
    // Uses the real repository, since the scripted one does not override the card delete. It keeps
    // no call log, so the checks rest on the states, the message and the failure count.
    const { bloc, names } = setUp(true, new FlashcardsRepository(new FlashcardsApi()));
    await bloc.add(new RequestDeleteFlashCardDataByIndex(mounted, 'g1', 's1', 0));
    expect(names()).toEqual([S.loading, S.error]);
    expect([bloc.state.errorMessage, bloc.state.failedChanges]).toEqual([CARD_DELETE_UNSUPPORTED, 1]);
  });

  it('an event whose screen is gone changes nothing and sends nothing', async () => {
    const { repository, bloc, states } = setUp();
    // The flag is already down when the event is added. An empty state list means that not even
    // loading was emitted.
    await bloc.add(new RequestUpdateFlashCardTitle({ mounted: false }, 'g1', 's1', 'x'));
    await bloc.add(new RequestToDeleteOneFlashCard({ mounted: false }, 'g1'));
    expect(repository.calls).toEqual([]);
    expect(states).toEqual([]);
  });
});

describe('date sections', () => {
  it('toggling the same label twice leaves it closed; a toggle after an error shows the list (loaded)', async () => {
    const { bloc, names } = setUp();
    // Nothing is scripted, so this load ends in error and the first toggle starts from there.
    await bloc.add(new RequestViewAllFlashCardsGroups());
    await bloc.add(new UpdateExpendedSections('Today'));
    expect(bloc.state.expandedSections?.get('Today')).toBe(true);
    await bloc.add(new UpdateExpendedSections('Today'));
    // Closing stores false under the label instead of removing it, and the list widget treats both
    // as closed.
    expect(bloc.state.expandedSections?.get('Today')).toBe(false);
    expect(names()).toEqual([S.loading, S.error, S.loaded, S.loaded]);
  });
});
