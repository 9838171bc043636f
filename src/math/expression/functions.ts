// Function nodes. Every operand is stored as a `Variable`: a bare operand is
// wrapped into a `BoundVariable` named "anon", so readers unwrap to reach it.
import { BoundVariable, Expression, Number as NumberNode, Variable } from './expression.ts';

/** How a function stores an operand: a variable as it is, anything else wrapped. */
export function _wrapIntoVariable(expression: Expression): Variable {
  return expression instanceof Variable ? expression : new BoundVariable('anon', expression);
}

/** The operand a function argument stands for. */
export function unwrap(variable: Variable): Expression {
  return variable instanceof BoundVariable ? variable.value : variable;
}

export abstract class MathFunction extends Expression {
  constructor(
    readonly name: string,
    readonly args: readonly Variable[],
  ) {
    super();
  }

  get arg(): Variable {
    return this.argAt(0);
  }
  get variable(): Variable {
    return this.argAt(1);
  }
  get expression(): Variable {
    return this.argAt(2);
  }

  protected argAt(position: number): Variable {
    const value = this.args[position];
    if (value === undefined) throw new RangeError(`${this.name} has no argument ${position}`);
    return value;
  }

  toString(): string {
    return `${this.name}(${this.args.map(String).join(',')})`;
  }
}

/** The functions; made by one of the three construction forms. */
export abstract class DefaultFunction extends MathFunction {
  protected static _unary(a: Expression): Variable[] {
    return [_wrapIntoVariable(a)];
  }
  protected static _binary(a: Expression, b: Expression): Variable[] {
    return [_wrapIntoVariable(a), _wrapIntoVariable(b)];
  }
  protected static _any(list: readonly Expression[]): Variable[] {
    return list.map(_wrapIntoVariable);
  }
}

abstract class OneArgumentFunction extends DefaultFunction {
  constructor(name: string, argument: Expression) {
    super(name, DefaultFunction._unary(argument));
  }
}

export class Sin extends OneArgumentFunction {
  constructor(argument: Expression) {
    super('sin', argument);
  }
}
export class Cos extends OneArgumentFunction {
  constructor(argument: Expression) {
    super('cos', argument);
  }
}
export class Tan extends OneArgumentFunction {
  constructor(argument: Expression) {
    super('tan', argument);
  }
}
export class Asin extends OneArgumentFunction {
  constructor(argument: Expression) {
    super('arcsin', argument);
  }
}
export class Acos extends OneArgumentFunction {
  constructor(argument: Expression) {
    super('arccos', argument);
  }
}
export class Atan extends OneArgumentFunction {
  constructor(argument: Expression) {
    super('arctan', argument);
  }
}
export class Abs extends OneArgumentFunction {
  constructor(argument: Expression) {
    super('abs', argument);
  }
}

export class Factorial extends OneArgumentFunction {
  constructor(argument: Expression) {
    super('factorial', argument);
  }

  toString(): string {
    return `${this.arg.toString()}!`;
  }
}

export class Root extends OneArgumentFunction {
  /** The degree; the parser always makes square roots. */
  constructor(
    radicand: Expression,
    readonly n: number,
  ) {
    super('sqrt', radicand);
  }

  toString(): string {
    return `nrt(${this.n},${this.arg.toString()})`;
  }
}

export class Log extends DefaultFunction {
  constructor(base: Expression, argument: Expression, name = 'log') {
    super(name, DefaultFunction._binary(base, argument));
  }

  static _ln(argument: Expression): Log {
    return new Ln(argument);
  }
}

/** The natural logarithm: a `Log` whose base is the number e. */
export class Ln extends Log {
  constructor(argument: Expression) {
    super(new NumberNode(Math.E), argument, 'ln');
  }

  toString(): string {
    return `ln(${this.variable.toString()})`;
  }
}

/** 0: what stands under the sign, 1: upper limit, 2: summand. */
export class Sum extends DefaultFunction {
  constructor(operands: readonly [Expression, Expression, Expression]) {
    super('sum', DefaultFunction._any(operands));
  }

  toString(): string {
    return `sum_{${this.arg.toString()}}^{${this.variable.toString()}} ${this.expression.toString()}`;
  }
}

/** 0: lower bound, 1: upper bound, 2: integrand, 3: differential. */
export class Integral extends DefaultFunction {
  constructor(operands: readonly [Expression, Expression, Expression, Expression]) {
    super('∫', DefaultFunction._any(operands));
  }

  get dx(): Variable {
    return this.argAt(3);
  }

  toString(): string {
    return `int_{${this.arg.toString()}}^{${this.variable.toString()}}${this.expression.toString()} ${this.dx.toString()} `;
  }
}

/** 0: variable, 1: value approached, 2: expression. */
export class Limit extends DefaultFunction {
  constructor(operands: readonly [Expression, Expression, Expression]) {
    super('limit', DefaultFunction._any(operands));
  }

  toString(): string {
    return `lim_{${this.arg.toString()} \\to ${this.variable.toString()}}{${this.expression.toString()}}`;
  }
}

/** 0: expression differentiated, 1: variable of differentiation. */
export class Derivate extends DefaultFunction {
  constructor(expression: Expression, variable: Variable) {
    super('derivate', DefaultFunction._binary(expression, variable));
  }

  toString(): string {
    return `\\frac{d}{d${this.variable.toString()}}(${this.arg.toString()})`;
  }
}
