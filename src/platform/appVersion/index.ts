// What the other floors use of platform/appVersion/.
export * from './appVersion.fake.ts';
export * from './appVersion.ts';
export * from './appVersion.web.ts';
