// Locale source for tests: a settable preference list.
import type { LocaleSource } from './locale.ts';
import { decimalSeparatorOf } from './locale.web.ts';

export class FakeLocaleSource implements LocaleSource {
  private readonly listeners = new Set<() => void>();

  constructor(private locales: string[] = ['en-US']) {}

  preferredLocales(): readonly string[] {
    return this.locales;
  }

  decimalSeparator(locale: string): string {
    return decimalSeparatorOf(locale);
  }

  /** Changes the preferences and tells the listeners, like a device language change. */
  setLocales(locales: string[]): void {
    this.locales = locales;
    for (const listener of this.listeners) listener();
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
