// Key names of remote configuration, the shared time-out, and the shared texts, example
// chips and share link. Computed members are made at first read and kept: the localised
// ones keep the language of that first read.
import { settings, verticalGradient, type LinearGradient } from '../../base/index.ts';
import { rootCatalogueScope } from '../catalogue/CatalogueProvider.tsx';
import { S } from '../catalogue/S.ts';
import { Message, MessageType } from '../chat/message.ts';

/**
 * Values made by the getters below, keyed by member name and shared by the whole module. An entry
 * stays until forgetComputed clears the map.
 */
const kept = new Map<string, unknown>();

/**
 * Runs make on the first read of a name and returns the stored value afterwards. If make throws,
 * nothing is stored and the next read tries again. Each member needs a name of its own: the cast
 * is unchecked, so a reused name would return the other member's value.
 */
function once<T>(name: string, make: () => T): T {
  if (!kept.has(name)) kept.set(name, make());
  return kept.get(name) as T;
}

/** The catalogue of the root navigator's scope; fails before any catalogue is loaded. */
function texts(): S {
  // The root scope's catalogue wins; S.maybeCurrent is consulted only when that one is null or
  // undefined.
  return S.of({ catalogue: rootCatalogueScope.catalogue ?? S.maybeCurrent });
}

/**
 * Content comes before the optional title, the reverse of how a card is read. Chips without a
 * title leave it undefined.
 */
function chip(id: number, content: string, title?: string): Message {
  return new Message({ id, title, content, type: MessageType.clickableTemplate });
}

export class Constants {
  static readonly kTimeoutDurationSeconds = 60;

  // Remote-configuration keys copied into the preference store at start-up.
  static readonly kShowAdBanner = 'enable_ad_banner_android';
  static readonly kShowWordsLimitWarning = 'show_words_limit_warning_android';
  static readonly kShowEditFeature = 'show_edit_feature_android';
  static readonly kTutorialLabelToShow = 'tutorial_label_android';
  static readonly kShowTutorials = 'show_tutorials_android';
  static readonly kRateUsMessage = 'rate_us_message_key_android';
  /**
   * The key text has to match the one in remoteConfigDefaults letter for letter, or the built-in
   * value is no longer found under this name.
   */
  static readonly kRateUsPosition = 'rate_us_postion_android';
  static readonly kRateUsStyle = 'rate_us_style_android';
  static readonly kFeedbackScenario = 'feedback_scenario_android';
  static readonly kOnBoardingInappThemeColor = 'onboarding_inapp_theme_color_android';
  static readonly kGeneralQuestionEngine = 'general_question_engine_android';
  static readonly kMathQuestionEngine = 'math_question_engine_android';
  static readonly kEnableTorviFlashcards = 'enable_torvi_flashcards_android';
  static readonly kAppThemeColor = 'app_theme_color_android';
  static readonly kEnableTranslation = 'enable_translation_android';
  static readonly kEnableGpt4o = 'enable_gpt4o_android';
  static readonly kEnableQrLink = 'enable_qr_link_android';
  static readonly kUpgradeEngine = 'upgrade_engine_android';
  static readonly kShouldLogPreviousRetentionHistory = 'log_previous_retention_history_android';
  static readonly kEnableMathSection = 'enable_math_section_android';
  static readonly kEnableRateUsSettings = 'enable_rateus_setting_android';
  /**
   * Besides being copied, this value decides the current question type during the copy: true
   * selects the maths question, false the general one.
   */
  static readonly kShouldCenterMathSection = 'should_center_math_android';
  static readonly kEnableContentWarning = 'enable_math_content_warning_android';
  static readonly kEnableGpt4oToggle = 'enable_gpt4o_toggle_android';
  static readonly kEnableGpt4oTypeSection = 'enable_gpt4o_typesection_android';
  static readonly kEnableTrackingData = 'enable_tracking_data_android';
  static readonly kEnableMathpix = 'enable_mathpix_android';
  /**
   * The built-in defaults have no entry for this key, and the copy then stores an empty text.
   */
  static readonly kGptPremiumTextName = 'gpt_premium_text_name_android';

  // Remote-configuration keys read from the service directly, not copied at start-up.
  static readonly kInAppSavedEventNameKey = 'inapp_event_name_android';
  /**
   * Has no built-in default, unlike the event name key above it.
   */
  static readonly kInAppSavedSecondaryEventNameKey = 'secondary_event_name_android';
  static readonly kShouldShowTorviCameraPageOverlay = 'show_torvi_camera_overlay_android';

  /**
   * The plain form of the deep link. Links that carry it as a query value use encodedUrl instead.
   */
  static readonly linkBeforeEncoding = 'veloraapp://share-link';

  static get encodedUrl(): string {
    return once('encodedUrl', () => encodeURIComponent(Constants.linkBeforeEncoding));
  }

  /** The attribution tracker's link carrying the app's deep link; the chat's share action sends it. */
  static get shareUrl(): string {
    return once('shareUrl', () => `${settings().attributionShareLink}?deeplink_js=1&deeplink=${Constants.encodedUrl}`);
  }

  static get blackGradientShadow(): LinearGradient {
    // The two values differ only in their top byte, 0x00 against 0xff. Readers all receive the
    // same gradient object.
    return once('blackGradientShadow', () => verticalGradient(0x00000000, 0xff000000));
  }

  static get warningTitle(): string {
    // The catalogue is looked up inside the callback, thus only on the first read. Read first
    // under German and again under French, the title stays German.
    return once('warningTitle', () => texts().warning_title);
  }
  static get cameraConsentMessage(): string {
    return once('cameraConsentMessage', () => texts().camera_consent_message);
  }
  static get galleryConsentMessage(): string {
    return once('galleryConsentMessage', () => texts().gallery_consent_message);
  }
  static get audioConsentMessage(): string {
    return once('audioConsentMessage', () => texts().audio_consent_message);
  }
  static get kAppName(): string {
    return once('kAppName', () => texts().app_name);
  }
  static get kBotIntroMessage(): string {
    // Reading a text before a catalogue is loaded throws, so these getters must not be read while
    // modules are still being imported. A failed read is not kept and works once a catalogue is
    // there.
    return once('kBotIntroMessage', () => texts().bot_intro);
  }
  static get kBotIntroMessageQuestion(): string {
    return once('kBotIntroMessageQuestion', () => texts().bot_intro_question);
  }
  static get kBotIntroMessageMath(): string {
    return once('kBotIntroMessageMath', () => texts().bot_intro_math);
  }
  static get kBotIntroMessageEssay(): string {
    return once('kBotIntroMessageEssay', () => texts().bot_intro_essay);
  }
  static get kBotIntroMessageFlashcards(): string {
    return once('kBotIntroMessageFlashcards', () => texts().bot_intro_flashcards);
  }
  static get kBotIntroMessageTasks(): string {
    return once('kBotIntroMessageTasks', () => texts().bot_intro_other_tasks);
  }
  static get kChatMessagePlaceholder(): string {
    // The language is fixed per member, not for the class: a text first read after a language
    // change differs in language from those read before it.
    return once('kChatMessagePlaceholder', () => texts().chat_page_type_question);
  }
  static get kChatMathMessagePlaceholder(): string {
    return once('kChatMathMessagePlaceholder', () => texts().chat_page_type_math);
  }

  /** The chat screen's example chips; there is no id 8. */
  static get examples(): readonly Message[] {
    // The list and its Message objects are made once and shared by all readers. The readonly type
    // guards the list, but the fields of a Message can be written, and such a change would show
    // everywhere. In a chat whose last message is the final chip, generateNewMessageId gives 9 + 1
    // = 10.
    return once('examples', () => {
      const s = texts();
      return [
        chip(3, s.chat_page_write_essay),
        chip(4, s.chat_page_general_question),
        chip(5, s.chat_page_homework),
        chip(6, s.chat_page_writing_assistant),
        chip(7, s.chat_page_other_tasks),
        chip(9, s.chat_page_etc),
      ];
    });
  }

  /** The GPT-4o chat screen's example cards. */
  static get gpt4oExamples(): readonly Message[] {
    // The subtitle is passed as content and the title last, following the parameter order of chip.
    // Swapping them would still compile, as both are texts. The ids are the same as in examples,
    // so an id alone does not tell the two lists apart.
    return once('gpt4oExamples', () => {
      const s = texts();
      return [
        chip(3, s.gpt4o_recommend_subtitle, s.gpt4o_recommend_title),
        chip(4, s.gpt4o_write_subtitle, s.gpt4o_write_title),
        chip(5, s.gpt4o_itinerary_subtitle, s.gpt4o_itinerary_title),
        chip(6, s.gpt4o_tips_subtitle, s.gpt4o_tips_title),
        chip(7, s.gpt4o_math_guide_subtitle, s.gpt4o_math_guide_title),
        chip(9, s.gpt4o_email_subtitle, s.gpt4o_email_title),
      ];
    });
  }

  /** Test hook: forget every computed member. */
  static forgetComputed(): void {
    // The next read of each member then uses the catalogue and settings of that moment.
    kept.clear();
  }
}
