// What the other floors use of platform/appEvents/.
export * from './appEvents.fake.ts';
export * from './appEvents.ts';
export * from './appEvents.web.ts';
