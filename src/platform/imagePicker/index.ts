// What the other floors use of platform/imagePicker/.
export * from './imagePicker.fake.ts';
export * from './imagePicker.ts';
export * from './imagePicker.web.ts';
