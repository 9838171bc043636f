// The one app-wide record of the flags the capture tab, the chat screens and the home shell
// share with no other link between them. The current question type sits beside it, in
// `questionType.ts`, since screens redraw when it changes.

export class AppData {
  /** True while the engine toggle is on. */
  toggleValue = false;
  /** Set by the first app resume the capture tab sees; that resume is otherwise ignored. */
  didHandleFirstResume = false;
  /** Set when the app goes to the background; cleared by the capture tab's next start step. */
  wasAppPaused = false;
  /** The one-shot hand-off that makes the capture tab focus its Flashcards mode. */
  shouldFocusFlashcardsMode = false;
}

let instance: AppData | undefined;

/** The one `AppData`, created at the first access. */
export function appData(): AppData {
  instance ??= new AppData();
  return instance;
}

/** Test hook: forget the record. */
export function resetAppData(): void {
  instance = undefined;
}
