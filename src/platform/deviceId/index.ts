// What the other floors use of platform/deviceId/.
export * from './deviceId.fake.ts';
export * from './deviceId.ts';
export * from './deviceId.web.ts';
