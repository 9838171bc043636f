// What the other floors use of platform/urlLauncher/.
export * from './urlLauncher.fake.ts';
export * from './urlLauncher.ts';
export * from './urlLauncher.web.ts';
