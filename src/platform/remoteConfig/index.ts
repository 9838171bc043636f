// What the other floors use of platform/remoteConfig/.
export * from './remoteConfig.fake.ts';
export * from './remoteConfig.firebase.ts';
export * from './remoteConfig.ts';
export * from './remoteConfig.web.ts';
