// What the other floors use of math/keyboard/.
export * from './buttonConfig.ts';
export * from './viewInsets.tsx';
