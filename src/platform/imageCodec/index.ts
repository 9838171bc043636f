// What the other floors use of platform/imageCodec/.
export * from './imageCodec.fake.ts';
export * from './imageCodec.ts';
export * from './imageCodec.web.ts';
