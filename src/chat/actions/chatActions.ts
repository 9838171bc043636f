// The chat screen's answer actions: copy, share, rating, bubble taps, example chips, the
// follow-up "?" and another engine with their content check. They act on the screen's
// controller through the host; every async road checks that the screen is still open
// before it touches it.
import type { S } from '../../core/catalogue/index.ts';
import { Message, MessageType, QuestionType, type AIModel, type QuestionTextType } from '../../core/chat/index.ts';
import { logger } from '../../base/index.ts';
import { CustomFeedback } from '../../core/user/index.ts';
import type { Clipboard } from '../../platform/clipboard/index.ts';
import type { ShareOutcome, ShareSheet } from '../../platform/share/index.ts';
import { plainMessageText } from '../bubbles/answerTexts.ts';
import { isBotMessage } from '../bubbles/itemChoice.ts';
import { contentCheckFor, needsDialog, _checkIfTextContainsMath, type ContentCheck } from './contentCheck.ts';
import { buildShareText } from './shareText.ts';

/** The parameters a new chat screen is pushed with. */
export interface NewChatProps {
  aiModel?: AIModel;
  image?: Blob;
  question?: string;
  questionType: QuestionType;
  questionTextType?: QuestionTextType;
}

/** The slice of the screen state the actions read and write. */
export interface ChatActionsState {
  readonly isLoading: boolean;
  readonly isLoadingPageShown: boolean;
  readonly didAskForReview: boolean;
  readonly selectedExamples: readonly Message[];
  readonly lastQuestion: string;
  readonly lastAnswer: string;
}

/** What the actions need of the chat screen's controller. */
export interface ChatActionsHost {
  readonly props: { image?: Blob; questionType: QuestionType };
  readonly isOpen: boolean;
  readonly messages: Message[];
  getSnapshot(): ChatActionsState;
  update(patch: Partial<ChatActionsState>): void;
  appendMessage(message: Message, patch?: Partial<ChatActionsState>): void;
  scrollDown(): void;
  generateNewMessageId(): number;
}

export type ContentDialogKind = 'includesMath' | 'noMath';

export interface ChatActionServices {
  texts(): S;
  clipboard: Clipboard;
  share: ShareSheet;
  toast(text: string, fontSize: number): void;
  postFeedback(feedback: CustomFeedback): Promise<unknown>;
  /** The native review prompt (`Utils.showNativeRateUsPopup`). */
  requestReview(): Promise<void>;
  shareUrl(): string;
  appName(): string;
  /** The stored "enable_math_content_warning_android", false when absent. */
  contentWarning(): boolean;
  /** The engine toggle of `AppData`. */
  toggleValue(): boolean;
  /** The app-wide current question type, as the capture tab's switcher leaves it. */
  currentQuestionType(): QuestionType;
  /** The photo's text by on-device recognition; throws when the recognizer fails. */
  recognizeText(image: Blob): Promise<string>;
  /** Moves the capture tab's mode switcher (`Utils.customFocusToItem`). */
  focusCaptureMode(type: QuestionType): void;
  pushChatPage(props: NewChatProps): Promise<unknown>;
  /** Dialog A or B; `onSwitch` and `onContinue` each run once, a close by back counting as continue. */
  showContentDialog(kind: ContentDialogKind, onSwitch: () => void, onContinue: () => void): void;
  showImagePopup(photoUrl: string): void;
  unfocus(): void;
  /** The canned reply of an example chip's text. */
  cannedReply(text: string): string | undefined;
}

const TAG = '🚀 [CHAT] ';

export class ChatPageActions {
  constructor(
    private readonly host: ChatActionsHost,
    private readonly services: ChatActionServices,
  ) {}

  // --- copy, share, rating ----------------------------------------------------

  async copyAction(text: string): Promise<void> {
    const copied = await this.services.clipboard.writeText(text);
    // "Copied" only when it is true.
    if (!copied) {
      logger.warn(TAG, 'copy failed: the clipboard refused the text');
      return;
    }
    this.services.toast(this.services.texts().shared_copied, 23);
  }

  /** Synchronous up to the share call, so the browser still counts it as part of the tap. */
  shareActionAdjust(): void {
    const { host, services } = this;
    host.update({ isLoading: true });
    const shareUrl = services.shareUrl();
    logger.log('Share URL: ', shareUrl);
    const state = host.getSnapshot();
    const text = buildShareText({ lastQuestion: state.lastQuestion, lastAnswer: state.lastAnswer, messages: host.messages, appName: services.appName(), shareUrl });
    host.update({ isLoading: false });
    void services.share.shareText(text).then((outcome: ShareOutcome) => {
      if (outcome === 'copied') services.toast(services.texts().shared_copied, 23);
      else if (outcome === 'unavailable') logger.warn(TAG, 'share failed: no share sheet and no clipboard');
    });
  }

  positiveFeedbackAction(): void {
    this.host.update({});
    this.postFeedback(true);
    this.positiveFeedbackToast();
    if (!this.host.getSnapshot().didAskForReview) {
      this.host.update({ didAskForReview: true });
      void this.services.requestReview().catch((error: unknown) => logger.warn(TAG, 'review prompt failed: ', String(error)));
    }
  }

  positiveFeedbackToast(): void {
    this.services.toast(this.services.texts().chat_page_feedback_positive_message, 18);
  }

  negativeFeedbackAction(): void {
    this.host.update({});
    this.postFeedback(false);
  }

  private postFeedback(positive: boolean): void {
    const { lastQuestion, lastAnswer } = this.host.getSnapshot();
    void this.services
      .postFeedback(new CustomFeedback(positive, lastQuestion, lastAnswer))
      .catch((error: unknown) => logger.warn(TAG, 'feedback post failed: ', String(error)));
  }

  // --- taps and chips -----------------------------------------------------------

  clickableTemplateAction(message: Message, _index: number): void {
    if (isBotMessage(message)) {
      const s = this.services.texts();
      // The text the bubble shows: a reopened answer's content is its stored JSON.
      void this.copyAction(plainMessageText(message, { answers: s.answers, step: s.step }));
    } else if (message.type === MessageType.image) {
      this.services.showImagePopup(message.imagePath ?? '');
    }
  }

  /** A chip is marked chosen for the rest of the screen's life, then asked as a question. */
  selectExample(example: Message): void {
    this.host.update({ selectedExamples: [...this.host.getSnapshot().selectedExamples, example] });
    this.sendMessageOnExampleSelection(example, example.content);
  }

  sendMessageOnExampleSelection(_example: Message, text: string): void {
    const { host, services } = this;
    services.unfocus();
    host.update({ isLoading: true });
    host.appendMessage(new Message({ id: host.generateNewMessageId(), type: MessageType.user, content: text }));
    if (services.currentQuestionType() !== QuestionType.mathQuestion) host.scrollDown();
    this.onFilterShipClickCompletion(text);
  }

  /** The canned reply; no engine is asked. */
  onFilterShipClickCompletion(text: string): void {
    const { host } = this;
    const reply = this.services.cannedReply(text);
    if (reply === undefined) {
      host.update({ isLoading: false, isLoadingPageShown: false });
      return;
    }
    host.appendMessage(new Message({ id: host.generateNewMessageId(), type: MessageType.defaultBot, content: reply }), { isLoading: false, isLoadingPageShown: false });
  }

  // --- follow-up and another engine ---------------------------------------------

  goToChatPage(questionType: QuestionType, text: string): void {
    if (questionType === QuestionType.gpt4o || (this.services.toggleValue() && questionType !== QuestionType.flashCardsQuestion)) {
      this.goToNewChatPage(text);
      return;
    }
    void this.performChatRequestBasedOnAIModel(questionType, undefined, text);
  }

  goToNewChatPage(text: string): void {
    if (!this.host.isOpen) return;
    void this.services.pushChatPage({ question: text, questionType: this.host.props.questionType }).then(() => {
      if (this.host.isOpen) this.host.update({ isLoading: false });
    });
  }

  goToNewUIRequest(questionType: QuestionType, model: AIModel): void {
    void this.performChatRequestBasedOnAIModel(questionType, model, undefined);
  }

  async performChatRequestBasedOnAIModel(questionType: QuestionType, model: AIModel | undefined, text: string | undefined): Promise<void> {
    const { host } = this;
    if (!host.isOpen) return;
    const image = host.props.image;
    const check: ContentCheck = contentCheckFor({ questionType, contentWarning: this.services.contentWarning(), text, hasImage: image !== undefined });
    if (check === 'none') {
      this.redirectToChatPage(model, text);
      return;
    }
    let hasMath: boolean;
    try {
      hasMath = await this.imageToTextBool(image);
    } catch (error) {
      // The check only advises: without a reading the new chat opens as asked.
      logger.warn(TAG, 'content check failed: ', String(error));
      if (host.isOpen) host.update({ isLoading: false });
      this.redirectToChatPage(model, text);
      return;
    }
    if (!host.isOpen) return;
    if (!needsDialog(check, hasMath)) {
      this.redirectToChatPage(model, text);
      return;
    }
    const redirect = () => this.redirectToChatPage(model, text);
    if (check === 'warnIfMath') {
      this.services.showContentDialog('includesMath', () => (this.services.focusCaptureMode(QuestionType.mathQuestion), redirect()), redirect);
    } else {
      this.services.showContentDialog('noMath', () => (this.services.focusCaptureMode(QuestionType.generalQuestion), redirect()), redirect);
    }
  }

  /** The new chat keeps this screen's photo and question type; only later captures use a switched mode. */
  redirectToChatPage(model: AIModel | undefined, text: string | undefined): void {
    if (!this.host.isOpen) return;
    const { image, questionType } = this.host.props;
    void this.services.pushChatPage({ aiModel: model, question: text, image, questionType });
  }

  /** A missing photo, or one without text, holds no math. */
  async imageToTextBool(image: Blob | undefined): Promise<boolean> {
    if (!image || image.size === 0) {
      if (this.host.isOpen) this.host.update({ isLoading: false });
      return false;
    }
    const text = await this.services.recognizeText(image);
    if (text.trim() === '') {
      if (this.host.isOpen) this.host.update({ isLoading: false });
      return false;
    }
    return _checkIfTextContainsMath(text);
  }

}
