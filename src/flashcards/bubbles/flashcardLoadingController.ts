// The state of one generating bubble, kept apart from its view so that the chat list
// may draw the bubble again (scrolling, a development double mount) without a new request.
import { logger, Observable, type Color, type LinearGradient } from '../../base/index.ts';
import { StatusResponse } from '../../core/ai/index.ts';
import { ErrorModel } from '../model/errorModel.ts';
import { AnswerModel } from '../model/answerModel.ts';
import type { CompletionsResponse } from '../model/completionResponse.ts';
import { stripCodeFences } from '../model/contentJson.ts';
import { isJsonMap } from '../model/jsonGetters.ts';
import type { OpenAIHelperFlashcards } from '../generator/openAIHelperFlashcards.ts';
import { FlashcardTexts } from '../flashcardTexts.ts';

export interface FlashcardLoadingConfig {
  /** Set once there is a set, so the bubble drawn again shows it without a request. */
  answerModel?: AnswerModel;
  question?: string;
  subjectChosen?: string;
  gradeChosen?: string;
  groupId?: string;
  onResponse: (status: StatusResponse) => void;
  gradient: LinearGradient;
  color: Color;
}

export interface FlashcardLoadingState {
  text: string;
  isFailed: boolean;
  answerModel?: AnswerModel;
  completion?: CompletionsResponse;
}

export type FlashcardBubbleView = 'generating' | 'ready' | 'failed' | 'unrecognised';

export function viewOf(state: FlashcardLoadingState): FlashcardBubbleView {
  if (state.isFailed) return state.text === FlashcardTexts.unrecognised ? 'unrecognised' : 'failed';
  return state.answerModel ? 'ready' : 'generating';
}

export interface FlashcardLoadingServices {
  generator: Pick<OpenAIHelperFlashcards, 'callOpenAiApi' | 'isBusy' | 'stateEvent'>;
  hasInternetConnection(): Promise<boolean>;
  showSnackBar(text: string): void;
}

const TAG = '🟣 [FLASHCARDS] ';

/** The set of a completion's content, or undefined when the content is a refusal, prose or no cards. */
export function setFromCompletion(completion: CompletionsResponse): AnswerModel | undefined {
  const content = stripCodeFences(completion.firstContent() ?? '').replace(/[\r\n]/g, '');
  let document: unknown;
  try {
    document = JSON.parse(content);
  } catch {
    return undefined;
  }
  if (!isJsonMap(document)) return undefined;
  if (document.error !== undefined && document.error !== null) {
    let refusal = true;
    try {
      refusal = ErrorModel.fromJson(document).error !== '';
    } catch {
      // An "error" that is not a text is a refusal too.
    }
    if (refusal) return undefined;
  }
  // The set's own id, when the backend says where it stored it; the completion's user id is no set id.
  const set = AnswerModel.fromChatGPTContent(content, completion.receivedAt, completion.flashCardId);
  return set.data.length === 0 ? undefined : set;
}

export class FlashcardLoadingController {
  readonly state: Observable<FlashcardLoadingState>;
  private opened = false;
  private attached = 0;
  private stopWaiting: (() => void) | undefined;

  constructor(
    readonly config: FlashcardLoadingConfig,
    private readonly services: FlashcardLoadingServices,
  ) {
    const set = config.answerModel;
    this.state = new Observable<FlashcardLoadingState>(
      set ? { text: set.title, isFailed: false, answerModel: set } : { text: FlashcardTexts.generatingStatus, isFailed: false },
    );
  }

  get view(): FlashcardBubbleView {
    return viewOf(this.state.value);
  }

  /** Called by every mount of the view; only the first one generates or subscribes. */
  open(): void {
    if (this.opened) return;
    this.opened = true;
    if (this.state.value.answerModel) return;
    if (this.services.generator.isBusy) {
      const off = this.services.generator.stateEvent.on((event) => {
        off();
        this.stopWaiting = undefined;
        this.checkCompletionResponse(event.response);
      });
      this.stopWaiting = off;
      return;
    }
    void this.getFlashCardsContent();
  }

  /** The view is on screen while attached; snack bars are shown only then. */
  attach(): () => void {
    this.attached += 1;
    return () => {
      this.attached -= 1;
    };
  }

  async getFlashCardsContent(): Promise<void> {
    this.stopWaiting?.();
    this.stopWaiting = undefined;
    this.state.value = { ...this.state.value, text: FlashcardTexts.generatingStatus, isFailed: false };
    const online = await this.services.hasInternetConnection().catch(() => false);
    if (!online) {
      this.config.onResponse(new StatusResponse({ success: false, error: FlashcardTexts.noConnection }));
      this.state.value = { ...this.state.value, isFailed: true, text: FlashcardTexts.noInternet };
      if (this.attached > 0) this.services.showSnackBar(FlashcardTexts.noInternet);
      return;
    }
    const { question, gradeChosen, subjectChosen, groupId } = this.config;
    const completion =
      question === undefined
        ? await this.services.generator.callOpenAiApi(groupId, true, { grade: gradeChosen, subject: subjectChosen })
        : await this.services.generator.callOpenAiApi(groupId, false, { question });
    this.checkCompletionResponse(completion);
  }

  checkCompletionResponse(completion: CompletionsResponse | undefined): void {
    if (completion) this.state.value = { ...this.state.value, completion };
    if (!completion || completion.statusCode !== 200) {
      if (completion) this.config.onResponse(completion.statusResponse);
      const text = completion ? completion.statusResponse.error || FlashcardTexts.somethingWrong : FlashcardTexts.somethingWrong;
      this.state.value = { ...this.state.value, isFailed: true, text };
      return;
    }
    this.config.onResponse(completion.statusResponse);
    const set = setFromCompletion(completion);
    if (!set) {
      logger.log(TAG, 'the reply holds no set');
      this.state.value = { ...this.state.value, isFailed: true, text: FlashcardTexts.unrecognised };
      return;
    }
    this.config.answerModel = set;
    this.state.value = { ...this.state.value, answerModel: set, isFailed: false, text: set.title };
  }

  /** A tap on the panel or its button: Retry when failed, the set when ready, else nothing. */
  tap(openSet: (set: AnswerModel) => void): void {
    const view = this.view;
    if (view === 'failed') void this.getFlashCardsContent();
    else if (view === 'ready' && this.state.value.answerModel) openSet(this.state.value.answerModel);
  }
}
