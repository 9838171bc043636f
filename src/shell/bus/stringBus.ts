// The app-wide bus of string messages ("homePage", "homePageOff", "settingsPage" …).
// Every registered observer receives every message, the most recently registered first.
import { useEffect, useRef } from 'react';

export interface BusObserver {
  update(message: string): void;
}

export class StringBus {
  private observers: BusObserver[] = [];

  /** Registering an observer twice keeps its first place. */
  addObserver(observer: BusObserver): () => void {
    if (!this.observers.includes(observer)) this.observers = [...this.observers, observer];
    return () => this.removeObserver(observer);
  }

  removeObserver(observer: BusObserver): void {
    this.observers = this.observers.filter((o) => o !== observer);
  }

  notifyObservers(message: string): void {
    // Observers added while delivering wait for the next message; removed ones get no more.
    const snapshot = this.observers;
    for (let i = snapshot.length - 1; i >= 0; i--) {
      const observer = snapshot[i];
      if (this.observers.includes(observer)) observer.update(message);
    }
  }

  get size(): number {
    return this.observers.length;
  }
}

/** The one bus of the app. */
export const stringBus = new StringBus();

/** Registers the screen on the bus while it is mounted. */
export function useBusObserver(update: (message: string) => void, bus: StringBus = stringBus): void {
  const latest = useRef(update);
  useEffect(() => {
    latest.current = update;
  });
  useEffect(() => bus.addObserver({ update: (message) => latest.current(message) }), [bus]);
}
