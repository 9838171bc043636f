// Test double: a scripted launch link, and `emit` for links arriving later.
import type { AppLinks } from './deepLinks.ts';

export class FakeAppLinks implements AppLinks {
  private listeners: ((link: string) => void)[] = [];

  constructor(public initialLink: string | null = null) {}

  getInitialLink(): Promise<string | null> {
    return Promise.resolve(this.initialLink);
  }
  onLink(listener: (link: string) => void): () => void {
    this.listeners.push(listener);
    return () => (this.listeners = this.listeners.filter((l) => l !== listener));
  }
  emit(link: string): void {
    for (const listener of this.listeners) listener(link);
  }
}
