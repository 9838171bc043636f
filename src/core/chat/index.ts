// The chat data model shared by the chat, history and AI client code.
export { AIModel, AIModelType, aiModelTypes } from './aiModel.ts';
export { FullMessageData, type SavedAnswerJson } from './fullMessageData.ts';
export { ChatGroup, ChatMessage, ChatMessageContent, MergedChatMessage, MessageChatGroup } from './historyRecords.ts';
export { MessageStep } from './messageStep.ts';
export * from './message.ts';
export * from './questionType.ts';
