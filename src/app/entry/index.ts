// What the test harnesses use of the entry: the start-up's platform slot.
export * from './startupPlatform.ts';
