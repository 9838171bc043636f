// What the other floors use of platform/trackingConsent/.
export * from './trackingConsent.fake.ts';
export * from './trackingConsent.ts';
export * from './trackingConsent.web.ts';
