// What the other floors use of platform/ocr/.
export * from './ocr.fake.ts';
export * from './ocr.ts';
export * from './ocr.web.ts';
export * from './ocrAssets.ts';
