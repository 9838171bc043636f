// What a chat screen asks of the rest of the app, gathered so that tests can hand in
// fakes and later features (photo roads, comparison, flashcard bubbles) plug in here.
import type { Gpt4oObject } from '../../core/ai/index.ts';
import { OpenAIHelper } from '../../core/ai/index.ts';
import type { OpenAiCompletionResponse } from '../../core/ai/index.ts';
import { AppEvents } from '../../core/analytics/index.ts';
import { S } from '../../core/catalogue/index.ts';
import type { Message } from '../../core/chat/index.ts';
import type { QuestionTextType, QuestionType } from '../../core/chat/index.ts';
import { Constants } from '../../core/constants/index.ts';
import { Storage } from '../../core/storage/index.ts';
import { UserApisHandler } from '../../core/user/index.ts';
import { Utils } from '../../core/utils/index.ts';
import { readFormula } from '../../math/index.ts';
import { shellPlatform } from '../../shell/shellPlatform/index.ts';
import { CustomAlertDialog } from '../../shell/ui/index.ts';
import { engineToggle } from '../toggle/engineToggle.ts';
import type { ChatPageHost } from './chatPageController.ts';
import type { IntroMember } from './chatPageRules.ts';

type GroupId = string | undefined;

/** The four AI calls a chat screen makes. */
export interface ChatAi {
  premium(part: Gpt4oObject, groupId: GroupId, messages: readonly Message[], questionType: QuestionType, isRegenerating: boolean): Promise<OpenAiCompletionResponse>;
  premiumByName(engineName: string, part: Gpt4oObject, groupId: GroupId, messages: readonly Message[], questionType: QuestionType): Promise<OpenAiCompletionResponse>;
  deepSeek(groupId: GroupId, messages: readonly Message[], questionType: QuestionType): Promise<OpenAiCompletionResponse>;
  standard(
    groupId: GroupId,
    isRegenerating: boolean,
    messages: readonly Message[],
    questionTextType: QuestionTextType | undefined,
    questionType: QuestionType,
  ): Promise<OpenAiCompletionResponse>;
}

/** What the chat screen needs of the flashcards feature. */
export interface ChatFlashcards {
  /** A generation is running (a new flashcard chat then shows it). */
  getIsBusy(): boolean;
  /** Reads a chat answer as a flashcard group; throws when it is none. */
  parseCompletion(record: Record<string, unknown>): { groupId: string; sets: number; firstTitle: string; firstCards: number };
}

export type PhotoRoad = 'general' | 'math';

export interface ChatPageServices {
  ai: ChatAi;
  getUser(): Promise<unknown>;
  alert(message: string, options: { withDismiss?: boolean }): void;
  logScreen(name: string): void;
  now(): number;
  setTimer(run: () => void, ms: number): ReturnType<typeof setTimeout>;
  clearTimer(timer: ReturnType<typeof setTimeout>): void;
  isMathSectionEnabled(): boolean;
  isMultiAIEnabled(): boolean;
  introText(member: IntroMember): string;
  invalidExpressionText(): string;
  readFormula: typeof readFormula;
  toggle: { current(): boolean; loadStored(): boolean };
  /** Takes the focus from whatever holds it, closing the keyboards. */
  unfocus(): void;
  flashcards: ChatFlashcards;
  startPhotoRoad(host: ChatPageHost, road: PhotoRoad): void;
  /** The multi-engine comparison; absent until it is built, and then math questions take one engine. */
  showMultiAIResponses?: (host: ChatPageHost, question: string) => void;
  gradesSubjectsTapped?: (host: ChatPageHost) => void;
  openFlashcardsScan(): void;
  shareText(text: string): Promise<unknown>;
  shareLink(): string;
  appName(): string;
  /** Closes this chat screen (the photo roads' Dismiss). */
  closeScreen?: () => void;
}

export const openAiChat: ChatAi = {
  premium: (part, groupId, messages, questionType, isRegenerating) =>
    OpenAIHelper.instance.callOpenAiGptPremiumApi(part, groupId, messages, questionType, 0, isRegenerating),
  premiumByName: (engineName, part, groupId, messages, questionType) =>
    OpenAIHelper.instance.callOpenAiGptPremiumApiBaseOnEngineName(engineName, part, groupId, messages, questionType),
  deepSeek: (groupId, messages, questionType) => OpenAIHelper.callOpenAiGptDeepSeekApi(groupId, messages, questionType),
  standard: (groupId, isRegenerating, messages, questionTextType, questionType) =>
    OpenAIHelper.instance.callDeepSeekPremiumApi(groupId, isRegenerating, messages, questionTextType, questionType),
};

function blurActiveElement(): void {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The app's own services, with any of them replaced. */
export function chatPageServices(parts: Pick<ChatPageServices, 'flashcards' | 'startPhotoRoad' | 'openFlashcardsScan'> & Partial<ChatPageServices>): ChatPageServices {
  return {
    ai: openAiChat,
    getUser: () => UserApisHandler.instance.getUser(),
    alert: (message, { withDismiss }) => void CustomAlertDialog.showGenericAlertDialog(message, () => {}, { shouldAllowCancelAction: withDismiss === true }),
    logScreen: (name) => AppEvents.logFirebaseScreen(name),
    now: () => Date.now(),
    setTimer: (run, ms) => setTimeout(run, ms),
    clearTimer: (timer) => clearTimeout(timer),
    isMathSectionEnabled: () => Storage.getBoolValue(Constants.kEnableMathSection) === true,
    isMultiAIEnabled: () => Utils.isMultiAIEnabled(),
    introText: (member) => Constants[member],
    invalidExpressionText: () => S.current.latex_expression_warning,
    readFormula,
    toggle: engineToggle,
    unfocus: blurActiveElement,
    shareText: (text) => shellPlatform().share.shareText(text),
    shareLink: () => Constants.shareUrl,
    appName: () => Constants.kAppName,
    ...parts,
  };
}
