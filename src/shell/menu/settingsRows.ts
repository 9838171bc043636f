// One row of the settings table, and the table's panels in display order.
export interface SettingsObject {
  title: string;
  /** Icon name in the settings image folder, without extension. */
  icon: string;
  action: () => void;
}

export interface SettingsPanel {
  name: 'share' | 'rate' | 'support';
  rows: SettingsObject[];
}

export interface MenuActions {
  shareActionAdjust: () => void;
  rateUs: () => void;
  goToFeedbackPage: () => void;
  goToTermsAction: () => void;
}

export interface MenuTexts {
  settings_share_app_hidden_credits: string;
  settings_rate: string;
  settings_send_feedback: string;
  settings_terms: string;
}

/** The panels of the table; the rate panel only when the stored flag is true. */
export function settingsPanels(texts: MenuTexts, actions: MenuActions, rateEnabled: boolean): SettingsPanel[] {
  const panels: SettingsPanel[] = [
    {
      name: 'share',
      rows: [{ title: texts.settings_share_app_hidden_credits, icon: 'ic_settings_share', action: actions.shareActionAdjust }],
    },
  ];
  if (rateEnabled) {
    panels.push({ name: 'rate', rows: [{ title: texts.settings_rate, icon: 'ic_settings_star', action: actions.rateUs }] });
  }
  panels.push({
    name: 'support',
    rows: [
      { title: texts.settings_send_feedback, icon: 'ic_settings_feedback', action: actions.goToFeedbackPage },
      { title: texts.settings_terms, icon: 'ic_settings_terms', action: actions.goToTermsAction },
    ],
  });
  return panels;
}
