// Reopens a loaded conversation in the chat screen, above the tab bar: a math question
// when its first message holds math, a general question otherwise.
import { pushChatPage } from '../../chat/index.ts';
import { QuestionType, type MessageChatGroup } from '../../core/chat/index.ts';
import { Utils } from '../../core/utils/index.ts';
import { logger } from '../../base/index.ts';
import type { MyQuestionsStates, ScreenContext } from './myQuestionsStates.ts';

export function questionTypeOf(messages: readonly MessageChatGroup[] | undefined): QuestionType {
  if (!messages || messages.length === 0) {
    logger.log('⚠️ [NAV] messageChatGroupList is empty or null');
    return QuestionType.generalQuestion;
  }
  const isMathQuestion = Utils.checkIfTextContainsMath(messages[0].message.content);
  logger.log('🔍 [NAV] isMathQuestion: ', String(isMathQuestion));
  return isMathQuestion ? QuestionType.mathQuestion : QuestionType.generalQuestion;
}

export function goToNewChatPage(state: MyQuestionsStates, context: ScreenContext): void {
  const messages = state.messageChatGroupList;
  logger.log('🔍 [NAV] goToNewChatPage called');
  logger.log('🔍 [NAV] Platform: Android');
  logger.log('🔍 [NAV] selectedGroupId: ', String(state.selectedGroupId ?? 'null'));
  logger.log('🔍 [NAV] messageChatGroupList length: ', messages ? String(messages.length) : 'null');
  const questionType = questionTypeOf(messages);
  logger.log('🔍 [NAV] questionType: ', questionType);
  if (!context.mounted) {
    logger.log('🔴 [NAV] Context not mounted');
    return;
  }
  logger.log('✅ [NAV] Navigating to ChatPage');
  // Pushed on the root navigator, over the tab bar; the list is not reloaded when it closes.
  void pushChatPage({ messageChatGroupList: messages ?? [], groupId: state.selectedGroupId, questionType });
}
