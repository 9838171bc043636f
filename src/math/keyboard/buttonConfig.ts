// Key descriptions: plain data that the keyboard views draw and the field reads
// to map hardware keys.
import type { TeXArg } from '../tree/texArg.ts';

export type MathKeyboardType = 'expression';
export const MathKeyboardType = { expression: 'expression' } as const;

/**
 * pressKey tells the kinds of key apart with instanceof, so a subclass without fields of its own
 * still carries meaning. A new kind needs its own branch there, or pressing it does nothing.
 */
export abstract class KeyboardButtonConfig {
  /** The key's share of its row; none means 2. */
  readonly flex: number | undefined;
  /** Hardware characters that press this key. */
  readonly keyboardCharacters: readonly string[];

  protected constructor(flex?: number, keyboardCharacters: readonly string[] = []) {
    this.flex = flex;
    this.keyboardCharacters = keyboardCharacters;
  }
}

export class BasicKeyboardButtonConfig extends KeyboardButtonConfig {
  readonly label: string;
  readonly value: string;
  /**
   * Undefined makes pressKey insert value as a leaf; an array, even an empty one, makes it a
   * function with those arguments. The ÷ key, for instance, passes '\\frac' with two braces.
   */
  readonly args: readonly TeXArg[] | undefined;
  readonly labelIsTeX: boolean;
  readonly highlighted: boolean;

  constructor(options: {
    label: string;
    value: string;
    args?: readonly TeXArg[];
    labelIsTeX?: boolean;
    highlighted?: boolean;
    keyboardCharacters?: readonly string[];
    flex?: number;
  }) {
    // An omitted keyboardCharacters arrives as undefined, which triggers the base constructor's
    // empty-array default.
    super(options.flex, options.keyboardCharacters);
    this.label = options.label;
    this.value = options.value;
    this.args = options.args;
    this.labelIsTeX = options.labelIsTeX ?? false;
    this.highlighted = options.highlighted ?? false;
  }
}

export class PageButtonConfig extends KeyboardButtonConfig {
  constructor(flex?: number) {
    super(flex);
  }
}

export class PreviousButtonConfig extends KeyboardButtonConfig {
  constructor() {
    super();
  }
}

export class NextButtonConfig extends KeyboardButtonConfig {
  constructor() {
    super();
  }
}

export class DeleteButtonConfig extends KeyboardButtonConfig {
  constructor() {
    super();
  }
}

export class SubmitButtonConfig extends KeyboardButtonConfig {
  constructor() {
    super();
  }
}

/**
 * The outer array holds rows from top to bottom, the inner ones the keys of a row.
 */
export type KeyboardLayout = readonly (readonly KeyboardButtonConfig[])[];
