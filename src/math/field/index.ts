// What the other floors use of math/field/.
export * from './MathField.tsx';
export * from './focusNode.ts';
