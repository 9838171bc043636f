// The A/B event records and their wire JSON. Member order is part of the format.

export class ABTestingEventParams {
  /**
   * Flags are held as text too: the helper fills them with 'true', 'false' or 'null'. The order of
   * these fields has no effect on the wire, because toJson lists its members itself.
   */
  tutorialPageLabel?: string;
  showWordsLimitWarning?: string;
  showEditFeature?: string;
  mathQuestionEngine?: string;
  generalQuestionEngine?: string;
  appThemeColor?: string;
  enableGpt4o?: string;
  upgradeEngine?: string;
  shouldLogPreviousRetentionHistory?: string;
  enableMathSection?: string;
  enableRateUsSettings?: string;
  shouldCenterMathSection?: string;
  enableContentWarning?: string;
  enableGpt4oToggle?: string;
  enableGpt4oTypeSection?: string;
  enableTrackingData?: string;
  enableMathpix?: string;
  gptPremiumTextName?: string;

  /**
   * A member left out of the argument stays undefined and later goes out as JSON null, which
   * differs from the text 'null' that the helper uses for an unset flag.
   */
  constructor(fields: Partial<ABTestingEventParams> = {}) {
    Object.assign(this, fields);
  }

  /** Wire order; an absent text is JSON null. */
  toJson(): Record<string, string | null> {
    // JSON.stringify keeps the order of this literal, so moving a line changes the payload. The ??
    // replaces just undefined and null; an empty text goes out as "". Some keys differ from their
    // field: enableContentWarning, for one, becomes enable_math_content_warning_android.
    return {
      show_words_limit_warning_android: this.showWordsLimitWarning ?? null,
      show_edit_feature_android: this.showEditFeature ?? null,
      math_question_engine_android: this.mathQuestionEngine ?? null,
      general_question_engine_android: this.generalQuestionEngine ?? null,
      app_theme_color_android: this.appThemeColor ?? null,
      log_previous_retention_history_android: this.shouldLogPreviousRetentionHistory ?? null,
      enable_gpt4o_android: this.enableGpt4o ?? null,
      upgrade_engine_android: this.upgradeEngine ?? null,
      tutorial_label_android: this.tutorialPageLabel ?? null,
      enable_math_section_android: this.enableMathSection ?? null,
      enable_rateus_setting_android: this.enableRateUsSettings ?? null,
      should_center_math_android: this.shouldCenterMathSection ?? null,
      enable_math_content_warning_android: this.enableContentWarning ?? null,
      enable_gpt4o_toggle_android: this.enableGpt4oToggle ?? null,
      enable_gpt4o_typesection_android: this.enableGpt4oTypeSection ?? null,
      enable_tracking_data_android: this.enableTrackingData ?? null,
      enable_mathpix_android: this.enableMathpix ?? null,
      gpt_premium_text_name_android: this.gptPremiumTextName ?? null,
    };
  }
}

export class ABTestingEvent {
  constructor(
    readonly eventName: string,
    readonly customParams: ABTestingEventParams,
  ) {}

  toJson() {
    // The parameters are converted here, so the result is a plain object with the name first,
    // ready for JSON.stringify.
    return { eventName: this.eventName, custom_params: this.customParams.toJson() };
  }
}

export class ABTestingFeedbackEventParams {
  constructor(readonly scenario: string) {}

  toJson() {
    return { feedback_scenario_android: this.scenario };
  }
}

export class ABTestingFeedbackEvent {
  constructor(
    readonly eventName: string,
    readonly customParams: ABTestingFeedbackEventParams,
  ) {}

  toJson() {
    return { eventName: this.eventName, custom_params: this.customParams.toJson() };
  }
}

/**
 * Both constructor arguments are texts, so swapping them still compiles: the message comes first
 * there, while toJson writes the position first.
 */
export class ABTestingSecondaryEventParams {
  constructor(
    readonly rateUsMessage: string,
    readonly rateUsPostion: string,
  ) {}

  toJson() {
    return { rate_us_postion_android: this.rateUsPostion, rate_us_message_key_android: this.rateUsMessage };
  }
}

export class ABTestingSecondaryEvent {
  constructor(
    readonly secondaryEventName: string,
    readonly secondaryCustomParams: ABTestingSecondaryEventParams,
  ) {}

  toJson() {
    // The name goes out under eventName as in the other events, but the parameters sit under
    // secondary_custom_params instead of custom_params.
    return { eventName: this.secondaryEventName, secondary_custom_params: this.secondaryCustomParams.toJson() };
  }
}
