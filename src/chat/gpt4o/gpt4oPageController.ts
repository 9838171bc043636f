// The state and the roads of one GPT-4o screen: opening, the parts of the input bar, the
// text requests, the answers and regenerate. Every async road checks that the screen is
// still open before it touches state or shows an alert.
import type { Gpt4oObject, OpenAiCompletionResponse } from '../../core/ai/index.ts';
import type { FullMessageData } from '../../core/chat/index.ts';
import { Message, MessageGenerator, MessageType, QuestionTextType, QuestionType } from '../../core/chat/index.ts';
import { Observable } from '../../base/index.ts';
import { createFlashcardsWidget, flashcardGeneratingWidget } from '../bubbles/chatWidgets.ts';
import { ChatTexts } from '../chatTexts.ts';
import { chatLog, chatText } from '../page/chatLog.ts';
import { failureTextOf, introMemberFor, isAnswer, stripLeadingBlank, type IntroMember } from '../page/chatPageRules.ts';
import { Gpt4oTexts } from './gpt4oTexts.ts';
import { audioDataUrl, audioPart, baseMediaType, chooseTextRoad, imagePart, keepsGroup, OpeningPhotoReading, questionTypeAfterPart, textPart } from './gpt4oRules.ts';

export interface Gpt4oPageProps {
  /** Accepted and not used: the screen always starts without a chat group. */
  groupId?: string;
  /**
   * Its presence decides how the screen opens: with the loading page and a request of its own, or
   * without it with the default rows.
   */
  image?: Blob;
  /** Accepted and not used: the screen never shows a past conversation. */
  messageChatGroupList?: readonly unknown[];
  /**
   * Starting value of the screen's own type, GPT-4o when absent. A part sent later replaces it in
   * the state, not here.
   */
  questionType?: QuestionType;
  /**
   * Picks the intro text and the math keyboard at opening, and goes unchanged with each standard
   * text request.
   */
  questionTextType?: QuestionTextType;
}

/** One row of the list; a photo or voice note keeps its object URL and media type. */
export interface Gpt4oItem {
  /**
   * Identifies the row in place of the message id, which can repeat: the two flashcard
   * placeholders of a busy opening both have id 3.
   */
  readonly key: string;
  readonly message: Message;
  readonly media?: { url: string; type: string };
}

/**
 * One immutable snapshot of the screen. Changes go through `update`, which puts a new object in
 * its place, so a snapshot held by a caller goes stale instead of changing.
 */
export interface Gpt4oPageState {
  readonly items: readonly Gpt4oItem[];
  /**
   * With `isLoadingPageShown` one of two covers that rise and fall separately. Either of them
   * blocks bar sends, voice notes and regenerate.
   */
  readonly isLoading: boolean;
  readonly isLoadingPageShown: boolean;
  /**
   * Turns false at the first tap on grades and subjects, and nothing in this class sets it back,
   * so the page opens once per screen.
   */
  readonly canOpenGradesSubjects: boolean;
  /** This screen's own question type; the app-wide capture mode is not written here. */
  readonly questionType: QuestionType;
  readonly isMathKeyboard: boolean;
  readonly isMathSectionEnabled: boolean;
  /**
   * Undefined until an answer brings a group; from then on later requests carry it, which makes
   * them part of the same conversation.
   */
  readonly groupId?: string;
  readonly lastQuestion: string;
  readonly lastAnswer: string;
  readonly lastFullMessage?: FullMessageData;
  /**
   * The switch for regenerate: when set, this part is sent again; when undefined, `lastQuestion`
   * is asked again. A new text question clears it.
   */
  readonly lastRequestPart?: Gpt4oObject;
  readonly lastAttachedPhoto?: Blob;
  /**
   * A counter, not a flag, so that two requests in a row are still two distinct changes for
   * whoever watches it.
   */
  readonly scrollRequests: number;
}

type GroupId = string | undefined;

/**
 * What the controller needs from outside comes in through here, engines, dialogs and browser
 * functions alike, so it can run without a rendered screen.
 */
export interface Gpt4oPageServices {
  ai: {
    premium(part: Gpt4oObject, groupId: GroupId, messages: readonly Message[], questionType: QuestionType, isRegenerating: boolean): Promise<OpenAiCompletionResponse>;
    deepSeek(groupId: GroupId, messages: readonly Message[], questionType: QuestionType): Promise<OpenAiCompletionResponse>;
    standard(
      groupId: GroupId,
      isRegenerating: boolean,
      messages: readonly Message[],
      questionTextType: QuestionTextType | undefined,
      questionType: QuestionType,
    ): Promise<OpenAiCompletionResponse>;
  };
  getUser(): Promise<unknown>;
  alert(message: string, options: { withDismiss?: boolean }): void;
  logScreen(name: string): void;
  isMathSectionEnabled(): boolean;
  introText(member: IntroMember): string;
  /**
   * Asked anew for each text request; `chooseTextRoad` uses the result to pick between deepSeek
   * and standard.
   */
  toggle(): boolean;
  unfocus(): void;
  /** The photo's text by on-device recognition, blocks of lines of elements joined. */
  recognize(photo: Blob): Promise<string>;
  imageToDataUrl(photo: Blob): Promise<string>;
  createObjectUrl(blob: Blob): string;
  revokeObjectUrl(url: string): void;
  flashcards: { getIsBusy(): boolean; showBusySnackbar(): void };
  openFlashcardsScan(): void;
  gradesSubjectsTapped?(host: Gpt4oPageController): void;
  premiumName(): string;
  /** The permission dialogs' Settings action. */
  openSettings(): void;
}

/**
 * Shared by all controllers of the module, so keys do not repeat when one screen follows another.
 */
let nextKey = 0;

function item(message: Message, media?: Gpt4oItem['media']): Gpt4oItem {
  nextKey += 1;
  return { key: `g${nextKey}`, message, media };
}

/**
 * Lives in three steps: the constructor prepares the state without side effects on screen logging
 * or photos, `attach` opens the screen once, and `dispose` ends it for good. Both request roads, a
 * part or a plain text, finish in `handleResult`.
 */
export class Gpt4oPageController {
  private readonly store: Observable<Gpt4oPageState>;
  private opened = false;
  private disposed = false;
  /**
   * Set between `detach` and the delayed `dispose`; an `attach` in that gap cancels it.
   */
  private pendingDispose: ReturnType<typeof setTimeout> | undefined;
  /**
   * Object URLs this screen created and must revoke. They have to live as long as the rows, which
   * point at them.
   */
  private readonly objectUrls: string[] = [];
  private readonly openingPhoto: OpeningPhotoReading;

  constructor(
    readonly props: Gpt4oPageProps,
    readonly services: Gpt4oPageServices,
  ) {
    this.store = new Observable<Gpt4oPageState>({
      items: [],
      isLoading: false,
      isLoadingPageShown: false,
      canOpenGradesSubjects: true,
      questionType: props.questionType ?? QuestionType.gpt4o,
      isMathKeyboard: false,
      isMathSectionEnabled: services.isMathSectionEnabled(),
      // The groupId parameter is ignored: every screen starts a new conversation.
      groupId: undefined,
      lastQuestion: '',
      lastAnswer: '',
      scrollRequests: 0,
    });
    this.openingPhoto = new OpeningPhotoReading(props.image, (photo) => services.recognize(photo));
    // With a photo the list stays empty under the loading page until `openWithPhoto` adds the
    // first row. The covers must already be up here, before `attach`, so the first snapshot shows
    // them.
    if (props.image) this.update({ isLoadingPageShown: true });
    else this.showDefaultMessages();
  }

  /**
   * An arrow field, like `getSnapshot` below, so it keeps its `this` when handed over as a bare
   * function.
   */
  subscribe = (listener: () => void): (() => void) => this.store.subscribe(listener);

  getSnapshot = (): Gpt4oPageState => this.store.value;

  private get state(): Gpt4oPageState {
    return this.store.value;
  }

  /**
   * False before `attach` as well as after `dispose`, so an alert raised before opening is dropped
   * too.
   */
  get isOpen(): boolean {
    return this.opened && !this.disposed;
  }

  /**
   * Merges shallowly and ignores patches after closing, which is why late callbacks may call it
   * without a check. `items` must be passed as a whole new array.
   */
  update(patch: Partial<Gpt4oPageState>): void {
    if (this.disposed) return;
    this.store.value = { ...this.state, ...patch };
  }

  get messages(): Message[] {
    return this.state.items.map((entry) => entry.message);
  }

  /**
   * Depends on the rows present right now, so ask for the id immediately before appending; an id
   * fetched before an await could be taken by then.
   */
  generateNewMessageId(): number {
    return MessageGenerator.generateNewMessageId(this.messages);
  }

  appendMessage(message: Message, media?: Gpt4oItem['media']): void {
    this.update({ items: [...this.state.items, item(message, media)] });
    this.scrollDown();
  }

  scrollDown(): void {
    this.update({ scrollRequests: this.state.scrollRequests + 1 });
  }

  private alert(message: string, options: { withDismiss?: boolean } = {}): void {
    if (this.isOpen) this.services.alert(message, options);
  }

  private coversDown(): void {
    this.update({ isLoading: false, isLoadingPageShown: false });
  }

  // --- opening and closing --------------------------------------------------

  attach(): void {
    // Comes before the `opened` check on purpose. On a quick detach and attach, as React's
    // StrictMode does in development, the early return would otherwise leave the timer running and
    // close a screen still in use.
    if (this.pendingDispose !== undefined) {
      clearTimeout(this.pendingDispose);
      this.pendingDispose = undefined;
    }
    if (this.opened) return;
    this.opened = true;
    this.services.logScreen('GPT4oPage');
    if (this.props.image) {
      this.services.unfocus();
      // Lets the caller of `attach` finish first, and checks again because the screen may be
      // disposed in between.
      queueMicrotask(() => {
        if (this.isOpen) void this.openWithPhoto(this.props.image as Blob);
      });
    }
  }

  /**
   * Closing waits for a timer turn, so an immediate `attach` can keep the same controller with its
   * conversation.
   */
  detach(): void {
    this.pendingDispose = setTimeout(() => this.dispose(), 0);
  }

  dispose(): void {
    if (this.disposed) return;
    this.services.unfocus();
    // `splice(0)` empties the list while handing out its entries, so no URL is revoked twice.
    for (const url of this.objectUrls.splice(0)) this.services.revokeObjectUrl(url);
    this.disposed = true;
  }

  private showDefaultMessages(): void {
    const { props, services } = this;
    // Flashcards open without an intro or examples; their create bubble is the whole start.
    if (this.state.questionType === QuestionType.flashCardsQuestion) {
      const items = [
        item(
          new Message({
            id: 3,
            type: MessageType.placeholder,
            content: 'Flashcard_Step1',
            widget: createFlashcardsWidget({
              onGradesAndSubjects: () => {
                // Reads the current state at each tap and closes the gate before calling out, so a
                // second tap during the call finds it shut.
                if (!this.state.canOpenGradesSubjects) return;
                this.update({ canOpenGradesSubjects: false });
                this.services.gradesSubjectsTapped?.(this);
              },
              onScanNotes: () => this.services.openFlashcardsScan(),
            }),
          }),
        ),
      ];
      if (services.flashcards.getIsBusy()) {
        items.push(
          item(
            new Message({
              id: 3,
              type: MessageType.placeholder,
              content: 'Flashcard_Step1',
              widget: flashcardGeneratingWidget({
                groupId: '',
                onResponse: (status) => {
                  chatLog('Success ? ', String(status?.success));
                  // The empty patch changes no field but still stores a new snapshot object, which
                  // marks the state as changed after the generator's response.
                  this.update({});
                },
              }),
            }),
          ),
        );
      }
      this.update({ items });
      return;
    }
    const member = introMemberFor(props.questionTextType);
    const intro = new Message({ id: 1, type: MessageType.bot, content: services.introText(member) });
    const examples = new Message({ id: 3, type: MessageType.placeholder, content: 'Examples' });
    // Both conditions count: a math text type with the math section off still gets its intro but
    // the ordinary keyboard.
    const opensOnMath = props.questionTextType === QuestionTextType.math && this.state.isMathSectionEnabled;
    this.update({ items: [item(intro), item(examples)], isMathKeyboard: opensOnMath });
  }

  /**
   * A photo handed over at opening goes to the multimodal engine as an image part with the
   * description prompt, so the loading page always comes down with an answer or an alert.
   */
  private async openWithPhoto(photo: Blob): Promise<void> {
    // Tracked before the photo is read, so the URL is released on closing even when reading fails.
    const url = this.track(this.services.createObjectUrl(photo));
    let part: Gpt4oObject;
    try {
      // No caption is passed, unlike the bar's possibly empty one, and that makes `imagePart` use
      // the default prompt.
      part = imagePart(await this.services.imageToDataUrl(photo), undefined);
    } catch (error) {
      chatLog('opening photo not read: ', String(error));
      this.coversDown();
      this.alert(Gpt4oTexts.photoUnreadable);
      return;
    }
    // Reading the photo takes time; a screen closed meanwhile gets neither a row nor a request.
    if (!this.isOpen) return;
    this.appendMessage(new Message({ id: this.generateNewMessageId(), type: MessageType.image, content: '', imagePath: url }), { url, type: photo.type });
    this.update({ lastAttachedPhoto: photo, lastRequestPart: part });
    await this.sendMessage({ gpt4oObject: part });
  }

  private track(url: string): string {
    this.objectUrls.push(url);
    return url;
  }

  // --- the input bar ---------------------------------------------------------

  /** The bar's send: a photo with its caption, or a non-empty text. */
  async onSubmit(photo: Blob | undefined, text: string): Promise<void> {
    if (this.state.isLoading || this.state.isLoadingPageShown) return;
    let part: Gpt4oObject;
    if (photo) {
      const url = this.track(this.services.createObjectUrl(photo));
      // The row appears before the photo is read, so it stays in the list if reading fails and
      // only the alert follows.
      this.appendMessage(new Message({ id: this.generateNewMessageId(), type: MessageType.image, content: text, imagePath: url }), { url, type: photo.type });
      try {
        part = imagePart(await this.services.imageToDataUrl(photo), text);
      } catch (error) {
        chatLog('photo not read: ', String(error));
        this.alert(Gpt4oTexts.photoUnreadable);
        return;
      }
      this.update({ lastAttachedPhoto: photo, lastRequestPart: part });
    } else if (text !== '') {
      this.appendMessage(new Message({ id: this.generateNewMessageId(), type: MessageType.user, content: text }));
      part = textPart(text);
      // Stored before the request, so regenerate can send the text again even if this attempt
      // fails.
      this.update({ lastRequestPart: part });
    } else {
      return;
    }
    await this.sendMessage({ gpt4oObject: part });
  }

  /** A finished voice note: its message keeps the recording's object URL and type. */
  async onAudioSubmit(recording: Blob): Promise<void> {
    if (this.state.isLoading || this.state.isLoadingPageShown) return;
    // Blocks a second send while the recording is being read; the loading page follows only in
    // `sendMessage`.
    this.update({ isLoading: true });
    let part: Gpt4oObject;
    try {
      part = audioPart(await audioDataUrl(recording));
    } catch (error) {
      chatLog('recording not read: ', String(error));
      this.update({ isLoading: false });
      this.alert(Gpt4oTexts.recordingUnreadable);
      return;
    }
    if (!this.isOpen) return;
    // Made only after the recording was read, so an unreadable one leaves no URL and no row
    // behind.
    const url = this.track(this.services.createObjectUrl(recording));
    this.appendMessage(new Message({ id: this.generateNewMessageId(), type: MessageType.voice, content: url }), { url, type: baseMediaType(recording.type, 'audio/webm') });
    this.update({ lastRequestPart: part });
    await this.sendMessage({ gpt4oObject: part });
  }

  // --- sending ----------------------------------------------------------------

  async sendMessage({ gpt4oObject, messagePassed }: { gpt4oObject?: Gpt4oObject; messagePassed?: string } = {}): Promise<void> {
    this.services.unfocus();
    if (this.disposed) {
      this.services.alert(ChatTexts.noValidContext, {});
      return;
    }
    // Both covers go up before any check, so each early return below has to lower them or the
    // screen would stay blocked.
    this.update({ isLoading: true, isLoadingPageShown: true });
    // A part takes precedence over a passed text. Its row is already in the list, because the
    // callers append it before coming here.
    if (gpt4oObject) {
      await this.callCompletionChatGPTMessage(gpt4oObject);
      return;
    }
    const question = messagePassed ?? '';
    if (question === '') {
      this.coversDown();
      this.alert(ChatTexts.noQuestionDetected);
      return;
    }
    if (this.state.questionType === QuestionType.flashCardsQuestion) {
      if (this.services.flashcards.getIsBusy()) {
        this.coversDown();
        this.services.flashcards.showBusySnackbar();
        return;
      }
      // The topic must begin with an unaccented Latin letter or a digit: "Cells" and "3 laws"
      // pass, " Cells" with a leading space does not.
      if (!/^[A-Za-z0-9]/.test(question)) {
        this.coversDown();
        this.alert(Gpt4oTexts.invalidText);
        return;
      }
    }
    await this.callCompletionChatGPT(question);
  }

  async callCompletionChatGPT(question: string | undefined, { isDeepSeek = false, isRegenerating = false } = {}): Promise<void> {
    const text = question ?? '';
    // A text question is now the last thing asked; regenerate asks it again.
    this.update({ lastQuestion: text, ...(isRegenerating ? {} : { lastRequestPart: undefined }) });
    const { questionType } = this.state;
    if (questionType === QuestionType.flashCardsQuestion) {
      // No engine is called from here for flashcards: the bubble receives the topic and group, and
      // the covers can go down as soon as it is in the list.
      const bubble = flashcardGeneratingWidget({
        groupId: this.state.groupId ?? '',
        question: text,
        onResponse: () => {
          this.update({ isLoading: false });
          // Not awaited, so the rejection is caught here; otherwise it would surface as an
          // unhandled one.
          void this.services.getUser().catch((error: unknown) => chatLog('user refresh failed: ', String(error)));
        },
      });
      this.update({ isLoading: false, isLoadingPageShown: false });
      this.appendMessage(new Message({ id: this.generateNewMessageId(), type: MessageType.placeholder, content: 'Flashcard_Step3', widget: bubble }));
      return;
    }
    // Has to precede the request, since `messages` is rebuilt from the rows and would otherwise
    // send the answer being replaced.
    if (isRegenerating) this.update({ items: this.state.items.slice(0, -1) });
    const road = chooseTextRoad({ isDeepSeek, toggle: this.services.toggle() });
    const { groupId } = this.state;
    chatLog('gpt4o text request: ', chatText(text), ', road: ', road, ', regenerating: ', String(isRegenerating));
    // Only the standard road is told about regenerating and the text type; deepSeek gets the
    // group, the conversation and the question type.
    const response =
      road === 'deepSeek'
        ? await this.services.ai.deepSeek(groupId, this.messages, questionType)
        : await this.services.ai.standard(groupId, isRegenerating, this.messages, this.props.questionTextType, questionType);
    await this.handleResult(response);
  }

  async callCompletionChatGPTMessage(part: Gpt4oObject): Promise<void> {
    // The opening photo, read once per screen: its reading decides the kind of question.
    const reading = await this.openingPhoto.read();
    if (!this.isOpen) return;
    // Without text from an opening photo the dimming cover drops early while the loading page
    // stays until the result, so a plain bar send waits with `isLoading` false and
    // `isLoadingPageShown` true.
    if (reading.text === '') this.update({ isLoading: false });
    const questionType = questionTypeAfterPart(reading.containsMath);
    // Stored before the request because `handleResult` reads the type from the state to decide
    // whether the chat group is kept. A screen opened as GPT-4o becomes general here, or math if
    // the reading contains math.
    this.update({ questionType });
    chatLog('gpt4o part: ', part.type, ', type: ', questionType);
    // The conversation list is left empty and the regenerate flag false even when a part is sent
    // again; the group id is the only link to earlier turns.
    const response = await this.services.ai.premium(part, this.state.groupId, [], questionType, false);
    await this.handleResult(response);
  }

  private async handleResult(response: OpenAiCompletionResponse | undefined): Promise<void> {
    if (!this.isOpen) return;
    // A failed response leaves the question, group and last answer as they were.
    if (!isAnswer(response)) {
      this.alert(failureTextOf(response, ChatTexts.errorOccurred));
      this.coversDown();
      return;
    }
    // Refreshing the user is a side errand: its failure is logged and the answer still appears.
    try {
      await this.services.getUser();
    } catch (error) {
      chatLog('user refresh failed: ', String(error));
    }
    // Checked a second time, because the screen may have closed during the refresh.
    if (!this.isOpen) return;
    const choice = response.choices?.[0];
    const lastAnswer = stripLeadingBlank(choice?.answer ?? '');
    // Group and full message are replaced only for types that keep a group and only when a choice
    // came back. An empty `chatGroupId` falls back to the current group, so group-1 survives a
    // reply without one.
    const keeps = keepsGroup(this.state.questionType) && choice !== undefined;
    this.update({
      lastAnswer,
      isLoading: false,
      isLoadingPageShown: false,
      ...(keeps ? { lastFullMessage: choice, groupId: response.chatGroupId || this.state.groupId } : {}),
    });
    // Runs after the update above, so the new row picks up the full message just stored. An empty
    // answer adds no row and alerts instead, with the covers already down.
    if (lastAnswer !== '') {
      this.appendMessage(new Message({ id: this.generateNewMessageId(), type: MessageType.bot, content: lastAnswer, fullMessage: this.state.lastFullMessage }));
    } else {
      this.alert(failureTextOf(response, ChatTexts.errorOccurred), { withDismiss: true });
    }
  }

  /**
   * Asks again: the last answer goes, and what produced it is sent once more (the bar's
   * last part, or the last text question when none was sent from the bar since).
   */
  regenerateAction(): void {
    if (this.state.isLoading || this.state.isLoadingPageShown) return;
    const part = this.state.lastRequestPart;
    if (part) {
      const last = this.state.items.at(-1);
      // Only a bot row is removed. After a failed request the last row is the user's own message,
      // and it stays.
      if (last?.message.type === MessageType.bot) this.update({ items: this.state.items.slice(0, -1) });
      void this.sendMessage({ gpt4oObject: part });
      return;
    }
    // The text road raises only this cover, and the old answer is removed later, inside
    // `callCompletionChatGPT`.
    this.update({ isLoading: true });
    void this.callCompletionChatGPT(this.state.lastQuestion, { isRegenerating: true });
  }
}
