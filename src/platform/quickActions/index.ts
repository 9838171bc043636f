// What the other floors use of platform/quickActions/.
export * from './quickActions.fake.ts';
export * from './quickActions.ts';
export * from './quickActions.web.ts';
