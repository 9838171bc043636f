// What the other floors use of platform/crashReporting/.
export * from './crashReporting.fake.ts';
export * from './crashReporting.ts';
export * from './crashReporting.web.ts';
