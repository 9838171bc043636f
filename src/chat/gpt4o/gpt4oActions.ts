// The GPT-4o screen's answer actions: the chat screen's copy, share, rating, chips and photo
// popup over this screen's controller, its own tap on a template message, "Explain it", and
// "Try again different AI", which opens a chat screen for the chosen engine once.
import { logger } from '../../base/index.ts';
import { Message, MessageType, QuestionType, type AIModel } from '../../core/chat/index.ts';
import { ChatPageActions, type ChatActionServices, type ChatActionsHost, type NewChatProps } from '../actions/chatActions.ts';
import { contentCheckFor, needsDialog, _checkIfTextContainsMath, type ContentCheck } from '../actions/contentCheck.ts';
import type { ChatBubbleActions } from '../bubbles/bubbleActions.ts';
import { questionTypeForEngine, showAIModelsListBottomSheet } from '../engines/showAIModelsListBottomSheet.tsx';
import type { Gpt4oPageController } from './gpt4oPageController.ts';

export interface AnotherEngineInput {
  engine: AIModel;
  /** The screen's own question type (what a bar send last made it). */
  screenType: QuestionType;
  openingPhoto: Blob | undefined;
  lastAttachedPhoto: Blob | undefined;
  contentWarning: boolean;
}

export interface AnotherEngineRoute {
  /** GPT-4o for the GPT-4o engine, else the screen's type: it decides the content check. */
  questionType: QuestionType;
  check: ContentCheck;
  /** The photo the check reads: the opening photo, or for a math chat the last attached one. */
  checkPhoto?: Blob;
  /** The new chat screen: always a plain one, never a second GPT-4o screen. */
  push: NewChatProps;
}

export function anotherEngineRoute({ engine, screenType, openingPhoto, lastAttachedPhoto, contentWarning }: AnotherEngineInput): AnotherEngineRoute {
  const questionType = questionTypeForEngine(engine, screenType);
  const candidate =
    questionType === QuestionType.generalQuestion ? openingPhoto : questionType === QuestionType.mathQuestion ? (openingPhoto ?? lastAttachedPhoto) : undefined;
  const check = contentCheckFor({ questionType, contentWarning, text: undefined, hasImage: candidate !== undefined });
  return {
    questionType,
    check,
    checkPhoto: check === 'none' ? undefined : candidate,
    push: { aiModel: engine, image: openingPhoto ?? lastAttachedPhoto, questionType: screenType },
  };
}

function actionsHost(controller: Gpt4oPageController): ChatActionsHost {
  return {
    get props() {
      return { image: controller.props.image, questionType: controller.getSnapshot().questionType };
    },
    get isOpen() {
      return controller.isOpen;
    },
    get messages() {
      return controller.messages;
    },
    getSnapshot: () => controller.getSnapshot(),
    update: (patch) => controller.update(patch),
    appendMessage: (message, patch) => {
      controller.appendMessage(message);
      if (patch) controller.update(patch);
    },
    scrollDown: () => controller.scrollDown(),
    generateNewMessageId: () => controller.generateNewMessageId(),
  };
}

const TAG = '🚀 [GPT4O] ';

export class Gpt4oActions {
  readonly answers: ChatPageActions;
  private routing = false;

  constructor(
    private readonly controller: Gpt4oPageController,
    private readonly services: ChatActionServices,
  ) {
    // A chip's canned reply is a bot message here, with the bot actions of the list.
    this.answers = new ChatPageActions(actionsHost(controller), services, { cannedReplyType: MessageType.bot });
  }

  clickableTemplateAction(message: Message, index: number): void {
    if (message.type !== MessageType.clickableTemplate) {
      this.answers.clickableTemplateAction(message, index);
      return;
    }
    const { controller } = this;
    const items = controller.getSnapshot().items.map((entry, i) =>
      i === index ? { ...entry, message: new Message({ ...entry.message, type: MessageType.user }) } : entry,
    );
    controller.update({ items });
    void controller.sendMessage({ messagePassed: message.content });
  }

  /** The label of "Explain it" in the catalogue's language. */
  explainLabel(): string {
    return this.services.texts().math_helper_explain;
  }

  async tryAnotherEngine(engine: AIModel): Promise<void> {
    const { controller, services } = this;
    if (!controller.isOpen || this.routing) return;
    const state = controller.getSnapshot();
    const route = anotherEngineRoute({
      engine,
      screenType: state.questionType,
      openingPhoto: controller.props.image,
      lastAttachedPhoto: state.lastAttachedPhoto,
      contentWarning: services.contentWarning(),
    });
    const push = (questionType: QuestionType = route.push.questionType) => {
      if (controller.isOpen) void services.pushChatPage({ ...route.push, questionType });
    };
    if (!route.checkPhoto) {
      push();
      return;
    }
    this.routing = true;
    let hasMath: boolean;
    try {
      hasMath = await this.photoHasMath(route.checkPhoto);
    } catch (error) {
      // The check only advises: without a reading the new chat opens as asked.
      logger.warn(TAG, 'content check failed: ', String(error));
      hasMath = route.check === 'warnIfNoMath';
    } finally {
      this.routing = false;
    }
    if (!controller.isOpen) return;
    if (!needsDialog(route.check, hasMath)) {
      push();
      return;
    }
    const switchTo = route.check === 'warnIfMath' ? QuestionType.mathQuestion : QuestionType.generalQuestion;
    services.showContentDialog(
      route.check === 'warnIfMath' ? 'includesMath' : 'noMath',
      () => {
        services.focusCaptureMode(switchTo);
        push(switchTo);
      },
      () => push(),
    );
  }

  /** The opening photo is read at most once per screen; a later photo by the recognizer. */
  private async photoHasMath(photo: Blob): Promise<boolean> {
    if (photo === this.controller.props.image) return (await this.controller.readOpeningPhoto()).containsMath;
    const text = await this.services.recognizeText(photo);
    return text.trim() !== '' && _checkIfTextContainsMath(text);
  }

  bubbleActions(): ChatBubbleActions {
    const { controller, answers } = this;
    return {
      onTap: (message, index) => this.clickableTemplateAction(message, index),
      onRegenerate: () => controller.regenerateAction(),
      onCopy: (text) => void answers.copyAction(text),
      onShare: () => answers.shareActionAdjust(),
      onLike: () => answers.positiveFeedbackAction(),
      onDislike: () => answers.negativeFeedbackAction(),
      // The answer view's "?" explains that text here, in this conversation.
      onAsk: (_type, text) => void controller.explain(this.explainLabel(), text),
      onExampleSelected: (example) => answers.selectExample(example),
      onTryDifferentAI: () =>
        void showAIModelsListBottomSheet({
          messages: controller.messages,
          questionType: controller.getSnapshot().questionType,
          goToNewUIRequest: (_type, engine) => void this.tryAnotherEngine(engine),
        }),
    };
  }
}

