// What the other floors use of platform/push/.
export * from './push.fake.ts';
export * from './push.ts';
export * from './push.web.ts';
