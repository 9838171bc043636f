// The question-history controller: lists, loads and deletes chat groups and keeps which
// date sections are open. Events are not queued: each starts its handler at once.
import type { ChatGroup } from '../../core/chat/index.ts';
import { Utils } from '../../core/utils/index.ts';
import { AnswerListFormater } from '../dates/answerListFormater.ts';
import type { DateContext } from '../dates/localDay.ts';
import { historyLog } from './historyLog.ts';
import type { MyQuestionsRepository } from './myQuestionsRepository.ts';
import {
  MyQuestionsStates,
  MyQuestionsStatesEnum,
  RequestDeleteChatGroups,
  RequestGetAllChatGroups,
  RequestGetChatHistoryByChatGroupId,
  RequestToDeleteOneHistory,
  UpdateExpendedSections,
  type MyQuestionsEvents,
  type ScreenContext,
} from './myQuestionsStates.ts';

const tag = '📚 [MY_QUESTIONS]';

export function getAllGroupIds(groups: readonly ChatGroup[] | undefined): string[] {
  return (groups ?? []).map((group) => group.id);
}

export interface MyQuestionsBlocOptions {
  hasInternetConnection?: () => Promise<boolean>;
  dateContext?: DateContext;
}

export class MyQuestionsBloc {
  private current = new MyQuestionsStates();
  private readonly listeners = new Set<() => void>();
  private closed = false;
  private readonly hasConnection: () => Promise<boolean>;
  private readonly dateContext: DateContext | undefined;

  constructor(
    readonly repository: MyQuestionsRepository,
    options: MyQuestionsBlocOptions = {},
  ) {
    this.hasConnection = options.hasInternetConnection ?? Utils.hasInternetConnection;
    this.dateContext = options.dateContext;
  }

  get state(): MyQuestionsStates {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  getSnapshot = (): MyQuestionsStates => this.current;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Starts the event's handler; the promise settles when it ends (tests wait for it). */
  add(event: MyQuestionsEvents): Promise<void> {
    if (event instanceof RequestGetAllChatGroups) return this.onGetAll(event.context);
    if (event instanceof RequestGetChatHistoryByChatGroupId) return this.onLoadGroup(event.context, event.groupId);
    if (event instanceof RequestToDeleteOneHistory) return this.onDelete(event.context, [event.groupId]);
    if (event instanceof RequestDeleteChatGroups) return this.onDelete(event.context, getAllGroupIds(event.chatGroups));
    if (event instanceof UpdateExpendedSections) {
      this.onToggle(event.label);
      return Promise.resolve();
    }
    return Promise.resolve();
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  /** Changes after `close` are dropped. */
  private emit(state: MyQuestionsStates): void {
    if (this.closed) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener();
  }

  private async onGetAll(context: ScreenContext): Promise<void> {
    if (!context.mounted) return;
    if (!(await this.hasConnection())) {
      // The page shows a notice with Retry instead of a veil that never lifts.
      this.emit(this.current.copyWith(MyQuestionsStatesEnum.offline));
      return;
    }
    this.emit(this.current.copyWith(MyQuestionsStatesEnum.loading));
    const result = await this.repository.requestGetAllChatGroups();
    const grouped = AnswerListFormater.groupAnswerChatGroupsByDate(result.data ?? [], this.dateContext);
    if (result.success) this.emit(this.current.copyWith(MyQuestionsStatesEnum.loaded, { chatGroupList: grouped }));
    else this.emit(this.current.copyWith(MyQuestionsStatesEnum.error, { errorMessage: result.message }));
  }

  private async onLoadGroup(context: ScreenContext, groupId: string): Promise<void> {
    if (!context.mounted) return;
    historyLog.line(tag, ' RequestGetChatHistoryByChatGroupId handler called');
    historyLog.line(tag, ' Platform: Android');
    historyLog.line(tag, ' groupId: ', groupId);
    if (!(await this.hasConnection())) {
      historyLog.line(tag, ' No internet connection');
      return;
    }
    this.emit(this.current.copyWith(MyQuestionsStatesEnum.loading));
    const result = await this.repository.requestGetChatHistoryByChatGroupId(groupId);
    historyLog.line(tag, ' Response success: ', String(result.success));
    historyLog.line(tag, ' Response message: ', String(result.message ?? 'null'));
    historyLog.line(tag, ' Messages count: ', result.data ? String(result.data.length) : 'null');
    if (result.success) {
      historyLog.line(tag, ' Chat history loaded successfully');
      // A reply without "data" is an empty conversation, never the previous group's.
      this.emit(
        this.current.copyWith(MyQuestionsStatesEnum.chatGroupIsLoadedByGroupId, {
          messageChatGroupList: result.data ?? [],
          selectedGroupId: groupId,
        }),
      );
    } else {
      historyLog.line(tag, ' Failed to load chat history: ', String(result.message ?? 'null'));
      this.emit(this.current.copyWith(MyQuestionsStatesEnum.error, { errorMessage: result.message }));
    }
  }

  private async onDelete(context: ScreenContext, ids: string[]): Promise<void> {
    if (!context.mounted || !(await this.hasConnection())) return;
    this.emit(this.current.copyWith(MyQuestionsStatesEnum.loading));
    const result = await this.repository.requestDeleteChatGroups(ids);
    if (result.success) await this.onGetAll(context);
    else this.emit(this.current.copyWith(MyQuestionsStatesEnum.error, { errorMessage: result.message }));
  }

  /** Opening or closing a section is instant: no loading state in between. */
  private onToggle(label: string): void {
    const sections = new Map(this.current.expandedSections ?? []);
    sections.set(label, !(sections.get(label) ?? false));
    this.emit(this.current.copyWith(MyQuestionsStatesEnum.loaded, { expandedSections: sections }));
  }
}
