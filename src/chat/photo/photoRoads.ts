// The roads that turn a chat screen's photo into its first question: on-device recognition
// with the words check, the OCR-service road (compress, upload, storage fallback), and the
// multimodal road. The host is the screen that owns the state (the chat screen, later the
// GPT-4o screen); every step checks that it is still open before it touches that state.
import { Gpt4oObject, Gpt4oType } from '../../core/ai/index.ts';
import type { OpenAiCompletionResponse } from '../../core/ai/index.ts';
import { appData } from '../../core/app/index.ts';
import { S } from '../../core/catalogue/index.ts';
import { AIModelType, Message, MessageGenerator, MessageType, QuestionType, type AIModel, type FullMessageData } from '../../core/chat/index.ts';
import { Constants } from '../../core/constants/index.ts';
import { logger, personal } from '../../base/index.ts';
import { chatLog, chatText } from '../page/chatLog.ts';
import { Storage } from '../../core/storage/index.ts';
import type { MathpixResponse } from '../../core/upload/index.ts';
import type { UploadImageResponse } from '../../core/user/index.ts';
import { Utils } from '../../core/utils/index.ts';
import { StorageError } from '../../platform/objectStorage/index.ts';
import { PhotoTexts } from './photoTexts.ts';
import { countWords, joinRecognizedText, WORDS_LIMIT } from './recognizedText.ts';
import type { PhotoRoadServices } from './photoServices.ts';

/** Screen fields the roads write, each change one redraw. */
export interface PhotoRoadPatch {
  hasInput?: boolean;
  isMathKeyboard?: boolean;
  isLoading?: boolean;
  isLoadingPageShown?: boolean;
  lastAnswer?: string;
  lastFullMessage?: FullMessageData;
  groupId?: string;
}

export interface PhotoRoadParams {
  image?: Blob;
  question?: string;
  questionType: QuestionType;
  aiModel?: AIModel;
}

/** What a screen gives the roads. */
export interface PhotoRoadHost {
  readonly params: PhotoRoadParams;
  /** False once the screen has closed: nothing may touch its state or show an alert then. */
  isOpen(): boolean;
  messages(): readonly Message[];
  groupId(): string | undefined;
  isMathSectionEnabled(): boolean;
  inputText(): string;
  update(patch: PhotoRoadPatch): void;
  setInputText(text: string): void;
  appendMessage(message: Message): void;
  /** Appends the question as the user message with id 1 and starts its answer. */
  addUserMessageAndSend(question: string, isDeepSeek: boolean): void;
  /** Starts the answer of the conversation as it stands. */
  callCompletionChatGPT(question: string | undefined): void;
  /** Hands a math question to the multi-engine comparison; a host without one never compares. */
  showMultiAIResponsesDefault?(question: string): void;
  /**
   * False when the multimodal road's answer is only shown: the answer record and the chat group
   * stay as they were and the bubble carries the text as received. True when absent.
   */
  readonly recordsMultimodalAnswer?: boolean;
  scrollDown(): void;
  /** Closes the screen, back to the one that opened it. */
  closeScreen(): void;
  /** Share of the photo read so far (undefined when no reading runs). */
  recognitionProgress?(fraction: number | undefined): void;
}

const COMPRESS_QUALITY = 0.6;
const COMPRESS_MIN_WIDTH = 1920;
const COMPRESS_MIN_HEIGHT = 1080;

function isFailure(status: { success?: boolean } | undefined): boolean {
  return status !== undefined && status.success !== true;
}

export class PhotoRoads {
  constructor(
    private readonly host: PhotoRoadHost,
    private readonly services: PhotoRoadServices,
  ) {}

  private get s(): S | undefined {
    return S.maybeCurrent;
  }

  private update(patch: PhotoRoadPatch): void {
    if (this.host.isOpen()) this.host.update(patch);
  }

  private alert(message: string, options: Parameters<PhotoRoadServices['alert']>[1] = {}): void {
    if (this.host.isOpen()) this.services.alert(message, options);
  }

  /** A step that threw: both covers come down and the user is told. */
  private failed(step: string, error: unknown): void {
    logger.error('🚀 [CHAT] ', `${step} failed: `, error instanceof Error ? error.message : String(error));
    this.host.recognitionProgress?.(undefined);
    this.update({ isLoading: false, isLoadingPageShown: false });
    this.alert(PhotoTexts.anErrorOccurred);
  }

  private async guarded(step: string, road: () => Promise<void>): Promise<void> {
    try {
      await road();
    } catch (error) {
      this.failed(step, error);
    }
  }

  /** The photo column of the first road: a photo and no question text. */
  start(): Promise<void> {
    const { questionType } = this.host.params;
    switch (questionType) {
      case QuestionType.generalQuestion:
      case QuestionType.flashCardsQuestion:
      case QuestionType.translate:
        this.update({ hasInput: false });
        return this.imageToTextWithStatus();
      case QuestionType.mathQuestion:
        return this._handleInitMathQuestion();
      default:
        return Promise.resolve();
    }
  }

  _handleInitMathQuestion(): Promise<void> {
    this.update(this.host.isMathSectionEnabled() ? { hasInput: false, isMathKeyboard: true } : { hasInput: false });
    if (Storage.getBoolValue(Constants.kEnableMathpix) === true) return this.uploadImage();
    if (appData().toggleValue) return this.extractMathQuestionFromImageUsingGptWithStatus();
    return this.imageToTextWithStatus();
  }

  cancelImageToText(): void {
    this.update({ isLoading: false, isLoadingPageShown: false });
  }

  imageToTextWithStatus(): Promise<void> {
    return this.guarded('imageToTextWithStatus', async () => {
      const { image } = this.host.params;
      if (!image || image.size === 0) {
        this.cancelImageToText();
        return;
      }
      const recognizer = this.services.recognizer();
      let text: string;
      try {
        const result = await recognizer.processImage(image, { onProgress: (p) => this.host.isOpen() && this.host.recognitionProgress?.(p) });
        text = result.text.trim() === '' ? '' : joinRecognizedText(result);
      } finally {
        await recognizer.close();
        this.host.recognitionProgress?.(undefined);
      }
      if (text === '') {
        this.cancelImageToText();
        return;
      }
      this.showWordsWarningOrEditFeatureIfNeededWithStatus(text);
    });
  }

  showWordsWarningOrEditFeatureIfNeededWithStatus(text: string): void {
    if (!this.host.isOpen()) return;
    const words = countWords(text);
    const warning = Storage.getBoolValue(Constants.kShowWordsLimitWarning) === true;
    const edit = Storage.getBoolValue(Constants.kShowEditFeature) === true;
    const send = () => this.host.isOpen() && this.host.addUserMessageAndSend(text, false);
    if (!warning || words <= WORDS_LIMIT) {
      send();
      return;
    }
    const editInstead = edit && !this.host.params.question;
    const s = this.s;
    this.alert(s?.image_question_words_warning ?? PhotoTexts.wordsWarning, {
      actionButtonTitle: s?.continue_button ?? PhotoTexts.continueButton,
      shouldAllowCancelAction: true,
      canDismissOnOutsideTap: false,
      onCancelPressed: () => this.host.isOpen() && this.host.closeScreen(),
      onAction: editInstead
        ? () => {
            if (!this.host.isOpen()) return;
            this.host.update({ isLoading: false, isLoadingPageShown: false, hasInput: true });
            this.host.setInputText(text.trim());
          }
        : send,
    });
  }

  /** The photo as a JPEG for the OCR service, in a file of its own. */
  compressAndGetFile(source: Blob, targetName: string): Promise<File> {
    chatLog('Photo to compress: ', `${source.size} bytes`);
    return this.services.codec.encodeJpeg(source, targetName, {
      quality: COMPRESS_QUALITY,
      minWidth: COMPRESS_MIN_WIDTH,
      minHeight: COMPRESS_MIN_HEIGHT,
    });
  }

  private compressedName(): string {
    return `compressed_image_${this.services.now()}.jpeg`;
  }

  uploadImage(): Promise<void> {
    return this.guarded('uploadImage', async () => {
      const { image } = this.host.params;
      if (!image) throw new Error('no photo to upload');
      const compressed = await this.compressAndGetFile(image, this.compressedName());
      const reply: UploadImageResponse = await this.services.upload(compressed);
      if (!this.host.isOpen()) return;
      const status = reply.statusResponse;
      if (!isFailure(status)) {
        if (reply.imageUrl !== '') await this.callMathpixApi(reply.imageUrl);
        else this.update({ isLoadingPageShown: false });
        return;
      }
      if (status?.statusCode === 408 || status?.statusCode === 503) {
        await this.uploadImageFirebase();
        return;
      }
      this.update({ isLoadingPageShown: false });
      this.alert(status?.error || PhotoTexts.uploadFailed, { title: PhotoTexts.oops, canDismissOnOutsideTap: false });
    });
  }

  uploadImageFirebase(): Promise<void> {
    return this.guarded('uploadImageFirebase', async () => {
      const { image } = this.host.params;
      if (!image) throw new Error('no photo to upload');
      const compressed = await this.compressAndGetFile(image, this.compressedName());
      const name = `images/vl_formathpix_${this.services.now()}`;
      let url: string;
      try {
        const storage = this.services.storage();
        await storage.putFile(name, compressed);
        url = await storage.getDownloadURL(name);
      } catch (error) {
        if (!(error instanceof StorageError)) throw error;
        this.update({ isLoadingPageShown: false });
        const text = `Failed with error '${error.code}': ${error.message}`;
        logger.log(text);
        this.alert(text);
        return;
      }
      chatLog('Storage address: ', personal(url));
      if (!this.host.isOpen()) return;
      if (url !== '') await this.callMathpixApi(url);
      else this.update({ isLoadingPageShown: false });
    });
  }

  callMathpixApi(url: string): Promise<void> {
    return this.guarded('callMathpixApi', async () => {
      const reply: MathpixResponse | undefined = await this.services.mathpix(url);
      chatLog('OCR text: ', chatText(reply?.text ?? ''));
      if (!this.host.isOpen()) return;
      if (!reply || isFailure(reply.statusResponse)) {
        this.update({ isLoadingPageShown: false });
        this.alert(reply?.statusResponse?.error || PhotoTexts.anErrorHasOccurred);
        return;
      }
      const text = reply.text ?? '';
      const built = reply.builtTextFromData ?? '';
      // Nothing read at all: neither a text nor a data item's value.
      if (text.trim() === '' && built.trim() === '') {
        this.alert(PhotoTexts.noTextFound);
        this.update({ isLoadingPageShown: false });
        return;
      }
      const shown = reply.text ?? 'N/A';
      this.host.appendMessage(new Message({ id: 1, content: shown, type: MessageType.user }));
      // The engine gets the recognised text, or the data items' text when there is none.
      this.host.callCompletionChatGPT(text.trim() !== '' ? text : built);
    });
  }

  /** Appends the photo's bubble and gives its request part. */
  async addImageToMessages(image: Blob): Promise<Gpt4oObject> {
    const path = this.services.imagePath(image);
    this.host.appendMessage(new Message({ id: MessageGenerator.generateNewMessageId(this.host.messages()), content: '', type: MessageType.image, imagePath: path }));
    const data = await this.services.imageToDataUrl(image);
    const part = new Gpt4oObject(Gpt4oType.image, data, this.host.inputText().trim());
    if (this.host.isOpen()) this.host.scrollDown();
    return part;
  }

  extractMathQuestionFromImageUsingGptWithStatus(): Promise<void> {
    return this.guarded('extractMathQuestionFromImageUsingGptWithStatus', async () => {
      const { image, questionType } = this.host.params;
      if (!image) throw new Error('no photo to send');
      const part = await this.addImageToMessages(image);
      if (!this.host.isOpen()) return;
      const prompt = part.prompt ?? '';
      // The comparison is a text question: without a prompt the photo goes to the premium engine.
      if (this.host.showMultiAIResponsesDefault && Utils.isMultiAIEnabled() && questionType === QuestionType.mathQuestion && prompt.trim() !== '') {
        this.host.showMultiAIResponsesDefault(prompt);
        this.update({ isLoading: false, isLoadingPageShown: false });
        return;
      }
      const response: OpenAiCompletionResponse = await this.services.premium(part, this.host.groupId(), this.host.messages(), questionType);
      if (!this.host.isOpen()) return;
      const first = response.choices?.[0];
      if (!first) {
        this.alert(PhotoTexts.anErrorHasOccurred);
        this.update({ isLoading: false, isLoadingPageShown: false });
        return;
      }
      // A failed refresh of the user record loses no answer.
      await this.services.refreshUser().catch((error: unknown) => logger.warn('🚀 [CHAT] ', 'user refresh failed: ', String(error)));
      if (!this.host.isOpen()) return;
      const answer = first.answer ?? '';
      const records = this.host.recordsMultimodalAnswer !== false;
      const patch: PhotoRoadPatch = records ? { lastAnswer: answer.startsWith(' ') ? answer.slice(1) : answer } : {};
      if (records && (questionType === QuestionType.generalQuestion || questionType === QuestionType.mathQuestion)) {
        patch.lastFullMessage = first;
        // A reply that names no group leaves the screen's own in force.
        if (response.chatGroupId) patch.groupId = response.chatGroupId;
      }
      this.update({ ...patch, isLoading: false, isLoadingPageShown: false });
      if (answer !== '') {
        this.host.appendMessage(new Message({ id: MessageGenerator.generateNewMessageId(this.host.messages()), content: answer, type: MessageType.bot, fullMessage: records ? first : undefined }));
        this.host.scrollDown();
      } else {
        this.alert(response.statusResponse?.error || PhotoTexts.anErrorOccurred, { shouldAllowCancelAction: true });
      }
    });
  }
}

/** True when a chat opened for this engine would take the DeepSeek road. */
export function isDeepSeekModel(model: AIModel | undefined): boolean {
  return model?.aiModelType === AIModelType.deepSeek;
}
