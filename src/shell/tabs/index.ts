// What the other floors use of shell/tabs/.
export * from './tabBarController.ts';
export * from './tabStackController.ts';
