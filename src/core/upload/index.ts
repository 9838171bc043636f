// Image upload and OCR clients.
export { MathpixHelper } from './mathpixHelper.ts';
export { MathpixDataObjectResponse, MathpixResponse } from './mathpixResponse.ts';
export { Uploader } from './uploader.ts';
export * from './ocrCredentials.ts';
