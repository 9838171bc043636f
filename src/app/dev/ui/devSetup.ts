// What a development page needs before it draws the kit: the English catalogue
// and a preference store (an in-memory one when the app has not opened its own).
import { App } from '../../../core/app/index.ts';
import { S } from '../../../core/catalogue/index.ts';
import { FakePreferenceStore } from '../../../platform/preferences/index.ts';
import { installAppFonts } from '../../../shell/ui/index.ts';

export async function prepareDevPage(theme: string | null): Promise<void> {
  installAppFonts();
  App.preferences ??= new FakePreferenceStore();
  if (theme) App.preferences.set('app_theme_color_android', theme);
  await S.load('en');
}
