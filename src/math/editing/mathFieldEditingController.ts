// Owns the formula of one math field and carries its editing rules: function keys
// open their arguments, the fraction key takes the operand left of the cursor,
// powers refuse to stack, and the cursor keys walk into and out of arguments.
import { TeXFunction, TeXLeaf, TeXNode, type TeX } from '../tree/tex.ts';
import { NavigationState } from '../tree/navigationState.ts';
import type { TeXArg } from '../tree/texArg.ts';
import { ChangeNotifier, type Listener } from './changeNotifier.ts';

/** Operators that stop a fraction from taking a numerator. */
const numeratorStoppers = new Set(['+', '-', '\\cdot', '\\div']);
/** A run of these goes into a numerator together: a whole number with its decimal point. */
const numberItems = new Set(['1', '2', '3', '4', '5', '6', '7', '8', '9', '0', '.']);
/** The square key's exponent; one constant leaf may stand in many places. */
const two = new TeXLeaf('2');

export class MathFieldEditingController extends ChangeNotifier {
  root: TeXNode = new TeXNode();
  currentNode: TeXNode = this.root;
  functionPage = false;
  thirdPage = false;
  disposed = false;

  constructor() {
    super();
    this.root.setCursor();
  }

  /** The formula's TeX without the cursor. */
  currentEditingValue({ placeholderWhenEmpty = true }: { placeholderWhenEmpty?: boolean } = {}): string {
    this.currentNode.removeCursor();
    try {
      return this.root.buildTeXString({ placeholderWhenEmpty });
    } finally {
      this.currentNode.setCursor();
    }
  }

  addLeaf(text: string): void {
    this.currentNode.addTeX(new TeXLeaf(text));
    this.notifyListeners();
  }

  addFunction(head: string, args: readonly TeXArg[]): void {
    this.currentNode.removeCursor();
    const fn = new TeXFunction(head, this.currentNode, args);
    if (head.startsWith('^')) {
      this.addPow(fn);
    } else if (head === '\\frac') {
      this.addFrac(fn);
    } else {
      this.currentNode.addTeX(fn);
      this.currentNode = fn.argumentNodes[0];
    }
    this.currentNode.setCursor();
    this.notifyListeners();
  }

  /** Step of `addFunction`; the cursor is out of the tree. */
  addFrac(fraction: TeXFunction): void {
    const node = this.currentNode;
    const rest = node.children.splice(node.cursorIndex);
    const last = node.children[node.children.length - 1] as TeX | undefined;
    const take =
      last !== undefined && !last.expression.endsWith('(') && !numeratorStoppers.has(last.expression);
    if (take) {
      this._takeNumerator(fraction);
      node.cursorIndex = node.children.length;
    }
    node.addTeX(fraction);
    node.children.push(...rest);
    this.currentNode = fraction.argumentNodes[take ? 1 : 0];
  }

  /** Moves the operand at the end of the current node to the front of the numerator. */
  _takeNumerator(fraction: TeXFunction): void {
    const node = this.currentNode;
    const numerator = fraction.argumentNodes[0];
    const moveLast = (): TeX => {
      const item = node.children.pop()!;
      if (item instanceof TeXFunction) item.parent = numerator;
      numerator.children.unshift(item);
      return item;
    };
    const lastExpression = () => node.children[node.children.length - 1].expression;

    for (;;) {
      const expression = moveLast().expression;
      if (numberItems.has(expression)) {
        while (node.children.length > 0 && numberItems.has(lastExpression())) moveLast();
      } else if (expression === ')') {
        let depth = 1;
        while (node.children.length > 0 && depth > 0) {
          const item = moveLast();
          if (item.expression.includes(')')) depth += 1;
          if (item.expression.includes('(')) depth -= 1;
        }
      } else if (expression.startsWith('^') && node.children.length > 0) {
        continue; // the power's base follows it
      }
      return;
    }
  }

  /** Step of `addFunction`; the cursor is out of the tree. Refusals insert nothing. */
  addPow(power: TeXFunction): void {
    const node = this.currentNode;
    const i = node.cursorIndex;
    if (node.children.length === 0 || i === 0) return;
    if (node.children[i - 1].expression === '^') return;
    if (i < node.children.length && node.children[i].expression === '^') return;
    if (power.expression.endsWith('2')) {
      const square = new TeXFunction('^', power.parent, power.args, power.argumentNodes);
      square.argumentNodes[0].addTeX(two);
      node.addTeX(square);
      return;
    }
    node.addTeX(power);
    this.currentNode = power.argumentNodes[0];
  }

  goNext(): void {
    const node = this.currentNode;
    const state = node.shiftCursorRight();
    if (state === NavigationState.func) {
      const fn = node.children[node.cursorIndex - 1] as TeXFunction;
      this.enter(fn.argumentNodes[0], 0);
    } else if (state === NavigationState.end) {
      if (node === this.root) return;
      node.removeCursor();
      const fn = node.parent!;
      const next = fn.argumentNodes[fn.argumentNodes.indexOf(node) + 1];
      if (next) this.enter(next, 0);
      else this.enter(fn.parent, fn.parent.children.indexOf(fn) + 1);
    }
    this.notifyListeners();
  }

  goBack({ deleteMode = false }: { deleteMode?: boolean } = {}): void {
    const node = this.currentNode;
    const state = deleteMode ? node.remove() : node.shiftCursorLeft();
    if (state === NavigationState.func) {
      const fn = node.children[node.cursorIndex] as TeXFunction;
      const last = fn.argumentNodes[fn.argumentNodes.length - 1];
      this.enter(last, last.children.length);
    } else if (state === NavigationState.end) {
      if (node === this.root) return;
      node.removeCursor();
      const fn = node.parent!;
      const position = fn.argumentNodes.indexOf(node);
      if (position > 0) {
        const previous = fn.argumentNodes[position - 1];
        this.enter(previous, previous.children.length);
      } else {
        const outer = fn.parent;
        const at = outer.children.indexOf(fn);
        if (deleteMode) outer.children.splice(at, 1);
        this.enter(outer, at);
      }
    }
    this.notifyListeners();
  }

  togglePage(): void {
    if (this.functionPage) {
      this.functionPage = false;
      this.thirdPage = true;
    } else if (this.thirdPage) {
      this.thirdPage = false;
    } else {
      this.functionPage = true;
    }
    this.notifyListeners();
  }

  /** Empties the formula; the page shown stays. */
  clear(): void {
    this.root = new TeXNode();
    this.currentNode = this.root;
    this.root.setCursor();
    this.notifyListeners();
  }

  /** True exactly when the formula holds nothing but the cursor. */
  get isEmpty(): boolean {
    if (this.currentNode === this.root) return this.root.children.length < 2;
    return this.root.children.length === 0;
  }

  override addListener(listener: Listener): void {
    if (!this.disposed) super.addListener(listener);
  }

  override removeListener(listener: Listener): void {
    if (!this.disposed) super.removeListener(listener);
  }

  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }

  /** Puts the cursor into `node` at `index` and makes it the current node. */
  private enter(node: TeXNode, index: number): void {
    this.currentNode = node;
    node.cursorIndex = index;
    node.setCursor();
  }
}
