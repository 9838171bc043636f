// The math keyboard's fixed English names for assistive technology.

export const MathKeyboardTexts = {
  variables: 'Variables',
} as const;
