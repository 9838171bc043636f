// The expression tree: the structured form of a typed formula. It records
// structure only (no evaluation); the TeX parser builds it and the TeX printer
// writes it back. Nodes are immutable and own their operands.

/** Abstract base of every node. */
export abstract class Expression {
  abstract toString(): string;

  plus(other: Expression): Plus {
    return new Plus(this, other);
  }

  minus(other: Expression): Minus {
    return new Minus(this, other);
  }

  times(other: Expression): Times {
    return new Times(this, other);
  }

  greater(other: Expression): Greater {
    return new Greater(this, other);
  }
}

/** Two operands, both set when the node is made. */
export abstract class BinaryOperator extends Expression {
  constructor(
    readonly first: Expression,
    readonly second: Expression,
  ) {
    super();
  }

  /** The operator's text between the operands of the text form. */
  protected abstract readonly symbol: string;

  toString(): string {
    return `(${this.first.toString()}${this.symbol}${this.second.toString()})`;
  }
}

export class Plus extends BinaryOperator {
  protected readonly symbol = ' + ';
}
export class Minus extends BinaryOperator {
  protected readonly symbol = ' - ';
}
export class Times extends BinaryOperator {
  protected readonly symbol = ' * ';
}
export class Divide extends BinaryOperator {
  protected readonly symbol = ' / ';
}
export class Power extends BinaryOperator {
  protected readonly symbol = '^';
}
export class Equal extends BinaryOperator {
  protected readonly symbol = ' = ';
}
export class Greater extends BinaryOperator {
  protected readonly symbol = ' > ';
}
export class Lesser extends BinaryOperator {
  protected readonly symbol = ' < ';
}
export class GreaterOrEqual extends BinaryOperator {
  protected readonly symbol = ' >= ';
}
export class LesserOrEqual extends BinaryOperator {
  protected readonly symbol = ' <= ';
}

/** One operand, set when the node is made. */
export abstract class UnaryOperator extends Expression {
  constructor(readonly exp: Expression) {
    super();
  }
}

export class UnaryMinus extends UnaryOperator {
  toString(): string {
    return `(-${this.exp.toString()})`;
  }
}

/** The parser's record of "\left(": wraps the operand that followed the opening. */
export class LeftParentheses extends UnaryOperator {
  toString(): string {
    return `Left(${this.exp.toString()}`;
  }
}

/** The parser's record of "\right)": wraps the whole bracketed result. */
export class RightParentheses extends UnaryOperator {
  toString(): string {
    return `${this.exp.toString()} \\right)`;
  }
}

/** A node holding one value. */
export abstract class Literal extends Expression {
  constructor(readonly value: unknown) {
    super();
  }
}

// Declared under the system's name; every other module imports it under an
// alias so the language's own `Number` stays reachable there.
export class Number extends Literal {
  declare readonly value: number;

  constructor(value: number) {
    super(value);
  }

  toString(): string {
    return String(this.value);
  }
}

export class Variable extends Literal {
  constructor(
    readonly name: string,
    value: unknown = name,
  ) {
    super(value);
  }

  toString(): string {
    return this.name;
  }
}

/** A named slot holding another expression; written through its value. */
export class BoundVariable extends Variable {
  declare readonly value: Expression;

  constructor(name: string, value: Expression) {
    super(name, value);
  }

  toString(): string {
    return `{${this.value.toString()}}`;
  }
}
