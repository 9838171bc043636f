// What the other floors use of platform/inAppReview/.
export * from './inAppReview.fake.ts';
export * from './inAppReview.ts';
export * from './inAppReview.web.ts';
