// The formula as a tree of TeX items. A node is one editable sequence (the whole
// formula or one argument of a function); the one node being edited holds the
// shared `Cursor` item at `cursorIndex`. Editing rules that combine these steps
// live in the editing controller.
import { rgbHex, type Color } from '../../base/index.ts';
import { NavigationState } from './navigationState.ts';
import type { TeXArg } from './texArg.ts';

/** An item of a node. */
export abstract class TeX {
  constructor(readonly expression: string) {}

  abstract buildString(cursorColor?: Color): string;
}

/** An item without arguments: a digit, operator, variable in braces, call head, parenthesis. */
export class TeXLeaf extends TeX {
  buildString(): string {
    return this.expression;
  }
}

/** The caret. There is one instance; every node that shows the cursor holds it. */
export class Cursor extends TeX {
  static readonly instance: Cursor = new Cursor();

  private constructor() {
    super('');
  }

  buildString(cursorColor?: Color): string {
    if (cursorColor === undefined) throw new Error('Cursor.buildString() called without a cursorColor.');
    return `\\textcolor{#${rgbHex(cursorColor)}}{\\cursor}`;
  }
}

/** The shared caret item. */
export const cursor = Cursor.instance;

/** An item with arguments: a fraction, power, root, logarithm, limit, sum, integral or derivative. */
export class TeXFunction extends TeX {
  parent: TeXNode;
  readonly args: readonly TeXArg[];
  readonly argumentNodes: TeXNode[];

  constructor(expression: string, parent: TeXNode, args: readonly TeXArg[], argumentNodes?: TeXNode[]) {
    super(expression);
    this.parent = parent;
    this.args = args;
    if (argumentNodes && argumentNodes.length > 0) {
      this.argumentNodes = argumentNodes;
      for (const node of argumentNodes) node.parent = this;
    } else {
      this.argumentNodes = args.map(() => new TeXNode(this));
    }
  }

  buildString(cursorColor?: Color): string {
    let text = this.expression;
    this.args.forEach((arg, i) => {
      text += arg.opening + this.argumentNodes[i].buildTeXString({ cursorColor }) + arg.closing;
    });
    return text;
  }
}

export interface BuildOptions {
  cursorColor?: Color;
  /** An empty node reads "\Box" (default) or the empty text. Argument nodes always use the placeholder. */
  placeholderWhenEmpty?: boolean;
}

/** One sequence of items. */
export class TeXNode {
  parent: TeXFunction | undefined;
  cursorIndex = 0;
  readonly children: TeX[] = [];

  constructor(parent?: TeXFunction) {
    this.parent = parent;
  }

  setCursor(): void {
    this.children.splice(this.cursorIndex, 0, cursor);
  }

  removeCursor(): void {
    // Guarded so a stale index can never delete a real item.
    if (this.children[this.cursorIndex] === cursor) this.children.splice(this.cursorIndex, 1);
  }

  addTeX(item: TeX): void {
    this.children.splice(this.cursorIndex, 0, item);
    this.cursorIndex += 1;
  }

  shiftCursorRight(): NavigationState {
    if (this.children.length === this.cursorIndex + 1) return NavigationState.end;
    this.removeCursor();
    const passed = this.children[this.cursorIndex];
    this.cursorIndex += 1;
    if (passed instanceof TeXFunction) return NavigationState.func;
    this.setCursor();
    return NavigationState.success;
  }

  shiftCursorLeft(): NavigationState {
    if (this.cursorIndex === 0) return NavigationState.end;
    this.removeCursor();
    this.cursorIndex -= 1;
    if (this.children[this.cursorIndex] instanceof TeXFunction) return NavigationState.func;
    this.setCursor();
    return NavigationState.success;
  }

  /** Backspace within the node: deletes the leaf left of the cursor, never a function. */
  remove(): NavigationState {
    if (this.cursorIndex === 0) return NavigationState.end;
    this.removeCursor();
    this.cursorIndex -= 1;
    if (this.children[this.cursorIndex] instanceof TeXFunction) return NavigationState.func;
    this.children.splice(this.cursorIndex, 1);
    this.setCursor();
    return NavigationState.success;
  }

  buildTeXString({ cursorColor, placeholderWhenEmpty = true }: BuildOptions = {}): string {
    if (this.children.length === 0) return placeholderWhenEmpty ? '\\Box' : '';
    let text = '';
    for (const child of this.children) text += child.buildString(cursorColor);
    return text;
  }

  cursorAtTheEnd(): boolean {
    return this.children.length > 0 && this.children[this.children.length - 1] === cursor;
  }
}
