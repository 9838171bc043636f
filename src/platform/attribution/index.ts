// What the other floors use of platform/attribution/.
export * from './attribution.adjust.ts';
export * from './attribution.fake.ts';
export * from './attribution.ts';
export * from './attribution.web.ts';
