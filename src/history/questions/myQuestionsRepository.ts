// Pass-through between the question-history controller and its API object.
import type { ChatGroup, MessageChatGroup } from '../../core/chat/index.ts';
import type { MyQuestionsApi } from './myQuestionsApi.ts';
import type { MyQuestionsApiResponse } from './myQuestionsApiResponse.ts';

/**
 * Keeps nothing between calls: arguments, replies and rejections go through unchanged. A subclass
 * can override the requests to answer without the API, as the scripted repository of the bloc
 * tests does.
 */
export class MyQuestionsRepository {
  constructor(readonly api: MyQuestionsApi) {}

  requestGetAllChatGroups(): Promise<MyQuestionsApiResponse<ChatGroup[]>> {
    return this.api.requestGetAllChatGroups();
  }

  requestDeleteChatGroups(groupIds: readonly string[]): Promise<MyQuestionsApiResponse<ChatGroup[]>> {
    return this.api.requestDeleteChatGroups(groupIds);
  }

  requestGetChatHistoryByChatGroupId(groupId: string): Promise<MyQuestionsApiResponse<MessageChatGroup[]>> {
    return this.api.requestGetChatHistoryByChatGroupId(groupId);
  }
}
