// What the other floors use of platform/http/.
export * from './httpTransport.ts';
