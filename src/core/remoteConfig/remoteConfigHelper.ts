// Copies the remote values into the preference store, reshaping a few on the way.
import type { RemoteConfigService } from '../../platform/remoteConfig/index.ts';
import { questionType } from '../app/questionType.ts';
import { QuestionType } from '../chat/questionType.ts';
import { logger } from '../../base/index.ts';
import { Storage } from '../storage/storage.ts';
import { OcrCredentials } from '../upload/ocrCredentials.ts';
import { DEFAULT_ENGINE_LIST, DEFAULT_PRESELECTED_ENGINES, remoteConfigDefaults } from './remoteConfigDefaults.ts';

const COPIED_BOOLEANS_A = ['enable_ad_banner_android', 'show_words_limit_warning_android', 'show_edit_feature_android'];
const COPIED_TEXTS = [
  'rate_us_message_key_android',
  'rate_us_postion_android',
  'rate_us_style_android',
  'feedback_scenario_android',
  'onboarding_inapp_theme_color_android',
  'general_question_engine_android',
  'math_question_engine_android',
];
const COPIED_BOOLEANS_B = ['enable_translation_android', 'enable_gpt4o_android', 'enable_qr_link_android'];
const COPIED_BOOLEANS_C = [
  'log_previous_retention_history_android',
  'enable_math_section_android',
  'enable_rateus_setting_android',
  'should_center_math_android',
];
const COPIED_BOOLEANS_D = [
  'enable_math_content_warning_android',
  'enable_gpt4o_toggle_android',
  'enable_gpt4o_typesection_android',
  'enable_tracking_data_android',
  'enable_mathpix_android',
];

/**
 * Each fetched value is copied into Storage, so code that reads a setting goes to the store and
 * needs no service at hand. Most values go over unchanged; the prefix prompts, the engine lists
 * and the tutorial label are reshaped first.
 */
export class RemoteConfigHelper {
  static readonly instance = new RemoteConfigHelper();

  setFirebaseDefaults(service: RemoteConfigService): Promise<void> {
    return service.setDefaults(remoteConfigDefaults());
  }

  initRemoteConfigValues(service: RemoteConfigService): void {
    const copyBool = (key: string) => Storage.saveBoolValue(key, service.getBoolean(key));
    // The promise is dropped on purpose: saveStringValue sets the store before it returns, so the
    // value can be read back on the very next line.
    const copyText = (key: string) => void Storage.saveStringValue(key, service.getString(key));

    this.splitPrefix(service, 'questions_prefix_prompt');
    this.splitPrefix(service, 'math_questions_prefix_prompt');

    const multi = service.getBoolean('enable_multi_ai_responses');
    Storage.saveBoolValue('enable_multi_ai_responses', multi);
    logger.log('✅ Enable Multi-AI Responses: ', String(multi));

    this.copyEngineList(service, 'gpt_multi_answer_list', DEFAULT_ENGINE_LIST);
    this.copyEngineList(service, 'gpt_multi_answer_preselected', DEFAULT_PRESELECTED_ENGINES);

    COPIED_BOOLEANS_A.forEach(copyBool);
    copyText('terms_url');

    // The OCR credentials are secrets: held in memory, not copied into the store.
    OcrCredentials.setRemote(service.getString('mathpix_app_id'), service.getString('mathpix_app_key'));

    // An empty label is stored as "default", so readers of this key get a non-empty text once this
    // has run.
    const label = service.getString('tutorial_label_android');
    void Storage.saveStringValue('tutorial_label_android', label === '' ? 'default' : label);
    copyBool('show_tutorials_android');
    COPIED_TEXTS.forEach(copyText);
    copyBool('enable_torvi_flashcards_android');
    copyText('app_theme_color_android');
    COPIED_BOOLEANS_B.forEach(copyBool);
    copyText('upgrade_engine_android');
    // This group holds should_center_math_android, which populateQuestionTypes reads back from the
    // store. Moving the call above this line would make it decide on the value left by an earlier
    // run.
    COPIED_BOOLEANS_C.forEach(copyBool);
    this.populateQuestionTypes();
    COPIED_BOOLEANS_D.forEach(copyBool);
    copyText('gpt_premium_text_name_android');
  }

  populateQuestionTypes(): void {
    // The strict comparison sends an unset key, which reads as undefined, to generalQuestion along
    // with false.
    questionType.value = Storage.getBoolValue('should_center_math_android') === true ? QuestionType.mathQuestion : QuestionType.generalQuestion;
  }

  /** "label_prompt" → "label" under the "_key" key and the last piece under the key itself. */
  private splitPrefix(service: RemoteConfigService, key: string): void {
    const value = service.getString(key);
    if (value === '') {
      void Storage.saveStringValue(key, '');
      return;
    }
    // For "math_Solve this" the pieces are "math" and "Solve this": the first goes under the
    // "_key" entry, the last under the key itself. A value without an underscore has one piece,
    // which lands in both.
    const pieces = value.split('_');
    void Storage.saveStringValue(`${key}_key`, pieces[0]);
    void Storage.saveStringValue(key, pieces[pieces.length - 1]);
  }

  private copyEngineList(service: RemoteConfigService, key: string, fallback: string[]): void {
    const value = service.getString(key);
    if (value === '') {
      void Storage.saveStringValue(key, JSON.stringify(fallback));
      return;
    }
    try {
      const decoded: unknown = JSON.parse(value);
      // Valid JSON of another shape returns here and below without a write, so the entry already
      // in the store stays. The fallback is for an empty value or a thrown error.
      if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return;
      const data = (decoded as Record<string, unknown>).data;
      if (!Array.isArray(data)) return;
      const list = data.map((item) => {
        // The throw lands in the catch below, so one bad item swaps the whole list for the
        // fallback: {"data":["a",3]} logs that 3 is not a text.
        if (typeof item !== 'string') throw new TypeError(`${JSON.stringify(item)} is not a text`);
        return item;
      });
      // The "data" wrapper is dropped: {"data":["a","b"]} is stored as ["a","b"], the same shape
      // as the stored fallback.
      void Storage.saveStringValue(key, JSON.stringify(list));
      logger.log(`✅ Parsed ${key}: `, `[${list.join(', ')}]`);
    } catch (error) {
      logger.log(`❌ Error parsing ${key}: `, String(error));
      void Storage.saveStringValue(key, JSON.stringify(fallback));
    }
  }
}
