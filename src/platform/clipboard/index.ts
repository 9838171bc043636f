// The clipboard adapter: interface, web implementation and fake.
export * from './clipboard.ts';
export * from './clipboard.web.ts';
export * from './clipboard.fake.ts';
