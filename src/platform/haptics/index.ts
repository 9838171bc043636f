// What the other floors use of platform/haptics/.
export * from './haptics.fake.ts';
export * from './haptics.ts';
export * from './haptics.web.ts';
