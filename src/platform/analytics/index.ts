// What the other floors use of platform/analytics/.
export * from './analytics.fake.ts';
export * from './analytics.firebase.ts';
export * from './analytics.ts';
export * from './analytics.web.ts';
