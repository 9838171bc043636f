/*
 * Checks the local layers by handing them a sender that collects entries in an array, or a storage
 * kept in memory, so no request is made. The tests follow state across calls: the logging switch,
 * the attribution start and the collection setting. Ids are matched by their form of 32
 * hexadecimal digits and then compared with a later read.
 */
import { describe, expect, it } from 'vitest';
import { LocalAttribution } from '../attribution/attribution.web.ts';
import { LocalFirebase } from '../firebase/firebase.web.ts';
import { WebAppEvents } from './appEvents.web.ts';
import type { EventLogEntry } from './eventLog.ts';

/**
 * A missing key reads as null, as in the browser's Web Storage. Each call makes a separate map, so
 * tests share no ids.
 */
function memoryStorage() {
  const items = new Map<string, string>();
  return { getItem: (k: string) => items.get(k) ?? null, setItem: (k: string, v: string) => void items.set(k, v) };
}

describe('local stand-ins of the tracking SDKs', () => {
  it('automatic app-event logging reports one activation per switch-on', async () => {
    const sent: EventLogEntry[] = [];
    const events = new WebAppEvents((e) => sent.push(e));
    await events.setAutoLogAppEventsEnabled(true);
    await events.setAutoLogAppEventsEnabled(true);
    await events.setAutoLogAppEventsEnabled(false);
    await events.setAutoLogAppEventsEnabled(true);
    // Of the calls on, on, off, on, the second changes nothing and the third resets the switch,
    // which leaves two activations.
    expect(sent.map((e) => e.name)).toEqual(['fb_mobile_activate_app', 'fb_mobile_activate_app']);
  });

  it('attribution has no device id before its start, keeps the one made at the start, and reports partner parameters', async () => {
    const sent: EventLogEntry[] = [];
    const storage = memoryStorage();
    const adjust = new LocalAttribution((e) => sent.push(e), storage);
    expect(await adjust.getAdid()).toBeUndefined();
    // A pause before the start adds no entry: the list expected below begins with the session.
    adjust.onPause();
    adjust.addGlobalPartnerParameter('app_instance_id', 'abc');
    await adjust.initSdk({ appToken: 't', environment: 'production' });
    const adid = await adjust.getAdid();
    expect(adid).toMatch(/^[0-9a-f]{32}$/);
    // A second instance on the same storage gives the same id without its own initSdk, so the id
    // comes from the storage.
    expect(await new LocalAttribution(() => {}, storage).getAdid()).toBe(adid);
    adjust.onResume();
    // The partner parameter set before the start appears in both entries, the environment only in
    // the session.
    expect(sent).toEqual([
      { source: 'attribution', name: 'session', params: { environment: 'production', app_instance_id: 'abc' } },
      { source: 'attribution', name: 'resume', params: { app_instance_id: 'abc' } },
    ]);
  });

  it('the analytics instance id exists only with collection on, and is kept', async () => {
    const storage = memoryStorage();
    const firebase = new LocalFirebase(storage);
    expect(await firebase.getAppInstanceId()).toBeNull();
    await firebase.setAnalyticsCollectionEnabled(true);
    const id = await firebase.getAppInstanceId();
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(await firebase.getAppInstanceId()).toBe(id);
  });
});
