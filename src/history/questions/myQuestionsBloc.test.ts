/*
 * Runs the question-history bloc against scripted replies and checks three things: the states it
 * emits, the requests it makes and what its last state holds. setUp joins a scripted repository, a
 * connection check and a fixed clock to a new bloc and records the state at each change. A test
 * queues its replies first and then awaits bloc.add, because that promise settles only when the
 * handler has ended and the recorded states are complete. Every setUp call builds new objects, so
 * the tests share no state.
 */
import { describe, expect, it } from 'vitest';
import { ChatGroup, ChatMessage, Message, MessageChatGroup, MessageType } from '../../core/chat/index.ts';
import type { DateContext } from '../dates/localDay.ts';
import { MyQuestionsBloc } from './myQuestionsBloc.ts';
import { MyQuestionsApi } from './myQuestionsApi.ts';
import { MyQuestionsApiResponse } from './myQuestionsApiResponse.ts';
import { MyQuestionsRepository } from './myQuestionsRepository.ts';
import {
  MyQuestionsStatesEnum as S,
  RequestDeleteChatGroups,
  RequestGetAllChatGroups,
  RequestGetChatHistoryByChatGroupId,
  RequestToDeleteOneHistory,
  UpdateExpendedSections,
  type MyQuestionsStates,
} from './myQuestionsStates.ts';

/**
 * Fixes today at 3 March 2026, 10:00 in Berlin, so grouping by date gives the same labels whenever
 * and wherever the tests run.
 */
const clock: DateContext = { now: () => new Date('2026-03-03T09:00:00Z'), locale: 'en', timeZone: 'Europe/Berlin' };
/**
 * The date is written day first: with the clock above, '02/03/2026' is 2 March and falls under
 * Yesterday. The default date is the clock's own day, so a group made from an id alone falls under
 * Today.
 */
const group = (id: string, createdAt = '03/03/2026') => new ChatGroup(id, createdAt, new ChatMessage(id, id, '', id));
const saved = (content: string) => new MessageChatGroup(new Message({ id: 2, content, type: MessageType.user }));

type Reply<T> = MyQuestionsApiResponse<T>;

/** A repository whose replies the test gives, and which records what was asked. */
class ScriptedRepository extends MyQuestionsRepository {
  /**
   * Each request takes the front reply of its own queue, so a test pushes them in the order the
   * bloc will ask.
   */
  lists: Reply<ChatGroup[]>[] = [];
  deletes: Reply<ChatGroup[]>[] = [];
  histories: Reply<MessageChatGroup[]>[] = [];
  /**
   * One entry per request, in the order made. The ids of a delete are joined by commas, so a
   * delete of nothing is recorded as 'delete ' with its trailing space.
   */
  calls: string[] = [];

  constructor() {
    // The API object only satisfies the parent constructor: the overrides below answer every
    // request before it is reached.
    super(new MyQuestionsApi());
  }

  override requestGetAllChatGroups() {
    this.calls.push('list');
    // A request with no reply queued gets an error reply rather than a rejection, so the bloc ends
    // in its error state. Some tests use this as the quick way to a failure.
    return Promise.resolve(this.lists.shift() ?? MyQuestionsApiResponse.error<ChatGroup[]>('no script'));
  }

  override requestDeleteChatGroups(ids: readonly string[]) {
    this.calls.push(`delete ${ids.join(',')}`);
    return Promise.resolve(this.deletes.shift() ?? MyQuestionsApiResponse.error<ChatGroup[]>('no script'));
  }

  override requestGetChatHistoryByChatGroupId(id: string) {
    this.calls.push(`history ${id}`);
    return Promise.resolve(this.histories.shift() ?? MyQuestionsApiResponse.error<MessageChatGroup[]>('no script'));
  }
}

/**
 * A plain boolean holds for the whole test. A function is asked again at each check, so a test can
 * change the connection between two events.
 */
function setUp(online: boolean | (() => boolean) = true) {
  const repository = new ScriptedRepository();
  const connection = typeof online === 'function' ? online : () => online;
  const bloc = new MyQuestionsBloc(repository, { hasInternetConnection: () => Promise.resolve(connection()), dateContext: clock });
  const states: MyQuestionsStates[] = [];
  // The state is read inside the listener, so each change adds its own entry, even two loading
  // states in a row. The initial state is never recorded, since nothing is emitted for it.
  bloc.subscribe(() => states.push(bloc.state));
  const names = () => states.map((s) => s.myQuestionsStatesEnum);
  return { repository, bloc, states, names };
}

const mounted = { mounted: true };
/**
 * Turns the grouped map into a plain object of ids by label. Comparing objects ignores the order
 * of the labels, but the ids within one label must match in order. An absent list becomes an empty
 * object.
 */
const labels = (state: MyQuestionsStates) => Object.fromEntries([...(state.chatGroupList ?? [])].map(([l, list]) => [l, list.map((g) => g.id)]));

describe('listing', () => {
  it('goes loading then loaded with the list grouped by date label', async () => {
    const { repository, bloc, names } = setUp();
    repository.lists.push(MyQuestionsApiResponse.success([group('a'), group('b', '02/03/2026'), group('c')]));
    await bloc.add(new RequestGetAllChatGroups(mounted));
    expect(names()).toEqual([S.loading, S.loaded]);
    // 'a' and 'c' meet under Today in reply order, although 'b' stands between them in the reply.
    expect(labels(bloc.state)).toEqual({ Today: ['a', 'c'], Yesterday: ['b'] });
  });

  it('gives an empty grouped list for an empty reply', async () => {
    const { repository, bloc } = setUp();
    repository.lists.push(MyQuestionsApiResponse.success([]));
    await bloc.add(new RequestGetAllChatGroups(mounted));
    expect(bloc.state.myQuestionsStatesEnum).toBe(S.loaded);
    // An absent list would give undefined here, so 0 also proves that a map was stored.
    expect(bloc.state.chatGroupList?.size).toBe(0);
  });

  it('keeps the earlier list on a failure and says why', async () => {
    const { repository, bloc, names } = setUp();
    repository.lists.push(MyQuestionsApiResponse.success([group('a')]), MyQuestionsApiResponse.error('Unknown error'));
    await bloc.add(new RequestGetAllChatGroups(mounted));
    await bloc.add(new RequestGetAllChatGroups(mounted));
    expect(names()).toEqual([S.loading, S.loaded, S.loading, S.error]);
    expect(bloc.state.errorMessage).toBe('Unknown error');
    // The error state is copied from the one before without a new list, so the list of the first
    // reply is still there.
    expect(labels(bloc.state)).toEqual({ Today: ['a'] });
  });

  it('offline, sends nothing and says so instead of loading for ever', async () => {
    const { repository, bloc, names } = setUp(false);
    await bloc.add(new RequestGetAllChatGroups(mounted));
    expect(names()).toEqual([S.offline]);
    expect(repository.calls).toEqual([]);
  });

  it('ignores an event of a screen that is gone, and drops changes after close', async () => {
    const { repository, bloc, names } = setUp();
    await bloc.add(new RequestGetAllChatGroups({ mounted: false }));
    await bloc.add(new RequestToDeleteOneHistory({ mounted: false }, 'a'));
    await bloc.add(new RequestGetChatHistoryByChatGroupId({ mounted: false }, 'a'));
    expect(repository.calls).toEqual([]);

    repository.lists.push(MyQuestionsApiResponse.success([group('a')]));
    // Not awaited yet: the handler has only reached its connection check when close runs, so
    // everything it emits comes after the close and none of it reaches the subscriber.
    const pending = bloc.add(new RequestGetAllChatGroups(mounted));
    bloc.close();
    await pending;
    expect(names()).toEqual([]);
  });
});

describe('deleting', () => {
  it('deletes one, then reloads the list once', async () => {
    const { repository, bloc, names } = setUp();
    repository.deletes.push(MyQuestionsApiResponse.success());
    repository.lists.push(MyQuestionsApiResponse.success([group('b')]));
    await bloc.add(new RequestToDeleteOneHistory(mounted, 'a'));
    expect(repository.calls).toEqual(['delete a', 'list']);
    // The first loading belongs to the delete, the second to the reload it starts.
    expect(names()).toEqual([S.loading, S.loading, S.loaded]);
    expect(labels(bloc.state)).toEqual({ Today: ['b'] });
  });

  it('deletes every group given, in order, and an absent list as none', async () => {
    const { repository, bloc } = setUp();
    repository.deletes.push(MyQuestionsApiResponse.success(), MyQuestionsApiResponse.success());
    await bloc.add(new RequestDeleteChatGroups(mounted, [group('x'), group('y', '01/01/2020'), group('z')]));
    await bloc.add(new RequestDeleteChatGroups(mounted, undefined));
    // The absent list still sends a request, with no ids. No list reply is queued here, so both
    // reloads fail; the filter leaves their 'list' calls out of the comparison.
    expect(repository.calls.filter((c) => c.startsWith('delete'))).toEqual(['delete x,y,z', 'delete ']);
  });

  it('reports a failed delete without reloading', async () => {
    const { repository, bloc, names } = setUp();
    repository.deletes.push(MyQuestionsApiResponse.error('Http Error: 500 - down'));
    await bloc.add(new RequestToDeleteOneHistory(mounted, 'a'));
    expect(repository.calls).toEqual(['delete a']);
    expect(names()).toEqual([S.loading, S.error]);
    expect(bloc.state.errorMessage).toBe('Http Error: 500 - down');
  });

  it('offline, sends no delete; a delete whose reload finds no connection ends offline, not loading', async () => {
    let online = false;
    const { repository, bloc, names } = setUp(() => online);
    await bloc.add(new RequestToDeleteOneHistory(mounted, 'a'));
    expect(repository.calls).toEqual([]);
    // Unlike the list request, a delete refused for want of a connection emits nothing, not even
    // the offline state.
    expect(names()).toEqual([]);

    online = true;
    repository.deletes.push(MyQuestionsApiResponse.success());
    // The delete's own check takes true and the reload's check takes false, so the states run from
    // loading to offline.
    const checks = [true, false];
    const flaky = new MyQuestionsBloc(repository, { hasInternetConnection: () => Promise.resolve(checks.shift() ?? false) });
    await flaky.add(new RequestToDeleteOneHistory(mounted, 'a'));
    expect(flaky.state.myQuestionsStatesEnum).toBe(S.offline);
  });
});

describe('loading one conversation', () => {
  it('gives its messages and id, and a reply without "data" an empty conversation under the new id', async () => {
    const { repository, bloc, names } = setUp();
    repository.histories.push(MyQuestionsApiResponse.success([saved('1+1'), saved('2')]), MyQuestionsApiResponse.success());
    await bloc.add(new RequestGetChatHistoryByChatGroupId(mounted, 'g1'));
    expect(bloc.state.selectedGroupId).toBe('g1');
    expect(bloc.state.messageChatGroupList?.map((m) => m.message.content)).toEqual(['1+1', '2']);

    await bloc.add(new RequestGetChatHistoryByChatGroupId(mounted, 'g2'));
    expect(names()).toEqual([S.loading, S.chatGroupIsLoadedByGroupId, S.loading, S.chatGroupIsLoadedByGroupId]);
    expect(bloc.state.selectedGroupId).toBe('g2');
    // The empty list has to be given explicitly by the bloc: copyWith treats undefined as "keep",
    // which would leave the messages of 'g1' under the id 'g2'.
    expect(bloc.state.messageChatGroupList).toEqual([]);
  });

  it('reports a failure as the error state, and offline does nothing', async () => {
    const { repository, bloc, names } = setUp();
    repository.histories.push(MyQuestionsApiResponse.error('Chat group not found'));
    await bloc.add(new RequestGetChatHistoryByChatGroupId(mounted, 'g1'));
    expect(names()).toEqual([S.loading, S.error]);
    expect(bloc.state.errorMessage).toBe('Chat group not found');

    const offline = setUp(false);
    await offline.bloc.add(new RequestGetChatHistoryByChatGroupId(mounted, 'g1'));
    expect(offline.names()).toEqual([]);
    expect(offline.repository.calls).toEqual([]);
  });
});

describe('sections', () => {
  it('opens on the first toggle and closes on the second, with no loading state between', async () => {
    const { bloc, names } = setUp();
    await bloc.add(new UpdateExpendedSections('Today'));
    expect(bloc.state.expandedSections?.get('Today')).toBe(true);
    await bloc.add(new UpdateExpendedSections('Today'));
    // A closed section keeps its entry with false; it is not removed from the map.
    expect(bloc.state.expandedSections?.get('Today')).toBe(false);
    expect(names()).toEqual([S.loaded, S.loaded]);
  });

  it('shows the list again after an error, keeping it', async () => {
    const { repository, bloc } = setUp();
    repository.lists.push(MyQuestionsApiResponse.success([group('a')]));
    await bloc.add(new RequestGetAllChatGroups(mounted));
    await bloc.add(new RequestToDeleteOneHistory(mounted, 'a')); // no script: fails
    await bloc.add(new UpdateExpendedSections('Today'));
    // The toggle emits loaded whatever state came before, which is what ends the error state here
    // without a new request.
    expect(bloc.state.myQuestionsStatesEnum).toBe(S.loaded);
    expect(labels(bloc.state)).toEqual({ Today: ['a'] });
  });
});
