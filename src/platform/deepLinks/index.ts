// What the other floors use of platform/deepLinks/.
export * from './deepLinks.fake.ts';
export * from './deepLinks.ts';
export * from './deepLinks.web.ts';
