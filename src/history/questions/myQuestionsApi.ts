// Client of the three chat-group endpoints. Every call ends with a result; failures
// come back as `MyQuestionsApiResponse.error`.
import { ApiClient } from '../../core/backend/index.ts';
import { ChatGroup, MessageChatGroup } from '../../core/chat/index.ts';
import { logger, personal } from '../../base/index.ts';
import { MyQuestionsApiResponse } from './myQuestionsApiResponse.ts';

/**
 * Posts or gets through the shared ApiClient and turns each outcome into a MyQuestionsApiResponse.
 * Two layers can fail: the transport reply, and the envelope parsed into its data. List and load
 * demand success from both and report the envelope's message, while delete looks at the transport
 * alone and reports the transport's message. Exceptions, including the one for a client not yet
 * initialised, are caught in each method, so callers check success instead of catching.
 */
export const UNKNOWN_ERROR = 'Unknown error';

const allChatGroupsPath = '/getAllChatGroups';
const chatHistoryPath = '/getChatHistoryByChatGroupId';
const deletePath = '/deleteChatGroups';

function exceptionText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Log text for optional values: undefined and null both print as "null", while 0 and false print
 * as themselves.
 */
const show = (value: unknown) => (value === undefined || value === null ? 'null' : String(value));

export class MyQuestionsApi {
  async requestGetAllChatGroups(): Promise<MyQuestionsApiResponse<ChatGroup[]>> {
    try {
      // The lookup of ApiClient.api stays inside the try because it throws before initialisation.
      const reply = await ApiClient.api.get(allChatGroupsPath, undefined, (json) => MyQuestionsApiResponse.fromJson(json, ChatGroup.listFromJson));
      if (reply.success && reply.data?.success) return reply.data;
      // A reply {"error": true, "message": "Server down"} ends here with "Server down"; when no
      // envelope was parsed, or it has no message, the text is "Unknown error".
      return MyQuestionsApiResponse.error(reply.data?.message ?? UNKNOWN_ERROR);
    } catch (error) {
      return MyQuestionsApiResponse.error(exceptionText(error));
    }
  }

  /** Success is the transport's alone: a 2xx reply that reads, whatever its "error" says. */
  async requestDeleteChatGroups(groupIds: readonly string[]): Promise<MyQuestionsApiResponse<ChatGroup[]>> {
    try {
      // An empty list sends {} with no chatGroupIds key, which is a different request from one
      // with an empty array.
      const body = groupIds.length > 0 ? { chatGroupIds: [...groupIds] } : {};
      const reply = await ApiClient.api.post(deletePath, body, (json) => MyQuestionsApiResponse.fromJson(json, ChatGroup.listFromJson));
      // A fresh success is built because the parsed envelope may itself say failure: a 200 with
      // "error" true has success false there. Its message is dropped.
      if (reply.success) return MyQuestionsApiResponse.success(reply.data?.data);
      // Reads the transport's message, such as "Http Error: 500 - down", unlike the other two
      // calls, which read the envelope's.
      return MyQuestionsApiResponse.error(reply.message ?? UNKNOWN_ERROR);
    } catch (error) {
      return MyQuestionsApiResponse.error(exceptionText(error));
    }
  }

  /**
   * Loads the messages of one group. The log lines do not affect the result, but they run inside
   * the same try, so an exception in one of them would turn a good reply into an error.
   */
  async requestGetChatHistoryByChatGroupId(groupId: string): Promise<MyQuestionsApiResponse<MessageChatGroup[]>> {
    const log = logger.log;
    try {
      const body = { groupId };
      const bodyJson = JSON.stringify(body);
      log('🔍 [API] requestGetChatHistoryByChatGroupId called');
      log('🔍 [API] Platform: Android');
      log('🔍 [API] groupId being sent: ', groupId);
      log('🔍 [API] Request body: ', body);
      log('🔍 [API] Request body JSON: ', bodyJson);
      log('🔍 [API] Request body type: ', 'Map<String, dynamic>');
      log('🔍 [API] groupId type: ', 'String');
      log('🔍 [API] groupId is null: false');
      log('🔍 [API] groupId is empty: ', String(groupId === ''));
      log('🔍 [API] groupId length: ', String(groupId.length));
      const api = ApiClient.api;
      log('🔍 [API] Making POST request to: ', chatHistoryPath);
      log('🔍 [API] Full URL: ', api.baseUrl + chatHistoryPath);
      log('🔍 [API] Request headers will be set by ApiClient');
      log('🔍 [API] === CHAT HISTORY REQUEST DETAILS ===');
      log('🔍 [API] Platform: Android');
      log('🔍 [API] Endpoint: ', chatHistoryPath);
      log('🔍 [API] Request Body: ', bodyJson);
      log(`🔍 [API] groupId: '${groupId}'`);
      log('🔍 [API] ======================================');

      const reply = await api.post(chatHistoryPath, body, (json) => MyQuestionsApiResponse.fromJson(json, MessageChatGroup.listFromJson));
      const read = reply.data;
      const messages = read?.data;
      log('🔍 [API] API Response received');
      log('🔍 [API] Response success: ', show(read?.success));
      log('🔍 [API] Response message: ', show(read?.message));
      log('🔍 [API] Response data length: ', show(messages?.length));
      // Without the length check, an empty conversation would throw on messages[0] and come back
      // as a failed load.
      if (messages && messages.length > 0) {
        log('🔍 [API] First message in response: ', personal(messages[0].message.content.slice(0, 100)), '...');
      }
      log('🔍 [API] === CHAT HISTORY RESPONSE SUMMARY ===');
      log('🔍 [API] Platform: Android');
      log('🔍 [API] Success: ', show(read?.success));
      log('🔍 [API] Message: ', show(read?.message));
      log('🔍 [API] Data Count: ', String(messages?.length ?? 0));
      log('🔍 [API] ======================================');

      // Data may still be undefined in a success, when the reply had no "data" key, so callers
      // must allow for it.
      if (reply.success && read?.success) return read;
      return MyQuestionsApiResponse.error(read?.message ?? UNKNOWN_ERROR);
    } catch (error) {
      log('🔴 [API] Error in requestGetChatHistoryByChatGroupId: ', exceptionText(error));
      return MyQuestionsApiResponse.error(exceptionText(error));
    }
  }
}
