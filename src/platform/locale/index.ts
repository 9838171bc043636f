// What the other floors use of platform/locale/.
export * from './locale.fake.ts';
export * from './locale.ts';
export * from './locale.web.ts';
