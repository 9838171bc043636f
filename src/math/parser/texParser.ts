// The TeX parser: tokenize (rewrite, scan, fix up), order the tokens postfix,
// and reduce them to an expression tree. One parser serves one formula.
import { logger } from '../../base/index.ts';
import type { Expression } from '../expression/index.ts';
import { fixUp } from './fixUps.ts';
import { Reduction } from './reduce.ts';
import { rewriteDerivatives, rewriteIntegrals, rewriteSums } from './rewrites.ts';
import { scan } from './scanner.ts';
import { shuntingYard, type PostfixEntry, type StackEntry } from './shuntingYard.ts';
import type { Token, TokenValue } from './token.ts';

export class TeXParser {
  inputString: string;
  tokens: Token[] = [];
  /** The postfix sequence with the token index each value came from. */
  readonly postfix: PostfixEntry[] = [];
  readonly operatorStack: StackEntry[] = [];

  constructor(inputString: string) {
    this.inputString = inputString;
  }

  /** The postfix sequence's values. */
  get outputStack(): TokenValue[] {
    return this.postfix.map((entry) => entry.value);
  }

  /** Rewrites `inputString` (spaces kept) and fills `tokens`. */
  tokenize(): void {
    logger.log('after curly braces, and replace pi ', this.inputString);
    if (this.inputString.includes('\\sum')) {
      this.inputString = rewriteSums(this.inputString);
      logger.log('inoputString ', this.inputString);
    }
    if (this.inputString.includes('\\int')) {
      this.inputString = rewriteIntegrals(this.inputString);
      logger.log('inoputString ', this.inputString);
    }
    this.inputString = rewriteDerivatives(this.inputString);
    this.tokens = scan(this.inputString.replace(/\s+/g, ''));
    fixUp(this.tokens);
  }

  shuntingYard(): void {
    shuntingYard(this.tokens, this.postfix, this.operatorStack);
  }

  /** Parses the formula; every failure is a thrown `TeXParseError`. */
  parse(): Expression {
    this.tokenize();
    this.shuntingYard();
    return new Reduction(this.postfix).run();
  }
}
