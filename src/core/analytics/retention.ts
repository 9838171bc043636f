// The retention day: days since the first launch, each label reported once per install.
import { Storage } from '../storage/storage.ts';
import { AppEvents } from './appEvents.ts';

export const RETENTION_LABELS = [
  'installDayRetention',
  'oneDayRetention',
  'twoDayRetention',
  'threeDayRetention',
  'fourDayRetention',
  'fiveDayRetention',
  'sixDayRetention',
  'sevenDayRetention',
  'afterSevenDayRetention',
] as const;

const FIRST_LAUNCH_KEY = 'saved_first_launch_date_milliseconds';
const HISTORY_KEY = 'saved_log_history';
const DAY_MS = 86_400_000;

/** Rounds halves away from zero, so day n begins 24n − 12 hours after the first launch. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The label of a day count; anything outside 0 to 7 (negative included) is "after seven". */
export function retentionLabel(days: number): string {
  return days >= 0 && days <= 7 ? RETENTION_LABELS[days] : 'afterSevenDayRetention';
}

export function logRetentionCombinationEvent(label: string): void {
  const history = Storage.getStringValue(HISTORY_KEY) ?? '';
  if (history.includes(label)) return;
  void Storage.saveStringValue(HISTORY_KEY, `${history}${label}__`);
  AppEvents.logFacebookAppEvents(`${label}_android`);
  AppEvents.logFirebaseEvent(`${label}_android`);
}

export function logRetentionHistory(label: string): void {
  const position = (RETENTION_LABELS as readonly string[]).indexOf(label);
  if (position < 0) return;
  for (const earlier of RETENTION_LABELS.slice(0, position + 1)) logRetentionCombinationEvent(earlier);
}

export function logUserRetentionDay(now: () => number = Date.now): void {
  const firstLaunch = Storage.getIntValue(FIRST_LAUNCH_KEY);
  let label: string;
  if (firstLaunch > 0) {
    label = retentionLabel(roundHalfAway((now() - firstLaunch) / DAY_MS));
  } else {
    Storage.saveIntValue(FIRST_LAUNCH_KEY, now());
    label = 'installDayRetention';
  }
  if (Storage.getBoolValue('log_previous_retention_history_android') === true) logRetentionHistory(label);
  else logRetentionCombinationEvent(label);
}
