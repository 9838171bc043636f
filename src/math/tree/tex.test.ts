// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { argb } from '../../base/index.ts';
import { cursor, TeXFunction, TeXLeaf, TeXNode } from './tex.ts';
import { TeXArg } from './texArg.ts';
import { NavigationState } from './navigationState.ts';

const leaf = (e: string) => new TeXLeaf(e);

/**
 * Adds one leaf per entry of contents[i] to argument i; addTeX advances that node's index, so the
 * order is kept. The parent only becomes the back link here: the caller still has to add the
 * returned function to it.
 */
function fn(head: string, parent: TeXNode, args: TeXArg[], contents: string[][]): TeXFunction {
  const f = new TeXFunction(head, parent, args);
  contents.forEach((items, i) => items.forEach((e) => f.argumentNodes[i].addTeX(leaf(e))));
  return f;
}

describe('TeX text of a tree', () => {
  it('an empty root reads \\Box, or nothing without the placeholder', () => {
    const root = new TeXNode();
    expect(root.buildTeXString()).toBe('\\Box');
    expect(root.buildTeXString({ placeholderWhenEmpty: false })).toBe('');
  });

  // TeXFunction.buildString passes only the cursor colour down, so each argument node falls back
  // to the default placeholderWhenEmpty of true.
  it('empty arguments keep their placeholder whatever the root was given', () => {
    const root = new TeXNode();
    root.addTeX(new TeXFunction('\\frac', root, [TeXArg.braces, TeXArg.braces]));
    expect(root.buildTeXString({ placeholderWhenEmpty: false })).toBe('\\frac{\\Box}{\\Box}');
  });

  // The head carries its own underscore, and the arguments supply just the brackets: '\\sum_' plus
  // '{i=1}' plus '^{n}', where the caret belongs to the opening text of TeXArg.uppers.
  it.each([
    ['\\frac', [TeXArg.braces, TeXArg.braces], [['1'], ['2']], '\\frac{1}{2}'],
    ['^', [TeXArg.braces], [['2']], '^{2}'],
    ['\\sqrt', [TeXArg.brackets, TeXArg.braces], [['3'], ['8']], '\\sqrt[3]{8}'],
    ['\\log_', [TeXArg.braces, TeXArg.parentheses], [['2'], ['8']], '\\log_{2}(8)'],
    ['\\sum_', [TeXArg.braces, TeXArg.uppers], [['i', '=', '1'], ['n']], '\\sum_{i=1}^{n}'],
  ])('%s brackets each argument by its kind', (head, args, contents, tex) => {
    const root = new TeXNode();
    root.addTeX(fn(head, root, args, contents));
    expect(root.buildTeXString()).toBe(tex);
  });

  // Green 160 is a0 in hexadecimal, giving 00a0ff. Black at alpha 128 shows that alpha is dropped
  // and that zeros are padded to six digits.
  it.each([
    [argb(255, 0, 160, 255), '\\textcolor{#00a0ff}{\\cursor}'],
    [argb(128, 0, 0, 0), '\\textcolor{#000000}{\\cursor}'],
  ])('the cursor is drawn in the colour without its alpha (%d)', (color, tex) => {
    const root = new TeXNode();
    root.setCursor();
    expect(root.buildTeXString({ cursorColor: color })).toBe(tex);
  });

  it('a cursor deep in an argument without a colour is an error', () => {
    const root = new TeXNode();
    const f = new TeXFunction('\\sqrt', root, [TeXArg.braces]);
    root.addTeX(f);
    // The cursor sits one level below the root, so the missing colour travels through the
    // function's buildString before the cursor throws.
    f.argumentNodes[0].setCursor();
    expect(() => root.buildTeXString()).toThrow('Cursor.buildString() called without a cursorColor.');
  });
});

describe('cursor steps within one node', () => {
  // root: a <f> b with the cursor placed at `index`
  function setup(index: number) {
    const root = new TeXNode();
    const f = new TeXFunction('\\sqrt', root, [TeXArg.braces]);
    [leaf('a'), f, leaf('b')].forEach((item) => root.addTeX(item));
    // Adding three items left the index at 3. It must be changed before setCursor, which inserts
    // at that index; 0 puts the cursor before a and 3 puts it after b.
    root.cursorIndex = index;
    root.setCursor();
    return { root, f };
  }

  // With the cursor at 3 the node holds four items, so length equals index + 1 and the right step
  // ends. The other two end at index 0.
  it.each([
    ['shiftCursorRight', 3],
    ['shiftCursorLeft', 0],
    ['remove', 0],
  ] as const)('%s at the edge reports end and changes nothing', (op, index) => {
    const { root } = setup(index);
    // A copy is needed because the steps splice children in place; the same array would equal
    // itself after any change.
    const before = [...root.children];
    expect(root[op]()).toBe(NavigationState.end);
    expect(root.children).toEqual(before);
    expect(root.cursorIndex).toBe(index);
  });

  // From [a, cursor, f, b] the cursor is taken out and the index goes from 1 to 2, so f is at
  // index - 1. The caller can then enter f or go on after it.
  it('stepping right over a function leaves the node without a cursor, index past the function', () => {
    const { root, f } = setup(1);
    expect(root.shiftCursorRight()).toBe(NavigationState.func);
    expect(root.children).not.toContain(cursor);
    expect(root.children[root.cursorIndex - 1]).toBe(f);
  });

  // From [a, f, cursor, b] the index drops to 1, where f stands. The three remaining items are a,
  // f and b, with the cursor out.
  it.each(['shiftCursorLeft', 'remove'] as const)('%s over a function points at it and deletes nothing', (op) => {
    const { root, f } = setup(2);
    expect(root[op]()).toBe(NavigationState.func);
    expect(root.children).toHaveLength(3);
    expect(root.children[root.cursorIndex]).toBe(f);
  });

  // From [a, f, b, cursor] the index drops to 2, b is spliced out there and the cursor goes back
  // in at 2.
  it('remove deletes exactly the leaf left of the cursor and leaves the cursor in its place', () => {
    const { root, f } = setup(3);
    expect(root.remove()).toBe(NavigationState.success);
    expect(root.children).toEqual([root.children[0], f, cursor]);
    expect(root.cursorIndex).toBe(2);
  });

  it('stepping over leaves moves the cursor by one', () => {
    const { root } = setup(0);
    expect(root.shiftCursorRight()).toBe(NavigationState.success);
    expect(root.children.indexOf(cursor)).toBe(1);
    expect(root.cursorIndex).toBe(1);
    expect(root.cursorAtTheEnd()).toBe(false);
  });

  it('addTeX with the cursor in place puts the item just left of it', () => {
    const root = new TeXNode();
    root.setCursor();
    root.addTeX(leaf('7'));
    // toEqual compares by structure, so a fresh leaf matches. The insertion at index 0 pushes the
    // cursor to 1, which keeps cursorIndex pointing at it.
    expect(root.children).toEqual([leaf('7'), cursor]);
    expect(root.cursorIndex).toBe(1);
    expect(root.cursorAtTheEnd()).toBe(true);
  });
});

describe('functions', () => {
  it('a function given argument nodes re-parents them and creates none', () => {
    const root = new TeXNode();
    const exponent = new TeXNode();
    exponent.addTeX(leaf('2'));
    const power = new TeXFunction('^', root, [TeXArg.braces], [exponent]);
    expect(power.argumentNodes).toEqual([exponent]);
    // Identity matters here: toEqual would also accept a copy, while the function has to adopt the
    // very node it was given.
    expect(power.argumentNodes[0]).toBe(exponent);
    expect(exponent.parent).toBe(power);
  });

  it('a new function creates one empty node per argument, parented to itself', () => {
    const root = new TeXNode();
    const f = new TeXFunction('\\sum_', root, [TeXArg.braces, TeXArg.uppers]);
    // The length is checked first because every() is true for an empty array.
    expect(f.argumentNodes).toHaveLength(2);
    expect(f.argumentNodes.every((n) => n.parent === f && n.children.length === 0)).toBe(true);
    expect(f.parent).toBe(root);
  });
});
