// The built-in remote values: what the service answers before (or without) a fetch.
import { settings } from '../../base/index.ts';
import type { RemoteValue } from '../../platform/remoteConfig/index.ts';

/**
 * Engine names in the order they are stored. The preselected names below are a subset of these.
 */
export const DEFAULT_ENGINE_LIST = ['gpt4o', 'gpt1o', 'deepSeek', 'qwen'];
export const DEFAULT_PRESELECTED_ENGINES = ['deepSeek', 'qwen'];

/**
 * Flags that are off by default, kept as bare keys and turned into false entries in
 * remoteConfigDefaults.
 */
const FALSE_FLAGS = [
  'show_torvi_camera_overlay_android',
  'enable_torvi_flashcards_android',
  'enable_translation_android',
  'enable_gpt4o_android',
  'enable_qr_link_android',
  'log_previous_retention_history_android',
  'enable_math_section_android',
  'enable_rateus_setting_android',
  'enable_gpt4o_toggle_android',
  'enable_tracking_data_android',
];

/**
 * Builds a new record on each call, so settings overridden earlier are picked up. The engine lists
 * are written as JSON text under "data", for example {"data":["deepSeek","qwen"]}, the shape the
 * copy reads back. The flags are spread last, so a key that stood both here and in FALSE_FLAGS
 * would end up false. A key without an entry, such as show_edit_feature_android, is copied as
 * false or an empty text.
 */
export function remoteConfigDefaults(): Record<string, RemoteValue> {
  const s = settings();
  return {
    enable_multi_ai_responses: false,
    gpt_multi_answer_list: JSON.stringify({ data: DEFAULT_ENGINE_LIST }),
    gpt_multi_answer_preselected: JSON.stringify({ data: DEFAULT_PRESELECTED_ENGINES }),
    questions_prefix_prompt: 'var1_',
    math_questions_prefix_prompt: 'var1_',
    terms_url: s.termsUrlRemoteDefault,
    mathpix_app_id: s.ocrAppId,
    mathpix_app_key: s.ocrAppKey,
    show_tutorials_android: false,
    tutorial_label_android: 'none',
    inapp_event_name_android: s.inAppEventNameDefault,
    rate_us_message_key_android: 'rate_us_message_baseline',
    rate_us_postion_android: 'tutorialPage',
    rate_us_style_android: 'default',
    feedback_scenario_android: 'scenarioA',
    onboarding_inapp_theme_color_android: 'blue',
    general_question_engine_android: 'gpt3',
    math_question_engine_android: 'gpt3',
    app_theme_color_android: 'blue',
    upgrade_engine_android: 'gpt4o',
    should_center_math_android: true,
    enable_mathpix_android: true,
    ...Object.fromEntries(FALSE_FLAGS.map((key) => [key, false])),
  };
}
