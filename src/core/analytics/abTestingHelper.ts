// Reports experiment events to the experiment server: compact JSON, AES-ECB under the A/B
// key, posted as Base64 text. Each post yields a `StatusResponse` or nothing.
import { aesEcbEncrypt, utf8Bytes } from '../ai/aesEnvelope.ts';
import { StatusResponse } from '../ai/statusResponse.ts';
import { settings, logger } from '../../base/index.ts';
import { HttpConnectionError, HttpTimeoutError, httpPlatform } from '../../platform/http/index.ts';
import { Storage } from '../storage/storage.ts';
import {
  ABTestingEvent,
  ABTestingEventParams,
  ABTestingFeedbackEvent,
  ABTestingFeedbackEventParams,
  ABTestingSecondaryEvent,
  ABTestingSecondaryEventParams,
} from './abEvents.ts';

/**
 * Appended to experimentServerUrl as it is, so that setting must not end with a slash.
 */
export const AB_EVENT_PATH = '/api/v1/analytics/zarqon/event';
/** `Constants.kTimeoutDurationSeconds`. */
export const AB_TIMEOUT_MS = 60_000;
/** Status of a post that never reached the server. */
export const SOCKET_ERROR_STATUS = 555;

/**
 * Gives 'true', 'false' or, for an unset key, 'null'. The result is never undefined, so toJson
 * cannot turn a flag into a bare JSON null.
 */
const flag = (key: string): string => String(Storage.getBoolValue(key) ?? null);
/**
 * Leaves an unset key undefined; each caller decides whether that becomes JSON null or a fallback
 * text.
 */
const text = (key: string): string | undefined => Storage.getStringValue(key);

export class ABTestingHelper {
  static readonly instance = new ABTestingHelper();

  getAbTesingHeader(): Record<string, string> {
    // post() reads 'Content-Type' under exactly this spelling to add the charset; with another
    // spelling the sent type would begin with "undefined".
    return { 'Content-Type': 'text/plain', mainorigin: 'ANDROID' };
  }

  logAbTestingEvent(event: ABTestingEvent): Promise<StatusResponse | undefined> {
    return this.post(JSON.stringify(event.toJson()));
  }

  logFeedbackAbTestingEvent(event: ABTestingFeedbackEvent): Promise<StatusResponse | undefined> {
    return this.post(JSON.stringify(event.toJson()));
  }

  logSecondaryAbTestingEvent(event: ABTestingSecondaryEvent): Promise<StatusResponse | undefined> {
    logger.log('------IN logSecondaryAbTestingEvent------');
    return this.post(JSON.stringify(event.toJson()));
  }

  generateEventParams(): ABTestingEventParams {
    // A snapshot of the stored experiment values: later changes to the store do not reach an event
    // that is already built. Two texts have a fallback, '--' and 'null'; the other texts stay
    // undefined when unset.
    const params = new ABTestingEventParams({
      tutorialPageLabel: text('tutorial_label_android') ?? '--',
      showWordsLimitWarning: flag('show_words_limit_warning_android'),
      showEditFeature: flag('show_edit_feature_android'),
      mathQuestionEngine: text('math_question_engine_android'),
      generalQuestionEngine: text('general_question_engine_android'),
      appThemeColor: text('app_theme_color_android'),
      enableGpt4o: flag('enable_gpt4o_android'),
      upgradeEngine: text('upgrade_engine_android'),
      shouldLogPreviousRetentionHistory: flag('log_previous_retention_history_android'),
      enableMathSection: flag('enable_math_section_android'),
      enableRateUsSettings: flag('enable_rateus_setting_android'),
      shouldCenterMathSection: flag('should_center_math_android'),
      enableContentWarning: flag('enable_math_content_warning_android'),
      enableGpt4oToggle: flag('enable_gpt4o_toggle_android'),
      enableGpt4oTypeSection: flag('enable_gpt4o_typesection_android'),
      enableTrackingData: flag('enable_tracking_data_android'),
      enableMathpix: flag('enable_mathpix_android'),
      gptPremiumTextName: text('gpt_premium_text_name_android') ?? 'null',
    });
    // Marks the tutorial key as handled. An unset key and a stored true both become false; a
    // stored false is not written again.
    if (Storage.getBoolValue('should_log_tutorial_key') !== false) Storage.saveBoolValue('should_log_tutorial_key', false);
    return params;
  }

  generateFeedbackEventParams(positive: boolean): ABTestingFeedbackEventParams {
    const scenario = text('feedback_scenario_android') ?? 'null';
    // A stored 'abc' with positive false gives 'abc_negative'.
    return new ABTestingFeedbackEventParams(`${scenario}${positive ? '_positive' : '_negative'}`);
  }

  generateSecondaryEventParams(): ABTestingSecondaryEventParams | undefined {
    const message = text('rate_us_message_key_android');
    // No message, or an empty one, means there is nothing to report; callers must check for
    // undefined before they build the event.
    if (!message) return undefined;
    return new ABTestingSecondaryEventParams(message, text('rate_us_postion_android') ?? '');
  }

  async logABTestingFeedback(positive: boolean): Promise<void> {
    const name = text('inapp_event_name_android');
    // Without an experiment name no event is sent. Otherwise the result of the post is dropped,
    // but an error that post() rethrows still reaches the caller.
    if (!name) return;
    await this.logFeedbackAbTestingEvent(new ABTestingFeedbackEvent(`${name}_feedback`, this.generateFeedbackEventParams(positive)));
  }

  private async post(json: string): Promise<StatusResponse | undefined> {
    const headers = this.getAbTesingHeader();
    logger.log(json);
    // Stands outside the try, so an error in encryption rejects the call and is not mistaken for a
    // network outcome.
    const body = aesEcbEncrypt(utf8Bytes(settings().abKey), json);
    try {
      // Callers see three outcomes: a StatusResponse from a 200 reply, undefined for another
      // status or a timeout, and a failure with status 555 when the connection fails.
      const reply = await httpPlatform().send({
        url: settings().experimentServerUrl + AB_EVENT_PATH,
        method: 'POST',
        headers: { ...headers, 'Content-Type': `${headers['Content-Type']}; charset=utf-8` },
        body,
        timeoutMs: AB_TIMEOUT_MS,
      });
      if (reply.status !== 200) return undefined;
      // Text that is not JSON, or JSON of the wrong shape, throws here and passes through the
      // catch to the final rethrow.
      return StatusResponse.fromJson(JSON.parse(reply.text()));
    } catch (error) {
      if (error instanceof HttpTimeoutError) return undefined;
      if (error instanceof HttpConnectionError) return new StatusResponse({ success: false, error: error.message, statusCode: SOCKET_ERROR_STATUS });
      throw error;
    }
  }
}
