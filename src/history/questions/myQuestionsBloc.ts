// The question-history controller: lists, loads and deletes chat groups and keeps which
// date sections are open. Events are not queued: each starts its handler at once.
import { Bloc, logger } from '../../base/index.ts';
import type { ChatGroup } from '../../core/chat/index.ts';
import { Utils } from '../../core/utils/index.ts';
import { AnswerListFormater } from '../dates/answerListFormater.ts';
import type { DateContext } from '../dates/localDay.ts';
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

/**
 * Keeps the order of the groups; an absent list gives no ids.
 */
export function getAllGroupIds(groups: readonly ChatGroup[] | undefined): string[] {
  return (groups ?? []).map((group) => group.id);
}

/**
 * Without a connection check the bloc uses Utils.hasInternetConnection. Without a date context it
 * passes undefined on to the date grouping.
 */
export interface MyQuestionsBlocOptions {
  hasInternetConnection?: () => Promise<boolean>;
  dateContext?: DateContext;
}

/**
 * Handlers may overlap, and all of them write the one state. Each reads this.state at the moment
 * it emits, not when it starts, so a section toggled while a list request is pending is still in
 * the state that the reply produces.
 */
export class MyQuestionsBloc extends Bloc<MyQuestionsEvents, MyQuestionsStates> {
  private readonly hasConnection: () => Promise<boolean>;
  private readonly dateContext: DateContext | undefined;

  constructor(
    readonly repository: MyQuestionsRepository,
    options: MyQuestionsBlocOptions = {},
  ) {
    super(new MyQuestionsStates());
    this.hasConnection = options.hasInternetConnection ?? Utils.hasInternetConnection;
    this.dateContext = options.dateContext;
  }

  /**
   * An arrow property, so it keeps its this when handed over as a bare function.
   */
  readonly getSnapshot = (): MyQuestionsStates => this.state;

  /** Starts the event's handler at once; the promise settles when it ends (the page and tests wait on it). */
  override add(event: MyQuestionsEvents): Promise<void> {
    // After close no handler starts, yet a caller that awaits the event still goes on.
    if (this.isClosed) return Promise.resolve();
    // A handler that rejects, for instance because the connection check does, is passed to onError
    // instead of reaching the caller as a rejection.
    return this.onEvent(event).catch((error: unknown) => this.onError(error));
  }

  protected onEvent(event: MyQuestionsEvents): Promise<void> {
    if (event instanceof RequestGetAllChatGroups) return this.onGetAll(event.context);
    if (event instanceof RequestGetChatHistoryByChatGroupId) return this.onLoadGroup(event.context, event.groupId);
    // One delete and many share a handler: a single id goes in as a list of one.
    if (event instanceof RequestToDeleteOneHistory) return this.onDelete(event.context, [event.groupId]);
    if (event instanceof RequestDeleteChatGroups) return this.onDelete(event.context, getAllGroupIds(event.chatGroups));
    // Runs synchronously, so the new state is in place before add returns.
    if (event instanceof UpdateExpendedSections) this.onToggle(event.label);
    return Promise.resolve();
  }

  private async onGetAll(context: ScreenContext): Promise<void> {
    if (!context.mounted) return;
    if (!(await this.hasConnection())) {
      // The page shows a notice with Retry instead of a veil that never lifts.
      this.emit(this.state.copyWith(MyQuestionsStatesEnum.offline));
      return;
    }
    // Comes after the connection check, so an offline request never shows loading.
    this.emit(this.state.copyWith(MyQuestionsStatesEnum.loading));
    const result = await this.repository.requestGetAllChatGroups();
    // Missing data groups as an empty list, so a successful reply without data replaces the
    // earlier list. A failure emits no list, and copyWith then keeps the earlier one.
    const grouped = AnswerListFormater.groupAnswerChatGroupsByDate(result.data ?? [], this.dateContext);
    if (result.success) this.emit(this.state.copyWith(MyQuestionsStatesEnum.loaded, { chatGroupList: grouped }));
    else this.emit(this.state.copyWith(MyQuestionsStatesEnum.error, { errorMessage: result.message }));
  }

  private async onLoadGroup(context: ScreenContext, groupId: string): Promise<void> {
    if (!context.mounted) return;
    logger.log(tag, ' RequestGetChatHistoryByChatGroupId handler called');
    logger.log(tag, ' Platform: Android');
    logger.log(tag, ' groupId: ', groupId);
    // Offline leaves the state as it was: the return comes before loading is emitted, so there is
    // nothing to undo.
    if (!(await this.hasConnection())) {
      logger.log(tag, ' No internet connection');
      return;
    }
    this.emit(this.state.copyWith(MyQuestionsStatesEnum.loading));
    const result = await this.repository.requestGetChatHistoryByChatGroupId(groupId);
    logger.log(tag, ' Response success: ', String(result.success));
    logger.log(tag, ' Response message: ', String(result.message ?? 'null'));
    logger.log(tag, ' Messages count: ', result.data ? String(result.data.length) : 'null');
    if (result.success) {
      logger.log(tag, ' Chat history loaded successfully');
      // A reply without "data" is an empty conversation, never the previous group's.
      this.emit(
        this.state.copyWith(MyQuestionsStatesEnum.chatGroupIsLoadedByGroupId, {
          messageChatGroupList: result.data ?? [],
          selectedGroupId: groupId,
        }),
      );
    } else {
      logger.log(tag, ' Failed to load chat history: ', String(result.message ?? 'null'));
      this.emit(this.state.copyWith(MyQuestionsStatesEnum.error, { errorMessage: result.message }));
    }
  }

  private async onDelete(context: ScreenContext, ids: string[]): Promise<void> {
    // Mounted is tested first, so a screen that is gone does not even cause a connection check.
    // Neither case emits a state.
    if (!context.mounted || !(await this.hasConnection())) return;
    this.emit(this.state.copyWith(MyQuestionsStatesEnum.loading));
    const result = await this.repository.requestDeleteChatGroups(ids);
    // The list comes from a new request, not from the delete's reply. The reload tests mounted and
    // the connection again, so it can end as loaded, error or offline; awaiting it keeps the
    // event's promise open until then.
    if (result.success) await this.onGetAll(context);
    else this.emit(this.state.copyWith(MyQuestionsStatesEnum.error, { errorMessage: result.message }));
  }

  /** Opening or closing a section is instant: no loading state in between. */
  private onToggle(label: string): void {
    // Copied because the map belongs to the current state, which listeners may still hold; the new
    // map also lets a comparison by identity see the change.
    const sections = new Map(this.state.expandedSections ?? []);
    // A label without an entry counts as closed: 'Today' goes from absent to true, then to false.
    sections.set(label, !(sections.get(label) ?? false));
    this.emit(this.state.copyWith(MyQuestionsStatesEnum.loaded, { expandedSections: sections }));
  }
}
