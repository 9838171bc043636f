// Asks the backend's engine for a flashcard set on a topic or for a grade and a
// subject, in the app's AES envelope, and broadcasts the outcome to the bubbles
// that wait for a generation already running.
import { Emitter, logger, settings } from '../../base/index.ts';
import { AIRequestGenerator, aiCallTimings, deriveEnvelopeKey, StatusResponse } from '../../core/ai/index.ts';
import { FlashcardsApp as App } from '../../core/app/index.ts';
import { HttpTimeoutError, httpPlatform } from '../../platform/http/index.ts';
import { ApiStateEvents } from '../model/apiStateEvents.ts';
import { CompletionsResponse } from '../model/completionResponse.ts';
import { FlashCardRequest } from '../model/flashcardRequest.ts';
import { expectMap } from '../model/jsonGetters.ts';
import { loggedError } from '../model/logText.ts';
import { localIsoString } from '../model/localTime.ts';
import { generateQuestionMessage, generateSubjectAndGrademessage, kDefaultGrade, kDefaultSubject, kDefaultTopic } from './prompts.ts';

const TAG = '🟣 [FLASHCARDS] ';

export const GeneratorTexts = {
  success: 'Success',
  requestTimeout: 'Request Timeout',
  tooManyRequests: 'Too Many Requests',
  errorOccurred: 'An error occurred',
} as const;

/** 408s and 401s raise the counter; the request is sent again while it is at most 3. */
export const MAX_ATTEMPT_COUNTER = 3;

/**
 * Body given to a time-out raised on this side. It is not cipher text, so when the attempts run
 * out, decrypting it in `fail` throws and the call ends as undefined.
 */
const LOCAL_TIMEOUT_BODY = 'Request Timeout';

export interface FlashcardCallOptions {
  question?: string;
  grade?: string;
  subject?: string;
  /**
   * Starting value of the attempt counter: 0 allows four posts when the replies keep being 408 or
   * 401, while 3 allows one.
   */
  enterCounter?: number;
}

/**
 * `local` tells a time-out raised by this client from a 408 sent by the server; both carry status
 * 408.
 */
interface Reply {
  status: number;
  body: string;
  local: boolean;
}

export class OpenAIHelperFlashcards {
  /**
   * The facade reads its busy state from this instance, so app code must generate through it for
   * the notices to work.
   */
  static readonly instance = new OpenAIHelperFlashcards();

  /** Waiting bubbles listen here; listeners are called in the order they were added. */
  readonly stateEvent = new Emitter<ApiStateEvents>();
  isBusy = false;
  lastCompletion: CompletionsResponse | undefined;

  /** Waits for the outcome; undefined when the generation met an error on the way. */
  async callOpenAiApi(
    groupId: string | undefined,
    bySubjectAndGrade: boolean,
    { question, grade, subject, enterCounter = 0 }: FlashcardCallOptions = {},
  ): Promise<CompletionsResponse | undefined> {
    let counter = enterCounter;
    try {
      // Key, headers and body are rebuilt on each pass, so a retry uses the device id current at
      // that time.
      for (;;) {
        if (!App.deviceId) await App.init();
        const body = this.generateFlashcardRequest(grade, groupId, bySubjectAndGrade, question, subject);
        const headers = this.getGPTHeader();
        // An absent key becomes an empty text, on which `encrypt` throws. That happens before the
        // busy flag is raised and before anything is sent.
        const key = this.createKey() ?? '';
        const encrypted = this.encrypt(body, key);
        this.isBusy = true;
        logger.log(TAG, 'POST /qwenToFlashcards, attempt counter ', counter);
        const reply = await this.post(encrypted, headers);
        // A local time-out is counted here and skipped by the 408 branch below, so one attempt is
        // not counted twice. The flag drops and is raised again just before the next post.
        if (reply.local) {
          counter += 1;
          this.isBusy = false;
        }
        logger.log(TAG, 'status ', reply.status);
        // A 200 with an empty body falls through to `fail` at the end. `succeed` and `fail` run
        // synchronously, so what they throw lands in the catch below.
        if (reply.status === 200 && reply.body !== '') return this.succeed(reply, key);
        if (reply.status === 408) {
          if (!reply.local) counter += 1;
          // The check follows the increment: from 0, the third 408 gives 3 and is sent again, the
          // fourth gives 4 and ends the call. 401s share this counter, so a mix of both is limited
          // together.
          if (counter > MAX_ATTEMPT_COUNTER) return this.fail(reply, key, GeneratorTexts.requestTimeout);
          continue;
        }
        if (reply.status === 401) {
          counter += 1;
          if (counter > MAX_ATTEMPT_COUNTER) return this.fail(reply, key, GeneratorTexts.errorOccurred);
          continue;
        }
        // Other statuses are not retried. The reply still has to decrypt; a plain-text 500 throws
        // and ends as undefined.
        return this.fail(reply, key, reply.status === 429 ? GeneratorTexts.tooManyRequests : GeneratorTexts.errorOccurred);
      }
    } catch (error) {
      this.isBusy = false;
      logger.log(TAG, 'generation failed: ', loggedError(error));
      // Waiting bubbles would spin forever without word of the failure.
      this.stateEvent.emit(new ApiStateEvents(undefined));
      return undefined;
    }
  }

  generateFlashcardRequest(
    grade: string | undefined,
    groupId: string | undefined,
    bySubjectAndGrade: boolean,
    question: string | undefined,
    subject: string | undefined,
  ): string {
    // The defaults replace undefined only; an empty text is passed on as it is.
    const messages = bySubjectAndGrade
      ? generateSubjectAndGrademessage(grade ?? kDefaultGrade, subject ?? kDefaultSubject)
      : generateQuestionMessage(question ?? kDefaultTopic);
    return JSON.stringify(new FlashCardRequest(messages, groupId).toJson());
  }

  getGPTHeader(): Record<string, string> {
    return { 'Content-Type': 'text/plain', 'x-device-id': App.deviceId ?? '' };
  }

  /** Built on every call from the device id and the maker word; never kept or logged. */
  createKey(): string | undefined {
    return deriveEnvelopeKey(App.deviceId, settings().aesMakerWord);
  }

  /** Fails on an empty key: the cipher takes only 16-byte keys here. */
  encrypt(text: string, key: string): string {
    return AIRequestGenerator.encrypt(text, key);
  }

  decrypt(text: string, key: string): string {
    return AIRequestGenerator.decrypt(text, key);
  }

  private async post(body: string, headers: Record<string, string>): Promise<Reply> {
    try {
      const response = await httpPlatform().send({
        url: `${settings().backendBaseUrl}/qwenToFlashcards`,
        method: 'POST',
        headers,
        body,
        timeoutMs: aiCallTimings.requestTimeoutMs,
      });
      return { status: response.status, body: response.text(), local: false };
    } catch (error) {
      // Only the time-out becomes a reply that can be retried. Other transport errors, such as a
      // refused connection, go up to the catch in `callOpenAiApi` and end the generation at once.
      if (error instanceof HttpTimeoutError) return { status: 408, body: LOCAL_TIMEOUT_BODY, local: true };
      throw error;
    }
  }

  /**
   * Both outcomes pass through here, so an error reply must also be an encrypted JSON object. The
   * status text comes from the caller, not from the body.
   */
  private read(reply: Reply, key: string, statusResponse: StatusResponse): CompletionsResponse {
    const map = expectMap(JSON.parse(this.decrypt(reply.body, key)) as unknown, 'completion');
    return CompletionsResponse.fromResponse(map, reply.status, statusResponse, localIsoString(new Date()));
  }

  private succeed(reply: Reply, key: string): CompletionsResponse {
    const completion = this.read(reply, key, new StatusResponse({ success: true, error: GeneratorTexts.success }));
    // An empty choice list is refused for a 200 only; `fail` accepts it, since an error reply has
    // no set to show.
    if (completion.choices.length === 0) throw new Error('The completion holds no choices');
    return this.finish(completion);
  }

  private fail(reply: Reply, key: string, text: string): CompletionsResponse {
    this.isBusy = false;
    return this.finish(this.read(reply, key, new StatusResponse({ success: false, error: text })));
  }

  private finish(completion: CompletionsResponse): CompletionsResponse {
    this.lastCompletion = completion;
    // The completion is stored and the flag cleared before the event goes out, so a listener that
    // reads either one sees the finished state.
    this.isBusy = false;
    logger.log(TAG, 'completion ', completion.statusCode, ' ', completion.statusResponse.error ?? '');
    this.stateEvent.emit(new ApiStateEvents(completion));
    return completion;
  }
}
