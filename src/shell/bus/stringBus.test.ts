// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { StringBus } from './stringBus.ts';

/**
 * Each call makes a new object. The bus tells observers apart by identity, so a test that removes
 * one or registers it twice must keep the reference.
 */
function recorder(name: string, log: string[]) {
  return { update: (m: string) => log.push(`${name}:${m}`) };
}

describe('StringBus', () => {
  it('gives every message to every observer, the most recently registered first', () => {
    const bus = new StringBus();
    const log: string[] = [];
    bus.addObserver(recorder('camera', log));
    bus.addObserver(recorder('menu', log));
    bus.addObserver(recorder('shell', log));
    bus.notifyObservers('homePageOff');
    bus.notifyObservers('settingsPage');
    expect(log).toEqual([
      'shell:homePageOff',
      'menu:homePageOff',
      'camera:homePageOff',
      'shell:settingsPage',
      'menu:settingsPage',
      'camera:settingsPage',
    ]);
  });

  // Delivery runs from the last registered to the first, so the remover acts before `first` has
  // its turn. `first` is still in the list being walked, but is skipped because it is no longer
  // registered.
  it('an observer removed during delivery gets nothing more; one added waits for the next message', () => {
    const bus = new StringBus();
    const log: string[] = [];
    const first = recorder('first', log);
    const late = recorder('late', log);
    bus.addObserver(first);
    bus.addObserver({
      update: (m) => {
        log.push(`remover:${m}`);
        bus.removeObserver(first);
        bus.addObserver(late);
      },
    });
    bus.notifyObservers('a');
    expect(log).toEqual(['remover:a']);
    // Emptied in place, because the recorders hold this same array.
    log.length = 0;
    bus.notifyObservers('b');
    // `late` was registered last and so comes first. The remover adds it again on this message,
    // which changes nothing.
    expect(log).toEqual(['late:b', 'remover:b']);
  });

  it('registering twice delivers once; the returned function unregisters', () => {
    const bus = new StringBus();
    const log: string[] = [];
    const observer = recorder('x', log);
    bus.addObserver(observer);
    // The second call registers nothing new, yet its returned function still removes the one
    // registration there is.
    const off = bus.addObserver(observer);
    bus.notifyObservers('m');
    off();
    bus.notifyObservers('n');
    expect(log).toEqual(['x:m']);
  });
});
