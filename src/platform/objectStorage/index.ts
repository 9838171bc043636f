// What the other floors use of platform/objectStorage/.
export * from './objectStorage.fake.ts';
export * from './objectStorage.ts';
export * from './objectStorage.web.ts';
