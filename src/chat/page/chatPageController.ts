// The state and the roads of one chat screen: opening, sending, dispatch to an engine,
// regenerate, the covers and their cancel. The view reads snapshots; every async road
// checks that its screen is still open (and its wait not cancelled) before it touches
// state or shows an alert. Requests are never aborted: the backend still saves them.
import { Gpt4oObject, Gpt4oType } from '../../core/ai/index.ts';
import type { OpenAiCompletionResponse } from '../../core/ai/index.ts';
import type { AIModel } from '../../core/chat/index.ts';
import { AIModelType } from '../../core/chat/index.ts';
import type { FullMessageData } from '../../core/chat/index.ts';
import type { MessageChatGroup } from '../../core/chat/index.ts';
import { Message, MessageGenerator, MessageType } from '../../core/chat/index.ts';
import { QuestionTextType, QuestionType } from '../../core/chat/index.ts';
import { MathFieldEditingController } from '../../math/editing/index.ts';
import { logger, Observable } from '../../base/index.ts';
import { createFlashcardsWidget, flashcardGeneratingWidget } from '../bubbles/chatWidgets.ts';
import { ChatTexts, FlashcardPrompts } from '../chatTexts.ts';
import { chatLog, chatText } from './chatLog.ts';
import {
  chooseFirstRoad,
  chooseOpening,
  chooseRoad,
  failureTextOf,
  flashcardCompletionRecord,
  introMemberFor,
  isAnswer,
  localGroupId,
  stripLeadingBlank,
  type Opening,
  type Road,
} from './chatPageRules.ts';
import type { ChatPageServices } from './chatPageServices.ts';

/**
 * Fixed for the life of the controller. The message list, image and question decide the opening,
 * while the question type is read again at each dispatch.
 */
export interface ChatPageProps {
  /**
   * Only its aiModelType is read in this class, to pick the road to an engine.
   */
  aiModel?: AIModel;
  /**
   * When absent, the state starts with a local id built from the current time.
   */
  groupId?: string;
  messageChatGroupList?: readonly MessageChatGroup[];
  /** The cropped photo of the question. */
  image?: Blob;
  question?: string;
  questionType: QuestionType;
  questionTextType?: QuestionTextType;
}

/** One row of the list: `key` is given at creation, since `Message.id` repeats. */
export interface ChatItem {
  readonly key: string;
  readonly message: Message;
}

/**
 * A snapshot is replaced as a whole by update() and not edited in place, so a reader can hold on
 * to one while the screen moves on.
 */
export interface ChatPageState {
  /**
   * One of the two covers. Either of them being up keeps the cancel timer relevant, and the offer
   * goes away only when both are down.
   */
  readonly isLoading: boolean;
  readonly isLoadingPageShown: boolean;
  /**
   * Turned false by the first tap on grades and subjects, so further taps do nothing until
   * something sets it back.
   */
  readonly canOpenGradesSubjects: boolean;
  readonly didAskForReview: boolean;
  readonly items: readonly ChatItem[];
  readonly selectedExamples: readonly Message[];
  readonly textInput: string;
  readonly mathInput: string;
  readonly hasInput: boolean;
  readonly isMathKeyboard: boolean;
  readonly isMathSectionEnabled: boolean;
  /**
   * Starts as the passed or local id. A general or math answer that carries a non-empty group id
   * replaces it, and later requests then use the new one.
   */
  readonly groupId: string;
  /**
   * The text of the latest dispatch, stored before the request starts, so regenerating also works
   * after a failed reply.
   */
  readonly lastQuestion: string;
  readonly lastAnswer: string;
  readonly lastFullMessage?: FullMessageData;
  /** Requests of this screen still awaited; send stays off meanwhile. */
  readonly requestsRunning: number;
  /** A cover has been up long enough to offer its cancel. */
  readonly cancelOffered: boolean;
  /** The engine toggle, as the screen last read it. */
  readonly toggleValue: boolean;
  /** Bumped on every scroll-to-end request; the view scrolls when it changes. */
  readonly scrollRequests: number;
}

/** How long a cover stays before it offers a cancel. */
export const COVER_CANCEL_AFTER_MS = 10_000;

const initialState = (groupId: string): ChatPageState => ({
  isLoading: false,
  isLoadingPageShown: false,
  canOpenGradesSubjects: true,
  didAskForReview: false,
  items: [],
  selectedExamples: [],
  textInput: '',
  mathInput: '',
  hasInput: false,
  isMathKeyboard: false,
  isMathSectionEnabled: false,
  groupId,
  lastQuestion: '',
  lastAnswer: '',
  lastFullMessage: undefined,
  requestsRunning: 0,
  cancelOffered: false,
  toggleValue: false,
  scrollRequests: 0,
});

/**
 * Shared by every controller in the module, so rows of two screens do not get the same key.
 */
let nextKey = 0;

/** A list row for a new message. */
export function chatItem(message: Message): ChatItem {
  // Incremented before use, so the first row is "m1" and the next "m2", even if both messages
  // carry id 3.
  nextKey += 1;
  return { key: `m${nextKey}`, message };
}

/**
 * Holds one screen's state and its requests. Construction only prepares state; attach() starts the
 * effects, and dispose() ends them for good. The flags opened and disposed go from false to true
 * once and do not go back.
 */
export class ChatPageController {
  readonly mathController = new MathFieldEditingController();
  private readonly store: Observable<ChatPageState>;
  private opened = false;
  private disposed = false;
  /** A cancel of the covers moves this on; a road that started under an older epoch ends silently. */
  private waitEpoch = 0;
  /**
   * Defined only while a countdown is pending; both its firing and stopCoverTimer() reset it.
   */
  private coverTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * The close scheduled by detach(), kept so that attach() can call it off.
   */
  private pendingDispose: ReturnType<typeof setTimeout> | undefined;
  private readonly disposers: (() => void)[] = [];
  /**
   * Chosen in the constructor and read again in open(), so the prepared state and the later
   * effects follow the same choice.
   */
  private readonly opening: Opening;

  constructor(
    readonly props: ChatPageProps,
    readonly services: ChatPageServices,
  ) {
    // The store has to exist before prepareOpening() runs, because that method publishes its state
    // through update().
    this.store = new Observable(initialState(props.groupId ?? localGroupId(services.now())));
    this.opening = this.prepareOpening();
  }

  private get state(): ChatPageState {
    return this.store.value;
  }

  // --- observable ---------------------------------------------------------

  subscribe = (listener: () => void): (() => void) => this.store.subscribe(listener);

  getSnapshot = (): ChatPageState => this.store.value;

  /**
   * False before attach() as well as after dispose(), so an alert raised while constructing is
   * dropped too.
   */
  get isOpen(): boolean {
    return this.opened && !this.disposed;
  }

  /** Every state change goes through here; it also runs the covers' cancel timer. */
  update(patch: Partial<ChatPageState>): void {
    // Late callbacks may call update() freely after the close: their patch is dropped here.
    if (this.disposed) return;
    const before = this.state;
    const next = { ...before, ...patch };
    const coverBefore = before.isLoading || before.isLoadingPageShown;
    const coverAfter = next.isLoading || next.isLoadingPageShown;
    // The timer starts only when the screen goes from no cover to some cover. If the page cover
    // goes up at 0 s and isLoading joins at 4 s, the cancel is still offered at 10 s. Before
    // attach() nothing is started; open() does that for a cover raised in the constructor.
    if (coverAfter && !coverBefore && this.opened) this.startCoverTimer();
    if (!coverAfter) {
      this.stopCoverTimer();
      // The offer is withdrawn in the same snapshot that lowers the last cover, so no reader sees
      // a cancel without a cover.
      if (next.cancelOffered) next.cancelOffered = false;
    }
    this.store.value = next;
  }

  private startCoverTimer(): void {
    this.stopCoverTimer();
    this.coverTimer = this.services.setTimer(() => {
      // The handle is dropped before the update, as the timer has already fired and there is
      // nothing left to clear.
      this.coverTimer = undefined;
      this.update({ cancelOffered: true });
    }, COVER_CANCEL_AFTER_MS);
  }

  private stopCoverTimer(): void {
    if (this.coverTimer !== undefined) this.services.clearTimer(this.coverTimer);
    this.coverTimer = undefined;
  }

  // --- opening and closing --------------------------------------------------

  /** Opens the screen once; a remount (strict mode) only cancels a pending close. */
  attach(): void {
    // Must come before the opened check, since a remounted screen is already open and would
    // otherwise return with its close still pending.
    if (this.pendingDispose !== undefined) {
      clearTimeout(this.pendingDispose);
      this.pendingDispose = undefined;
    }
    if (this.opened) return;
    // Set before open() so that isOpen holds for whatever the opening triggers.
    this.opened = true;
    this.open();
  }

  /** The view left the tree; closes unless it comes straight back. */
  detach(): void {
    // A delay of 0 still waits for the current task to finish. A remount within that task reaches
    // attach() first and clears the timer.
    this.pendingDispose = setTimeout(() => this.dispose(), 0);
  }

  /** The opening's state, set before the first drawing; nothing here reaches outside. */
  private prepareOpening(): Opening {
    const { props, services } = this;
    // Read first because _showDefaultMessages() uses this flag to decide whether the math keyboard
    // opens.
    this.update({ isMathSectionEnabled: services.isMathSectionEnabled() });
    const history = props.messageChatGroupList ?? [];
    const opening = chooseOpening({ messageCount: history.length, hasImage: props.image !== undefined, question: props.question });
    if (opening === 'history') {
      this.update({ items: history.map((entry) => chatItem(entry.message)) });
    } else if (opening === 'defaults') {
      this._showDefaultMessages();
    } else {
      // The cover is in the very first snapshot, so the screen does not start on an empty list.
      // hasInput is set back to false once the first road begins.
      this.update({ isLoadingPageShown: true, hasInput: true });
    }
    return opening;
  }

  /** The opening's effects, once the screen is in the tree. */
  private open(): void {
    const { props, services } = this;
    services.logScreen('ChatPage');
    chatLog('opening: ', this.opening, ', type: ', props.questionType, ', text type: ', String(props.questionTextType));
    // A cover raised in the constructor could not start its countdown, because opened was still
    // false then.
    if (this.state.isLoading || this.state.isLoadingPageShown) this.startCoverTimer();
    if (this.opening === 'firstRoad') {
      services.unfocus();
      // The road starts after the opening, so it reads the re-aligned toggle.
      queueMicrotask(() => {
        // The screen may have closed between queueing and running, so the check is repeated here.
        if (this.isOpen) this._initializeWithImageOrQuestion();
      });
    }
    // Runs synchronously, ahead of the microtask queued above, which is what lets the first road
    // see the stored choice.
    this._loadToggleValue();
  }

  /**
   * Fills the list for a screen without history or question. Flashcard screens get a widget row,
   * others an intro and an examples row.
   */
  _showDefaultMessages(): void {
    const { props, services } = this;
    if (props.questionType === QuestionType.flashCardsQuestion) {
      const items = [
        chatItem(
          new Message({
            id: 3,
            type: MessageType.placeholder,
            content: 'Flashcard_Step1',
            widget: createFlashcardsWidget({
              onGradesAndSubjects: () => {
                // Checked when tapped, not when the row is built, so it sees the current state
                // rather than the opening's.
                if (!this.state.canOpenGradesSubjects) return;
                // Closed before the handler runs, so a second tap during the handler's work is
                // ignored.
                this.update({ canOpenGradesSubjects: false });
                this.services.gradesSubjectsTapped?.(this);
              },
              onScanNotes: () => this.services.openFlashcardsScan(),
            }),
          }),
        ),
      ];
      // A generation already under way gets its own row below the steps. Both messages have id 3,
      // so only the row keys tell them apart.
      if (services.flashcards.getIsBusy()) {
        items.push(
          chatItem(
            new Message({
              id: 3,
              type: MessageType.placeholder,
              content: 'Flashcard_Step1',
              widget: flashcardGeneratingWidget({
                groupId: this.state.groupId,
                onResponse: (status) => {
                  chatLog('Success ? ', String(status?.success));
                  // An empty patch changes no value but still stores a new snapshot object.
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
    const intro = new Message({ id: 1, type: MessageType.defaultBot, content: services.introText(introMemberFor(props.questionTextType)) });
    const examples = new Message({ id: 3, type: MessageType.placeholder, content: 'Examples' });
    // Both conditions are needed: a math question opens on the text keyboard when the math section
    // is off.
    const opensOnMath = props.questionTextType === QuestionTextType.math && this.state.isMathSectionEnabled;
    this.update({ items: [chatItem(intro), chatItem(examples)], isMathKeyboard: opensOnMath || this.state.isMathKeyboard });
  }

  /** Re-aligns the app-wide toggle with the stored choice. */
  _loadToggleValue(): void {
    const stored = this.services.toggle.loadStored();
    this.update({ toggleValue: stored });
  }

  /** The toggle changed on screen: the covers come down and the screen reads it again. */
  onToggleChanged(): void {
    this.update({ isLoading: false, toggleValue: this.services.toggle.current() });
  }

  /**
   * Safe to call twice, as the second call returns at once. The cover timer is stopped first so
   * that it cannot fire into a closed screen.
   */
  dispose(): void {
    if (this.disposed) return;
    this.services.unfocus();
    this.stopCoverTimer();
    this.mathController.dispose();
    // Set before the callbacks run, so updates they make are dropped and a callback they register
    // runs immediately.
    this.disposed = true;
    // splice(0) empties the list while handing over its entries, so a callback is not run a second
    // time.
    for (const run of this.disposers.splice(0)) run();
  }

  /** Runs when the screen closes (at once when it already has). */
  onDispose(run: () => void): void {
    if (this.disposed) run();
    else this.disposers.push(run);
  }

  // --- first road -----------------------------------------------------------

  _initializeWithImageOrQuestion(): void {
    const { props } = this;
    const road = chooseFirstRoad(props.questionType, props.question, props.image !== undefined);
    const isDeepSeek = props.aiModel?.aiModelType === AIModelType.deepSeek;
    chatLog('first road: ', road.kind);
    if (road.kind === 'sendQuestion') {
      this.update({ hasInput: false });
      void this._addUserMessageAndSendToGptWithStatus(props.question ?? '', isDeepSeek);
      return;
    }
    if (road.kind === 'photo') {
      this.update({ hasInput: false });
      // The controller passes itself as the host, through which the photo road appends rows,
      // updates state and sends.
      this.services.startPhotoRoad(this, road.road);
      return;
    }
    this.update({ isLoading: false, isLoadingPageShown: false, hasInput: false });
  }

  async _addUserMessageAndSendToGptWithStatus(question: string, isDeepSeek: boolean): Promise<void> {
    // Only the bubble shows the trimmed text; the question passed on below keeps its blanks.
    this.appendMessage(new Message({ id: 1, type: MessageType.user, content: question.trim() }));
    // The comparison needs all three: the feature switched on, a math question and a supplied
    // handler. Otherwise the question goes to a single engine.
    if (this.services.isMultiAIEnabled() && this.props.questionType === QuestionType.mathQuestion && this.services.showMultiAIResponses) {
      this.services.showMultiAIResponses(this, question);
      this.update({ isLoadingPageShown: false });
      return;
    }
    await this.callCompletionChatGPT(question, { isDeepSeek });
  }

  // --- input ----------------------------------------------------------------

  setTextInput(text: string): void {
    this.update({ textInput: text, hasInput: text !== '' });
  }

  setMathInput(tex: string): void {
    this.update({ mathInput: tex, hasInput: tex !== '' });
  }

  clearBothFields(): void {
    // The math field keeps its own content outside the state, so it has to be emptied along with
    // the two strings.
    this.mathController.clear();
    this.update({ textInput: '', mathInput: '', hasInput: false });
  }

  /** The keyboard switcher: both fields emptied, the other input shown. */
  switchKeyboard(): boolean {
    this.clearBothFields();
    // Read after the clearing, which leaves this flag alone, so the value is simply flipped.
    const isMathKeyboard = !this.state.isMathKeyboard;
    this.update({ isMathKeyboard });
    return isMathKeyboard;
  }

  /**
   * The keyboard flag alone is not enough: with the math section off, submitting reads the text
   * field.
   */
  get usesMathInput(): boolean {
    return this.state.isMathKeyboard && this.state.isMathSectionEnabled;
  }

  // --- list -----------------------------------------------------------------

  generateNewMessageId(): number {
    // Based on the ids currently in the list, so it must be asked for again for each new message.
    return MessageGenerator.generateNewMessageId(this.state.items.map((item) => item.message));
  }

  get messages(): Message[] {
    return this.state.items.map((item) => item.message);
  }

  appendMessage(message: Message, patch: Partial<ChatPageState> = {}): void {
    // The patch and the new row land in one snapshot, so a cover can come down exactly as the
    // bubble appears. The row list is written last and wins over any items in the patch.
    this.update({ ...patch, items: [...this.state.items, chatItem(message)] });
    this.scrollDown();
  }

  scrollDown(): void {
    // A counter rather than a flag, so two requests in a row are two changes: 4 becomes 5, then 6.
    this.update({ scrollRequests: this.state.scrollRequests + 1 });
  }

  alert(message: string, options: { withDismiss?: boolean } = {}): void {
    if (this.isOpen) this.services.alert(message, options);
  }

  // --- share ----------------------------------------------------------------

  /** The last question and answer with the app's link, to the share sheet. */
  shareActionAdjust(): void {
    this.update({ isLoading: true });
    const link = this.services.shareLink();
    chatLog('Share URL: ', link);
    // Searches for the newest row of the given types, as the stored question or answer can be
    // empty, for example in a chat opened from history.
    const lastOf = (types: readonly string[]) => this.messages.filter((m) => types.includes(m.type)).at(-1)?.content;
    const question = this.state.lastQuestion || (lastOf([MessageType.user]) ?? '');
    const answer = this.state.lastAnswer || (lastOf([MessageType.bot, MessageType.defaultBot]) ?? '');
    const text = `Question: ${question}\nAnswer: ${answer}\n\nGet ${this.services.appName()} now: ${link}`;
    this.update({ isLoading: false });
    void this.services.shareText(text);
  }

  // --- covers ---------------------------------------------------------------

  /** Ends this screen's wait: both covers down, a late reply changes nothing and shows nothing. */
  cancelWait(): void {
    // A request begun at epoch 0 compares unequal once this is 1, so its reply is dropped, while a
    // question sent afterwards starts at 1 and is shown.
    this.waitEpoch += 1;
    chatLog('wait cancelled by the user');
    // The count is zeroed here because a cancelled road no longer lowers it itself. Sending is
    // possible again at once.
    this.update({ isLoading: false, isLoadingPageShown: false, requestsRunning: 0 });
  }

  private stillWaiting(epoch: number): boolean {
    return this.isOpen && epoch === this.waitEpoch;
  }

  // --- sending ----------------------------------------------------------------

  async submitMessage({ messagePassed }: { messagePassed?: string } = {}): Promise<void> {
    this.services.unfocus();
    // Calls the service directly, since this.alert() stays silent on a closed screen.
    if (this.disposed) {
      this.services.alert(ChatTexts.noValidContext, {});
      return;
    }
    // One question at a time: a second submit during a request is ignored without an alert, and
    // the typed text stays.
    if (this.state.requestsRunning > 0) return;
    this.update({ isLoading: true });
    let question: string;
    // An empty passed message counts as none, and the input fields are read instead.
    if (messagePassed !== undefined && messagePassed !== '') {
      question = messagePassed;
    } else if (this.usesMathInput) {
      question = this.submitMathExpression(this.state.mathInput);
      // submitMathExpression() has already shown its alert, so only the cover is taken down here.
      if (question === 'N/A') {
        this.update({ isLoading: false });
        return;
      }
    } else {
      question = this.state.textInput.trim();
    }
    if (question === '') {
      this.update({ isLoading: false });
      this.alert(ChatTexts.noQuestionDetected);
      return;
    }
    // The fields are cleared only once a question is accepted, so a rejected formula stays for the
    // student to correct.
    this.mathController.clear();
    this.update({ textInput: '', mathInput: '', hasInput: false });
    const isDeepSeek = this.props.aiModel?.aiModelType === AIModelType.deepSeek;
    await this.callCompletionChatGPTWithMultiAI(isDeepSeek, question);
  }

  /** The formula as "\(" canonical TeX "\)", or "N/A" after the alert. */
  submitMathExpression(tex: string): string {
    const reading = this.services.readFormula(tex);
    // A formula whose canonical form is x^2 is sent as \(x^2\).
    if (reading.ok) return `\\(${reading.tex}\\)`;
    chatLog('formula not read: ', reading.error.kind);
    this.alert(this.services.invalidExpressionText());
    return 'N/A';
  }

  async callCompletionChatGPTWithMultiAI(isDeepSeek: boolean, question: string): Promise<void> {
    const comparison = this.services.showMultiAIResponses;
    if (this.services.isMultiAIEnabled() && this.props.questionType === QuestionType.mathQuestion && comparison) {
      if (question !== '') this.appendMessage(new Message({ id: this.generateNewMessageId(), type: MessageType.user, content: question }));
      comparison(this, question);
      // No request is counted here; the handler carries the question on through the host it was
      // given.
      return;
    }
    // The question's row must be added before the dispatch, because the request takes its messages
    // from the list.
    this.appendMessage(new Message({ id: this.generateNewMessageId(), type: MessageType.user, content: question }));
    await this.callCompletionChatGPT(question, { isRegenerating: false, isDeepSeek });
  }

  regenerateAction(): void {
    if (this.state.requestsRunning > 0) return;
    this.update({ isLoading: true });
    // Sends the stored question again without adding a new user row.
    void this.callCompletionChatGPT(this.state.lastQuestion, { isRegenerating: true });
  }

  /**
   * The common road of typed, first and regenerated questions. It picks an engine, counts the
   * request as running, waits, and passes the reply on only if the screen still waits for it.
   * Flashcard questions branch off before any of this.
   */
  async callCompletionChatGPT(
    question: string | undefined,
    { isDeepSeek = false, isRegenerating = false }: { isDeepSeek?: boolean; isRegenerating?: boolean } = {},
  ): Promise<void> {
    const text = question ?? '';
    this.update({ lastQuestion: text });
    if (this.props.questionType === QuestionType.flashCardsQuestion) {
      await this.flashcardBranch(text);
      return;
    }
    if (isRegenerating) {
      const last = this.state.items.at(-1);
      // Only a trailing answer goes; the student's own question always stays.
      if (last?.message.type === MessageType.bot) this.update({ items: this.state.items.slice(0, -1) });
    }
    // The toggle is read live from the service rather than from the snapshot, so the choice at the
    // moment of sending counts.
    const road = chooseRoad({ toggle: this.services.toggle.current(), aiModelType: this.props.aiModel?.aiModelType, isDeepSeek });
    // Captured before the wait; comparing it afterwards is how a cancel in between is noticed.
    const epoch = this.waitEpoch;
    chatLog('dispatch: ', chatText(text), ', road: ', road.kind, ', regenerating: ', String(isRegenerating), ', group: ', this.state.groupId, ', messages: ', String(this.state.items.length));
    this.update({ requestsRunning: this.state.requestsRunning + 1 });
    let response: OpenAiCompletionResponse | undefined;
    try {
      response = await this.ask(road, text, isRegenerating);
    } finally {
      // After a cancel the count is already 0 and may belong to a newer request. If that one
      // raised it to 1, the old reply must not lower it, or sending would open up too early. The
      // finally block also covers a rejected request.
      if (this.stillWaiting(epoch)) this.update({ requestsRunning: Math.max(0, this.state.requestsRunning - 1) });
    }
    if (!this.stillWaiting(epoch)) {
      chatLog('reply after the screen stopped waiting: dropped');
      return;
    }
    await this.showResponse(response, epoch);
  }

  /**
   * Maps the chosen road to one call of the AI service. The premium calls get the question as a
   * separate part, whereas the deepSeek and default calls find it only in the messages.
   */
  private ask(road: Road, text: string, isRegenerating: boolean): Promise<OpenAiCompletionResponse> {
    const { ai } = this.services;
    const { groupId } = this.state;
    // Taken after a regenerated answer was removed, so the old answer is not sent along.
    const messages = this.messages;
    const part = new Gpt4oObject(Gpt4oType.text, '', text);
    switch (road.kind) {
      case 'premium':
        return ai.premium(part, groupId, messages, this.props.questionType, isRegenerating);
      case 'premiumByName':
        return ai.premiumByName(road.engineName, part, groupId, messages, this.props.questionType);
      case 'deepSeek':
        // This screen's kind of question, not the capture tab's current mode.
        return ai.deepSeek(groupId, messages, this.props.questionType);
      case 'default':
        return ai.standard(groupId, isRegenerating, messages, this.props.questionTextType, this.props.questionType);
    }
  }

  /** The answer bubble, or the alert of a failure; both covers come down either way. */
  private async showResponse(response: OpenAiCompletionResponse | undefined, epoch: number): Promise<void> {
    // Only the answer is missing from the list after a failure; the question's row stays.
    if (!isAnswer(response)) {
      this.alert(failureTextOf(response, ChatTexts.errorOccurred));
      this.update({ isLoading: false, isLoadingPageShown: false });
      return;
    }
    try {
      // A failed user refresh is logged and swallowed, so it does not cost the student an answer
      // that has arrived.
      await this.services.getUser();
    } catch (error) {
      chatLog('user refresh failed: ', String(error));
    }
    // Asked a second time because the refresh above was another wait in which the screen could
    // close or be cancelled.
    if (!this.stillWaiting(epoch)) return;
    const choice = response.choices?.[0];
    const lastAnswer = stripLeadingBlank(choice?.answer ?? '');
    // Only general and math chats take over the group id and the full message; other kinds keep
    // the ones they have.
    const keepsGroup = this.props.questionType === QuestionType.generalQuestion || this.props.questionType === QuestionType.mathQuestion;
    this.update({
      lastAnswer,
      isLoading: false,
      isLoadingPageShown: false,
      ...(keepsGroup && choice ? { lastFullMessage: choice, groupId: response.chatGroupId || this.state.groupId } : {}),
    });
    // A reply can count as an answer and still hold no text, in which case an alert replaces the
    // bubble.
    if (lastAnswer !== '') {
      this.appendMessage(
        new Message({ id: this.generateNewMessageId(), type: MessageType.bot, content: lastAnswer, fullMessage: this.state.lastFullMessage }),
      );
    } else {
      this.alert(failureTextOf(response, ChatTexts.errorOccurred), { withDismiss: true });
    }
  }

  // --- flashcards -----------------------------------------------------------

  private async flashcardBranch(topic: string): Promise<void> {
    const { services } = this;
    const bubble = flashcardGeneratingWidget({
      groupId: this.state.groupId,
      question: topic,
      onResponse: () => {
        this.update({ isLoading: false });
        void services.getUser().catch((error: unknown) => chatLog('user refresh failed: ', String(error)));
      },
    });
    // Both covers come down together with the bubble, which shows the progress from here on.
    this.appendMessage(new Message({ id: this.generateNewMessageId(), type: MessageType.placeholder, content: 'Flashcard_Step3', widget: bubble }), {
      isLoading: false,
      isLoadingPageShown: false,
    });
    try {
      let response: OpenAiCompletionResponse;
      if (services.toggle.current()) {
        const part = new Gpt4oObject(Gpt4oType.text, '', FlashcardPrompts.premium(topic));
        response = await services.ai.premium(part, this.state.groupId, this.messages, QuestionType.flashCardsQuestion, false);
      } else {
        // A copy, so the long prompt reaches the engine without showing up as a row on the screen.
        const withPrompt = [...this.messages];
        withPrompt.push(new Message({ id: MessageGenerator.generateNewMessageId(withPrompt), type: MessageType.user, content: FlashcardPrompts.standard(topic) }));
        response = await services.ai.standard(this.state.groupId, false, withPrompt, QuestionTextType.flashcards, QuestionType.flashCardsQuestion);
      }
      if (!isAnswer(response)) {
        this.alert(failureTextOf(response, ChatTexts.flashcardsRequestFailed));
        return;
      }
      const record = flashcardCompletionRecord({
        id: response.id,
        answer: response.choices?.[0]?.answer,
        groupId: this.state.groupId,
        nowMs: services.now(),
      });
      // Has its own catch, so an unreadable answer gets its own alert instead of the one for a
      // failed request.
      try {
        const summary = services.flashcards.parseCompletion(record);
        chatLog('flashcards: group ', summary.groupId, ', sets: ', String(summary.sets), ', first: ', chatText(summary.firstTitle), ' (', String(summary.firstCards), ' cards)');
      } catch (error) {
        logger.error('🔴 [CHAT] Error parsing flashcard response: ', String(error));
        this.alert(ChatTexts.flashcardsParseFailed);
      }
    } catch (error) {
      logger.error('🔴 [CHAT] Exception in flashcard generation: ', String(error));
      this.update({ isLoading: false, isLoadingPageShown: false });
      this.scrollDown();
      this.alert(ChatTexts.flashcardsException);
    }
  }
}

/** What a photo road or comparison needs of its host screen. */
export type ChatPageHost = Pick<
  ChatPageController,
  | 'props'
  | 'isOpen'
  | 'getSnapshot'
  | 'update'
  | 'appendMessage'
  | 'alert'
  | 'scrollDown'
  | 'generateNewMessageId'
  | 'messages'
  | 'callCompletionChatGPT'
  | '_addUserMessageAndSendToGptWithStatus'
  | 'onDispose'
  | 'setTextInput'
  | 'services'
>;
