// Events and states of the question-history controller.
import type { ChatGroup, MessageChatGroup } from '../../core/chat/index.ts';

/** What a screen hands with its events: they act only while it is still mounted. */
export interface ScreenContext {
  /**
   * Read when a handler starts, and read again by the reload after a delete. A screen that sets it
   * to false on the same object in the meantime therefore stops that reload.
   */
  readonly mounted: boolean;
}

export class RequestGetAllChatGroups {
  constructor(readonly context: ScreenContext) {}
}

export class RequestGetChatHistoryByChatGroupId {
  constructor(
    readonly context: ScreenContext,
    readonly groupId: string,
  ) {}
}

export class RequestToDeleteOneHistory {
  constructor(
    readonly context: ScreenContext,
    readonly groupId: string,
  ) {}
}

/**
 * An absent list is treated as an empty one: the delete request is still sent, with no ids.
 */
export class RequestDeleteChatGroups {
  constructor(
    readonly context: ScreenContext,
    readonly chatGroups: readonly ChatGroup[] | undefined,
  ) {}
}

/**
 * The label is a key of expandedSections, the same text that keys the grouped list, such as
 * 'Today'.
 */
export class UpdateExpendedSections {
  constructor(readonly label: string) {}
}

/**
 * A new event needs its own branch in the bloc's onEvent; without one it resolves and changes
 * nothing.
 */
export type MyQuestionsEvents =
  | RequestGetAllChatGroups
  | RequestGetChatHistoryByChatGroupId
  | RequestToDeleteOneHistory
  | RequestDeleteChatGroups
  | UpdateExpendedSections;

export enum MyQuestionsStatesEnum {
  initial = 'initial',
  loading = 'loading',
  loaded = 'loaded',
  error = 'error',
  chatGroupIsLoadedByGroupId = 'chatGroupIsLoadedByGroupId',
  /** The list was asked for without an internet connection. */
  offline = 'offline',
}

/**
 * Date label to the groups of that day, in the order of the reply.
 */
export type ChatGroupList = ReadonlyMap<string, readonly ChatGroup[]>;

interface StateFields {
  readonly errorMessage?: string;
  readonly expandedSections?: ReadonlyMap<string, boolean>;
  readonly chatGroupList?: ChatGroupList;
  readonly messageChatGroupList?: readonly MessageChatGroup[];
  readonly selectedGroupId?: string;
}

export class MyQuestionsStates implements StateFields {
  readonly errorMessage?: string;
  readonly expandedSections?: ReadonlyMap<string, boolean>;
  readonly chatGroupList?: ChatGroupList;
  readonly messageChatGroupList?: readonly MessageChatGroup[];
  readonly selectedGroupId?: string;

  constructor(
    readonly myQuestionsStatesEnum: MyQuestionsStatesEnum = MyQuestionsStatesEnum.initial,
    fields: StateFields = {},
  ) {
    // Runs after the class fields are set up, so the given values are not reset to undefined.
    Object.assign(this, fields);
  }

  /** A field not given keeps its value. */
  copyWith(myQuestionsStatesEnum: MyQuestionsStatesEnum, fields: StateFields = {}): MyQuestionsStates {
    // Because undefined means "keep", a field can be replaced here but not cleared; emptying a
    // list takes an explicit []. An errorMessage therefore stays through later states, and the
    // enum tells whether it is current.
    return new MyQuestionsStates(myQuestionsStatesEnum, {
      errorMessage: fields.errorMessage ?? this.errorMessage,
      expandedSections: fields.expandedSections ?? this.expandedSections,
      chatGroupList: fields.chatGroupList ?? this.chatGroupList,
      messageChatGroupList: fields.messageChatGroupList ?? this.messageChatGroupList,
      selectedGroupId: fields.selectedGroupId ?? this.selectedGroupId,
    });
  }
}
