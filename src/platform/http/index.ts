// The HTTP adapter: the transport's types, the installed transport, fetch, and the fake.
export * from './http.ts';
export * from './httpTransport.ts';
export * from './httpTransport.fake.ts';
export * from './httpTransport.web.ts';
