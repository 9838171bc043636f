// What the other floors use of core/ai/.
export * from './aiPost.ts';
export * from './aiRequestGenerator.ts';
export * from './openAIHelper.ts';
export * from './responses.ts';
export * from './statusResponse.ts';
export { deriveEnvelopeKey } from './aesEnvelope.ts';
