// What the other floors use of platform/reachability/.
export * from './reachability.fake.ts';
export * from './reachability.ts';
export * from './reachability.web.ts';
