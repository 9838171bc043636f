// What the other floors use of platform/preferences/.
export * from './preferences.fake.ts';
export * from './preferences.ts';
export * from './preferences.web.ts';
