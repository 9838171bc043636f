// The one app-wide record of the engine toggle.

export class AppData {
  /** True while the engine toggle is on. */
  toggleValue = false;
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
