// What the other floors use of testing/.
export * from './ShellTestRoot.tsx';
export * from './coreServices.ts';
export * from './fakePlatform.ts';
