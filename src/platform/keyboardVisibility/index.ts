// What the other floors use of platform/keyboardVisibility/.
export * from './keyboardVisibility.fake.ts';
export * from './keyboardVisibility.ts';
export * from './keyboardVisibility.web.ts';
