// What the other floors use of shell/shellPlatform/.
export * from './shellPlatform.ts';
