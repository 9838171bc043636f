// Preference keys used by their bare text (no `Constants` member): remote values copied
// under their own names, and the app's own state.

export const PreferenceKeys = {
  questionsPrefixPrompt: 'questions_prefix_prompt',
  mathQuestionsPrefixPrompt: 'math_questions_prefix_prompt',
  enableMultiAiResponses: 'enable_multi_ai_responses',
  gptMultiAnswerList: 'gpt_multi_answer_list',
  gptMultiAnswerPreselected: 'gpt_multi_answer_preselected',
  termsUrl: 'terms_url',
  mathpixAppId: 'mathpix_app_id',
  mathpixAppKey: 'mathpix_app_key',
  didShowTerms: 'did_show_terms',
  didShowNewTutorial: 'did_show_new_tutorial_key',
  didSaveSelectionToggle: 'did_save_selection_toggle',
  savedQuickAction: 'saved_qa_key',
  savedFirstLaunchDateMilliseconds: 'saved_first_launch_date_milliseconds',
  savedLogHistory: 'saved_log_history',
  shouldShowRateView: 'should_show_rate_view',
  didCallCreateUserSuccessfully: 'did_call_create_user_successfully',
  shouldLogTutorial: 'should_log_tutorial_key',
  didShowSurvey: 'did_show_survey',
  questionsPrefixPromptKey: 'questions_prefix_prompt_key',
  mathQuestionsPrefixPromptKey: 'math_questions_prefix_prompt_key',
} as const;
