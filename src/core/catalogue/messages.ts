// One accessor per message key, in the current locale, falling back to English.
// Kept in step with locales/en.json (a test checks that every key has its accessor).
import { lookup } from './tables.ts';

/**
 * Each getter passes its own name to `lookup` on every read, so a catalogue obtained under French
 * answers in Spanish once Spanish is current, while text copied into a variable does not follow.
 * Messages with placeholders are methods taking the values. A new message needs its key in
 * en.json, an accessor spelled exactly like it, and an entry in each translation table, unless it
 * joins the keys the tests keep in English.
 */
export class Messages {
  /**
   * `share_content` and `rate_us_message_baseline` do not read this text; they take the app's name
   * as an argument, so a change here reaches them only through their callers.
   */
  get app_name(): string { return lookup('app_name'); }
  get audio_consent_message(): string { return lookup('audio_consent_message'); }
  get bot_intro(): string { return lookup('bot_intro'); }
  get bot_intro_essay(): string { return lookup('bot_intro_essay'); }
  get bot_intro_flashcards(): string { return lookup('bot_intro_flashcards'); }
  get bot_intro_math(): string { return lookup('bot_intro_math'); }
  get bot_intro_other_tasks(): string { return lookup('bot_intro_other_tasks'); }
  get bot_intro_question(): string { return lookup('bot_intro_question'); }
  get camera_consent_message(): string { return lookup('camera_consent_message'); }
  /**
   * The English text is " Etc ... " with a blank at each end. The tests compare it exactly, so the
   * blanks have to stay in the table.
   */
  get chat_page_etc(): string { return lookup('chat_page_etc'); }
  get chat_page_other_tasks(): string { return lookup('chat_page_other_tasks'); }
  get chat_page_type_math(): string { return lookup('chat_page_type_math'); }
  get chat_page_type_question(): string { return lookup('chat_page_type_question'); }
  get gallery_consent_message(): string { return lookup('gallery_consent_message'); }
  get gpt4o_email_subtitle(): string { return lookup('gpt4o_email_subtitle'); }
  get gpt4o_email_title(): string { return lookup('gpt4o_email_title'); }
  get gpt4o_itinerary_subtitle(): string { return lookup('gpt4o_itinerary_subtitle'); }
  get gpt4o_itinerary_title(): string { return lookup('gpt4o_itinerary_title'); }
  get gpt4o_math_guide_subtitle(): string { return lookup('gpt4o_math_guide_subtitle'); }
  /**
   * English ends in a blank here too, "Math textbook guide ", and a tidy-up of the table has to
   * leave it.
   */
  get gpt4o_math_guide_title(): string { return lookup('gpt4o_math_guide_title'); }
  get gpt4o_recommend_subtitle(): string { return lookup('gpt4o_recommend_subtitle'); }
  get gpt4o_recommend_title(): string { return lookup('gpt4o_recommend_title'); }
  get gpt4o_tips_subtitle(): string { return lookup('gpt4o_tips_subtitle'); }
  get gpt4o_tips_title(): string { return lookup('gpt4o_tips_title'); }
  /**
   * The English value mixes a straight apostrophe with curly quotation marks. It is compared
   * character by character, so normalising the quotes fails the test.
   */
  get gpt4o_write_subtitle(): string { return lookup('gpt4o_write_subtitle'); }
  get gpt4o_write_title(): string { return lookup('gpt4o_write_title'); }
  get warning_title(): string { return lookup('warning_title'); }
  get chat_page_general_question(): string { return lookup('chat_page_general_question'); }
  get chat_page_homework(): string { return lookup('chat_page_homework'); }
  get chat_page_write_essay(): string { return lookup('chat_page_write_essay'); }
  get chat_page_writing_assistant(): string { return lookup('chat_page_writing_assistant'); }
  /**
   * The five keys of this group start with `chatpage_`, not `chat_page_`, so a search for the
   * other prefix passes over them.
   */
  get chatpage_predefined_answer_essay(): string { return lookup('chatpage_predefined_answer_essay'); }
  get chatpage_predefined_answer_general(): string { return lookup('chatpage_predefined_answer_general'); }
  get chatpage_predefined_answer_homework(): string { return lookup('chatpage_predefined_answer_homework'); }
  get chatpage_predefined_answer_other(): string { return lookup('chatpage_predefined_answer_other'); }
  get chatpage_predefined_answer_writing(): string { return lookup('chatpage_predefined_answer_writing'); }
  get quick_actions_block_uninstall_title(): string { return lookup('quick_actions_block_uninstall_title'); }
  get quick_actions_report_title(): string { return lookup('quick_actions_report_title'); }
  get splash_subtitle(): string { return lookup('splash_subtitle'); }
  get by_continuing_you_accept_our(): string { return lookup('by_continuing_you_accept_our'); }
  get terms_accept_button(): string { return lookup('terms_accept_button'); }
  get terms_policy_button(): string { return lookup('terms_policy_button'); }
  /**
   * In English an empty line separates the two sentences, stored as two line breaks. HTML
   * collapses line breaks by default, so an element showing this text must preserve white space if
   * the paragraphs are to stay apart.
   */
  get terms_subtitle(): string { return lookup('terms_subtitle'); }
  get terms_title(): string { return lookup('terms_title'); }
  get settings_rate(): string { return lookup('settings_rate'); }
  get settings_send_feedback(): string { return lookup('settings_send_feedback'); }
  get settings_share_app_hidden_credits(): string { return lookup('settings_share_app_hidden_credits'); }
  get settings_terms(): string { return lookup('settings_terms'); }
  /**
   * The tests use this text to tell which table is in use, because it differs between languages:
   * Settings, Einstellungen, Réglages, Ajustes, Configurações, and 设置 against 設定 for Chinese.
   * Rewording it in a table means changing those expectations as well.
   */
  get settings_title(): string { return lookup('settings_title'); }
  /**
   * The property names handed to `lookup` must match the placeholder names in the tables. Values
   * go in verbatim: the name "{link}" with the link "L" gives "Get {link} now! …" and a last line
   * "L". The link is not encoded on the way, so the caller passes it in its final form.
   */
  share_content(appName: string, link: string): string {
    return lookup('share_content', { appName, link });
  }
  get button_rate_us_dismiss_not_now(): string { return lookup('button_rate_us_dismiss_not_now'); }
  get button_rate_us_praise(): string { return lookup('button_rate_us_praise'); }
  /**
   * The English text ends in a line break: "Velora" gives "Help us spread the word about
   * Velora\n". Anything a caller appends therefore starts on a new line.
   */
  rate_us_message_baseline(appName: string): string {
    return lookup('rate_us_message_baseline', { appName });
  }
  get rate_us_message_baseline_title(): string { return lookup('rate_us_message_baseline_title'); }
  get rate_us_message_new(): string { return lookup('rate_us_message_new'); }
  get continue_button(): string { return lookup('continue_button'); }
  get essay_creation(): string { return lookup('essay_creation'); }
  /**
   * The translation tables hold no such key, so this reads in English under any locale.
   * Translating it means adding it to all the tables and taking it off the list of English-only
   * keys in the tests.
   */
  get flashcards(): string { return lookup('flashcards'); }
  /**
   * The three intro titles must contain the marker "___" in each translation, as the tests check.
   * In English the second one is "Solve any problem with\n ___Just one click!", so the marker
   * follows a line break and a blank. Shown raw, the string would display the underscores.
   */
  get lottie_intro1_title(): string { return lookup('lottie_intro1_title'); }
  get lottie_intro2_title(): string { return lookup('lottie_intro2_title'); }
  get lottie_intro3_title(): string { return lookup('lottie_intro3_title'); }
  get lottie_intro_rate_subtitle(): string { return lookup('lottie_intro_rate_subtitle'); }
  get lottie_intro_rate_title(): string { return lookup('lottie_intro_rate_title'); }
  get math_solving(): string { return lookup('math_solving'); }
  get onboarding_page_1_desc(): string { return lookup('onboarding_page_1_desc'); }
  get q_a_section(): string { return lookup('q_a_section'); }
  get voice_commands(): string { return lookup('voice_commands'); }
  get lottie_nboarding_p1_comp1_msg1(): string { return lookup('lottie_nboarding_p1_comp1_msg1'); }
  get lottie_nboarding_p1_comp1_msg2(): string { return lookup('lottie_nboarding_p1_comp1_msg2'); }
  get lottie_nboarding_p1_comp3_msg1(): string { return lookup('lottie_nboarding_p1_comp3_msg1'); }
  get lottie_nboarding_p1_comp3_msg2(): string { return lookup('lottie_nboarding_p1_comp3_msg2'); }
  get lottie_nboarding_p1_comp3_msg3(): string { return lookup('lottie_nboarding_p1_comp3_msg3'); }
  get lottie_nboarding_p1_comp3_msg4(): string { return lookup('lottie_nboarding_p1_comp3_msg4'); }
  get lottie_nboarding_p2_comp1_msg1(): string { return lookup('lottie_nboarding_p2_comp1_msg1'); }
  /**
   * The English value is a whole quiz question in one string: the question broken over two lines,
   * the options a) to d) on a line each, and two line breaks at the end. All of these breaks
   * belong to the text.
   */
  get lottie_nboarding_p2_comp1_msg2(): string { return lookup('lottie_nboarding_p2_comp1_msg2'); }
  get lottie_nboarding_p2_comp1_msg3(): string { return lookup('lottie_nboarding_p2_comp1_msg3'); }
  /**
   * The message numbers have gaps: comp2 has only msg4, and comp3 goes from msg1 straight to msg5.
   * A key built by counting upwards would miss, so go through the accessors.
   */
  get lottie_nboarding_p2_comp2_msg4(): string { return lookup('lottie_nboarding_p2_comp2_msg4'); }
  get lottie_nboarding_p2_comp3_msg1(): string { return lookup('lottie_nboarding_p2_comp3_msg1'); }
  get lottie_nboarding_p2_comp3_msg5(): string { return lookup('lottie_nboarding_p2_comp3_msg5'); }
  get lottie_nboarding_p2_comp3_msg6(): string { return lookup('lottie_nboarding_p2_comp3_msg6'); }
  get lottie_nboarding_p2_comp3_msg7(): string { return lookup('lottie_nboarding_p2_comp3_msg7'); }
  get lottie_nboarding_p2_comp3_msg8(): string { return lookup('lottie_nboarding_p2_comp3_msg8'); }
  get lottie_nboarding_p3_comp1_msg1(): string { return lookup('lottie_nboarding_p3_comp1_msg1'); }
  get lottie_nboarding_p3_comp1_msg2(): string { return lookup('lottie_nboarding_p3_comp1_msg2'); }
  get lottie_nboarding_p3_comp2_msg1(): string { return lookup('lottie_nboarding_p3_comp2_msg1'); }
  get lottie_nboarding_p3_comp2_msg2(): string { return lookup('lottie_nboarding_p3_comp2_msg2'); }
  get lottie_nboarding_p3_comp3_msg1(): string { return lookup('lottie_nboarding_p3_comp3_msg1'); }
  get lottie_nboarding_p3_comp3_msg2(): string { return lookup('lottie_nboarding_p3_comp3_msg2'); }
  get lottie_nboarding_p3_comp4_msg1(): string { return lookup('lottie_nboarding_p3_comp4_msg1'); }
  get lottie_nboarding_p3_comp4_msg2(): string { return lookup('lottie_nboarding_p3_comp4_msg2'); }
  /**
   * A separate key from `button_cancel`, just as `tutorial_page1_done` is separate from
   * `button_done`. Rewording the general buttons leaves the tutorial as it is.
   */
  get tutorial_page1_cancel(): string { return lookup('tutorial_page1_cancel'); }
  get tutorial_page1_done(): string { return lookup('tutorial_page1_done'); }
  get tutorial_page1_title(): string { return lookup('tutorial_page1_title'); }
  get tutorial_page2_subtitle(): string { return lookup('tutorial_page2_subtitle'); }
  get tutorial_page2_title(): string { return lookup('tutorial_page2_title'); }
  get button_dismiss(): string { return lookup('button_dismiss'); }
  /**
   * A fragment rather than a sentence: in English it is ", and " with its own comma and blanks, so
   * code joining it to other text adds no separator on either side.
   */
  get andStudy(): string { return lookup('andStudy'); }
  /**
   * Not interchangeable with `askAQuestion`: this key is translated in each table, while the other
   * reads in English under any locale.
   */
  get askQuestion(): string { return lookup('askQuestion'); }
  get faster(): string { return lookup('faster'); }
  get learnFaster(): string { return lookup('learnFaster'); }
  get more(): string { return lookup('more'); }
  get studySmarter(): string { return lookup('studySmarter'); }
  /**
   * English starts with a blank and ends with the full stop, " with zero effort.", so it attaches
   * directly to the word before it and closes the sentence.
   */
  get zeroEffort(): string { return lookup('zeroEffort'); }
  get scan_qr_title(): string { return lookup('scan_qr_title'); }
  get alert_dialog_warning_title(): string { return lookup('alert_dialog_warning_title'); }
  get button_done(): string { return lookup('button_done'); }
  get feedback_comment_placeholder(): string { return lookup('feedback_comment_placeholder'); }
  get feedback_comment_title(): string { return lookup('feedback_comment_title'); }
  get feedback_email_placeholder(): string { return lookup('feedback_email_placeholder'); }
  get feedback_email_small_description(): string { return lookup('feedback_email_small_description'); }
  get feedback_email_title(): string { return lookup('feedback_email_title'); }
  get feedback_fill_data_warning(): string { return lookup('feedback_fill_data_warning'); }
  get feedback_name(): string { return lookup('feedback_name'); }
  get feedback_submission_failure(): string { return lookup('feedback_submission_failure'); }
  get feedback_title(): string { return lookup('feedback_title'); }
  get survey3_submission_success_title(): string { return lookup('survey3_submission_success_title'); }
  get answers(): string { return lookup('answers'); }
  get button_cancel(): string { return lookup('button_cancel'); }
  get camera_page_crop_flashcard_instruction(): string { return lookup('camera_page_crop_flashcard_instruction'); }
  get camera_page_crop_general_instruction(): string { return lookup('camera_page_crop_general_instruction'); }
  get camera_page_crop_gpt4o_instruction(): string { return lookup('camera_page_crop_gpt4o_instruction'); }
  get camera_page_crop_instruction(): string { return lookup('camera_page_crop_instruction'); }
  get camera_page_crop_math_instruction(): string { return lookup('camera_page_crop_math_instruction'); }
  get camera_page_crop_translate_instruction(): string { return lookup('camera_page_crop_translate_instruction'); }
  get camera_page_general_question(): string { return lookup('camera_page_general_question'); }
  get camera_page_math_question(): string { return lookup('camera_page_math_question'); }
  get camera_page_overlay_with_navigation_flashcards(): string { return lookup('camera_page_overlay_with_navigation_flashcards'); }
  /**
   * In English the result is the given name with nothing around it, and an empty name gives an
   * empty string, so a caller that must show something checks the name first. Going through
   * `lookup` still lets a translation put words around the placeholder, which it must keep.
   */
  camera_page_overlay_with_navigation_gpt4o(name: string): string {
    return lookup('camera_page_overlay_with_navigation_gpt4o', { name });
  }
  get camera_page_overlay_with_navigation_math(): string { return lookup('camera_page_overlay_with_navigation_math'); }
  get camera_page_overlay_with_navigation_text(): string { return lookup('camera_page_overlay_with_navigation_text'); }
  get capture_page_hold_still_button(): string { return lookup('capture_page_hold_still_button'); }
  get capture_page_title_new(): string { return lookup('capture_page_title_new'); }
  get chat_page_feedback_positive_message(): string { return lookup('chat_page_feedback_positive_message'); }
  get chat_page_feedback_question(): string { return lookup('chat_page_feedback_question'); }
  get chat_page_flashcard_title(): string { return lookup('chat_page_flashcard_title'); }
  get chat_page_some_help_examples(): string { return lookup('chat_page_some_help_examples'); }
  get gpt4o_attach_camera(): string { return lookup('gpt4o_attach_camera'); }
  get gpt4o_attach_gallery(): string { return lookup('gpt4o_attach_gallery'); }
  get gpt4o_text_hint(): string { return lookup('gpt4o_text_hint'); }
  get image_question_words_warning(): string { return lookup('image_question_words_warning'); }
  get latex_expression_warning(): string { return lookup('latex_expression_warning'); }
  get math_helper_explain(): string { return lookup('math_helper_explain'); }
  /**
   * Two parallel sets of three keys start here, `popup_confirmation_*` and
   * `popup_general_confirmation_*`. The keys are independent, so a dialog should take its title
   * and both buttons from the same set to keep the wording consistent.
   */
  get popup_confirmation_continue(): string { return lookup('popup_confirmation_continue'); }
  get popup_confirmation_switch(): string { return lookup('popup_confirmation_switch'); }
  get popup_confirmation_title(): string { return lookup('popup_confirmation_title'); }
  get popup_general_confirmation_continue(): string { return lookup('popup_general_confirmation_continue'); }
  get popup_general_confirmation_switch(): string { return lookup('popup_general_confirmation_switch'); }
  get popup_general_confirmation_title(): string { return lookup('popup_general_confirmation_title'); }
  get resultWith(): string { return lookup('resultWith'); }
  get settings_popup_settings(): string { return lookup('settings_popup_settings'); }
  get settings_warning(): string { return lookup('settings_warning'); }
  get shared_copied(): string { return lookup('shared_copied'); }
  get step(): string { return lookup('step'); }
  get stepByStepSolution(): string { return lookup('stepByStepSolution'); }
  /**
   * This and `try_different_ai` read in English under any locale, although the keys around them
   * are translated.
   */
  get try_again_different_ai(): string { return lookup('try_again_different_ai'); }
  get try_different_ai(): string { return lookup('try_different_ai'); }
  /**
   * The five titles are separate accessors with no list or count behind them. A sixth needs its
   * own key in the tables, its own getter, and a change wherever the titles are gathered.
   */
  get type_page_nav_overlay_actiontitle1(): string { return lookup('type_page_nav_overlay_actiontitle1'); }
  get type_page_nav_overlay_actiontitle2(): string { return lookup('type_page_nav_overlay_actiontitle2'); }
  get type_page_nav_overlay_actiontitle3(): string { return lookup('type_page_nav_overlay_actiontitle3'); }
  get type_page_nav_overlay_actiontitle4(): string { return lookup('type_page_nav_overlay_actiontitle4'); }
  get type_page_nav_overlay_actiontitle5(): string { return lookup('type_page_nav_overlay_actiontitle5'); }
  /**
   * The name comes back unchanged even when it contains characters special to a replacement:
   * "{link} $& $1" gives exactly "{link} $& $1". Any change to how `lookup` fills in values has to
   * keep this.
   */
  type_page_nav_overlay_gpt4o(name: string): string {
    return lookup('type_page_nav_overlay_gpt4o', { name });
  }
  get type_page_nav_overlay_header_title(): string { return lookup('type_page_nav_overlay_header_title'); }
  get type_page_nav_overlay_math(): string { return lookup('type_page_nav_overlay_math'); }
  /**
   * From here to the end, English-only and translated keys are mixed. This one, `askAQuestion`,
   * `deleteAll`, `history`, `myQuestions` and `youDontHavAnyHistoryYet` read in English under any
   * locale, so German shows "Delete All"; the others have an entry in each table.
   */
  get areYouSure(): string { return lookup('areYouSure'); }
  get askAQuestion(): string { return lookup('askAQuestion'); }
  get createYourFirstDashboard(): string { return lookup('createYourFirstDashboard'); }
  get deleteAll(): string { return lookup('deleteAll'); }
  get deleteDialogDesc(): string { return lookup('deleteDialogDesc'); }
  get deleteFlashcardDialogDesc(): string { return lookup('deleteFlashcardDialogDesc'); }
  get history(): string { return lookup('history'); }
  get myQuestions(): string { return lookup('myQuestions'); }
  get noFlashcardYet(): string { return lookup('noFlashcardYet'); }
  /**
   * The spelling is that of the key in en.json. The tests look up each English key as a member by
   * its exact name, so a rename has to change the table, this accessor and the tests' list of
   * English-only keys together.
   */
  get youDontHavAnyHistoryYet(): string { return lookup('youDontHavAnyHistoryYet'); }
}
