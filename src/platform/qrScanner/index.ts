// What the other floors use of platform/qrScanner/.
export * from './qrScanner.fake.ts';
export * from './qrScanner.ts';
export * from './qrScanner.web.ts';
