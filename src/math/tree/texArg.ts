// How an argument of a TeX function is bracketed in the TeX text.

export class TeXArg {
  static readonly braces = new TeXArg('braces', '{', '}');
  static readonly brackets = new TeXArg('brackets', '[', ']');
  static readonly parentheses = new TeXArg('parentheses', '(', ')');
  static readonly uppers = new TeXArg('uppers', '^{', '}');

  /** The members in declaration order. */
  static readonly values: readonly TeXArg[] = [TeXArg.braces, TeXArg.brackets, TeXArg.parentheses, TeXArg.uppers];

  private constructor(
    readonly name: 'braces' | 'brackets' | 'parentheses' | 'uppers',
    readonly opening: string,
    readonly closing: string,
  ) {}

  toString(): string {
    return `TeXArg.${this.name}`;
  }
}
