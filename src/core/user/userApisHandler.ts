// Client of the backend's user endpoints. Every reply of a user overwrites the local row.
// A 403 is asked again, at most three times; each call has a time-out so start-up cannot hang.
import { ABTestingHelper } from '../analytics/abTestingHelper.ts';
import { mapText } from '../backend/mapText.ts';
import { settings, logger, personal } from '../../base/index.ts';
import { HttpConnectionError, HttpTimeoutError, httpPlatform, type HttpResponse } from '../../platform/http/index.ts';
import { Storage } from '../storage/storage.ts';
import { ApiHelpers, isValidQrCodeId } from './apiHelpers.ts';
import { backendUserCreator, DatabaseHelper } from './databaseHelper.ts';
import { LoggedInUser } from './loggedInUser.ts';
import { CustomFeedback, Evaluation, EvaluationResponse, jsonObject, PostFeedbackResponse, SigninResponse } from './responses.ts';

export const USER_API_TIMEOUT_MS = 30_000;
export const ADS_PAGE_TIMEOUT_MS = 15_000;
/** A 403 is asked again at most this many times. */
export const FORBIDDEN_REPEATS = 3;

const ok = (status: number) => status === 200 || status === 201;

export class UserApisHandler {
  static readonly instance = new UserApisHandler();

  private async send(path: string, method: 'GET' | 'POST', headers: Record<string, string>, body?: string, timeoutMs = USER_API_TIMEOUT_MS) {
    return httpPlatform().send({ url: settings().backendBaseUrl + path, method, headers, body, timeoutMs });
  }

  /** Sends, asking again on 403 up to the bound; yields the last reply. */
  private async withRepeats(request: () => Promise<HttpResponse>): Promise<HttpResponse> {
    let reply = await request();
    for (let repeat = 0; reply.status === 403 && repeat < FORBIDDEN_REPEATS; repeat++) reply = await request();
    return reply;
  }

  async createUser(user: LoggedInUser): Promise<SigninResponse> {
    void user; // the backend makes the user from the device id; the record is not sent
    const body = { platform: 'Android' };
    logger.log('Create User : ', mapText(body));
    const reply = await this.withRepeats(async () => this.send('/createUser', 'POST', await ApiHelpers.instance.getHeader(), JSON.stringify(body)));
    const json = jsonObject(reply.text());
    if (ok(reply.status)) {
      const created = LoggedInUser.fromJson(json);
      Storage.saveBoolValue('did_call_create_user_successfully', true);
      await DatabaseHelper.instance.add(created);
    }
    return SigninResponse.fromJson(json);
  }

  /**
   * Refreshes the user. A connection failure or time-out yields nothing (start-up keeps the
   * record it has); an unreadable user reply still fails.
   */
  async getUser(completion?: () => void): Promise<LoggedInUser | undefined> {
    let reply: HttpResponse;
    try {
      reply = await this.withRepeats(async () => this.send('/getUser', 'GET', await ApiHelpers.instance.getHeader()));
    } catch (error) {
      if (error instanceof HttpConnectionError || error instanceof HttpTimeoutError) {
        logger.warn('Get User failed: ', error.message);
        return undefined;
      }
      throw error;
    }
    if (!ok(reply.status)) return undefined;
    const user = LoggedInUser.fromJson(jsonObject(reply.text()));
    await DatabaseHelper.instance.update(user);
    completion?.();
    return user;
  }

  async postFeedback(feedback: CustomFeedback): Promise<PostFeedbackResponse | undefined> {
    const body = JSON.stringify({ isPositiveFeedback: feedback.feedbackType, prompt: feedback.question, response: feedback.answer });
    const reply = await this.withRepeats(async () => this.send('/apiFeedback', 'POST', await ApiHelpers.instance.getHeader(), body));
    if (!ok(reply.status)) return undefined;
    const result = PostFeedbackResponse.fromJson(jsonObject(reply.text()));
    ABTestingHelper.instance
      .logABTestingFeedback(feedback.feedbackType)
      .catch((error: unknown) => logger.warn('A/B feedback event failed: ', String(error)));
    return result;
  }

  async submitEvaluation(evaluation: Evaluation): Promise<EvaluationResponse | undefined> {
    const body = JSON.stringify({ comment: evaluation.comment, name: evaluation.name, email: evaluation.email });
    logger.log(personal(body));
    const reply = await this.withRepeats(async () => this.send('/submitEvaluation', 'POST', await ApiHelpers.instance.getHeader(), body));
    const json = jsonObject(reply.text());
    return ok(reply.status) ? EvaluationResponse.fromJson(json) : undefined;
  }

  /** A code that could not travel safely in the header is refused without a request. */
  async linkAccounts(qrCodeId: string): Promise<LoggedInUser | undefined> {
    if (!isValidQrCodeId(qrCodeId)) {
      logger.warn('Link refused: the QR code is not a valid code');
      return undefined;
    }
    const reply = await this.withRepeats(async () =>
      this.send('/linkAppUserToExtensionUser', 'POST', await ApiHelpers.instance.getLinkAccountHeader(qrCodeId)),
    );
    if (!ok(reply.status)) return undefined;
    const user = LoggedInUser.fromJson(jsonObject(reply.text()));
    await DatabaseHelper.instance.update(user);
    return user;
  }

  async addHasGoogleAdsPageToUserAPI(): Promise<boolean> {
    try {
      const reply = await this.send(
        '/addHasGoogleAdsPageToUser',
        'POST',
        await ApiHelpers.instance.getHeader(),
        JSON.stringify({ hasGoogleAdsPage: true }),
        ADS_PAGE_TIMEOUT_MS,
      );
      return ok(reply.status);
    } catch (error) {
      logger.log('Error calling addHasGoogleAdsPageToUserAPI: ', String(error));
      return false;
    }
  }
}

backendUserCreator.createUser = (user) => UserApisHandler.instance.createUser(user);
