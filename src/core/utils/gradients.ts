// The six card gradients of flashcards; card i takes gradient i mod 6.
import { verticalGradient, type LinearGradient } from '../../base/index.ts';

export const gradientList: readonly LinearGradient[] = [
  verticalGradient(0xffcbe03a, 0xfff2f070),
  verticalGradient(0xffff8000, 0xffffba00),
  verticalGradient(0xfffc5e9b, 0xfffe99c6),
  verticalGradient(0xfff8da17, 0xfffff66a),
  verticalGradient(0xff78d3ed, 0xffa5e3f8),
  verticalGradient(0xffffc500, 0xffffe032),
];
