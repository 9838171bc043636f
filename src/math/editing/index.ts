// What the other floors use of math/editing/.
export * from './mathFieldEditingController.ts';
