// What the other floors use of platform/camera/.
export * from './camera.fake.ts';
export * from './camera.ts';
export * from './camera.web.ts';
export * from './cameraController.web.ts';
