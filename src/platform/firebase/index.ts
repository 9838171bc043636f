// What the other floors use of platform/firebase/.
export * from './firebase.fake.ts';
export * from './firebase.ts';
export * from './firebase.web.ts';
