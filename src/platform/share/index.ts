// What the other floors use of platform/share/.
export * from './share.fake.ts';
export * from './share.ts';
export * from './share.web.ts';
