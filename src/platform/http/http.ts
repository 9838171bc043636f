// The installed transport. Clients send with `httpPlatform().send`; tests install a stand-in
// with `configureHttpPlatform` and go back to fetch with `resetHttpPlatform`.
import { platformSlot } from '../../base/index.ts';
import type { HttpTransport } from './httpTransport.ts';
import { sendHttpRequest } from './httpTransport.web.ts';

export interface HttpPlatform {
  send: HttpTransport;
}

const slot = platformSlot<HttpPlatform>(() => ({ send: sendHttpRequest }));

export const httpPlatform = slot.get;
export const configureHttpPlatform = slot.install;
export const resetHttpPlatform = slot.reset;
