// The three key pages as data: rows of key descriptions.
import { TeXArg } from '../tree/texArg.ts';
import {
  BasicKeyboardButtonConfig as Key,
  DeleteButtonConfig,
  NextButtonConfig,
  PageButtonConfig,
  PreviousButtonConfig,
  SubmitButtonConfig,
  type KeyboardLayout,
} from './buttonConfig.ts';

const { braces, brackets, parentheses, uppers } = TeXArg;

/** The ten digit keys, index = digit. */
export const _digitButtons: readonly Key[] = Array.from({ length: 10 }, (_, digit) => {
  const text = String(digit);
  return new Key({ label: text, value: text, keyboardCharacters: [text] });
});

const d = _digitButtons;
/**
 * extra is spread last, so it adds arguments or hardware characters and could also override the
 * defaults before it.
 */
const tex = (label: string, value: string, extra: Partial<ConstructorParameters<typeof Key>[0]> = {}) =>
  new Key({ label, value, labelIsTeX: true, ...extra });
/**
 * Both parenthesis keys are shared objects placed on two pages, so allKeys holds each of them
 * twice.
 */
const openParen = new Key({ label: '(', value: '(', highlighted: true, keyboardCharacters: ['('] });
const closeParen = new Key({ label: ')', value: ')', highlighted: true, keyboardCharacters: [')'] });

/**
 * Label and value differ where the drawn sign is not the inserted TeX: × inserts \cdot, and the
 * typographic minus inserts a plain hyphen. The decimal key answers to both "." and ",", whichever
 * the hardware keyboard has, but its value stays ".".
 */
export const standardKeyboard: KeyboardLayout = [
  [d[7], d[8], d[9],
    new Key({ label: '×', value: '\\cdot', highlighted: true, keyboardCharacters: ['*'] }),
    new Key({ label: '÷', value: '\\frac', args: [braces, braces], highlighted: true, keyboardCharacters: ['/'] })],
  [d[4], d[5], d[6],
    new Key({ label: '+', value: '+', highlighted: true, keyboardCharacters: ['+'] }),
    new Key({ label: '−', value: '-', highlighted: true, keyboardCharacters: ['-'] })],
  [d[1], d[2], d[3],
    new Key({ label: '.', value: '.', highlighted: true, keyboardCharacters: ['.', ','] }),
    new DeleteButtonConfig()],
  [new PageButtonConfig(), d[0], new PreviousButtonConfig(), new NextButtonConfig(), new SubmitButtonConfig()],
];

/**
 * \Box in a label marks an empty slot and is for display only. Keys such as \sin carry their
 * opening parenthesis in the value and have no args, so pressKey adds them as a leaf. The power
 * key also lists 'Dead', the name browsers report for a dead key, as ^ is on some hardware
 * layouts. In the last row the page key has flex 3 and the other five count 2 each, so it takes 3
 * of 13 parts.
 */
export const functionKeyboard: KeyboardLayout = [
  [tex('\\frac{\\Box}{\\Box}', '\\frac', { args: [braces, braces] }),
    tex('\\Box^2', '^2', { args: [braces] }),
    tex('\\Box^{\\Box}', '^', { args: [braces], keyboardCharacters: ['^', 'Dead'] }),
    tex('\\sin', '\\sin(', { keyboardCharacters: ['s'] }),
    tex('\\sin^{-1}', '\\sin^{-1}(')],
  [tex('\\sqrt{\\Box}', '\\sqrt', { args: [braces], keyboardCharacters: ['r'] }),
    tex('\\sqrt[\\Box]{\\Box}', '\\sqrt', { args: [brackets, braces] }),
    tex('\\cos', '\\cos(', { keyboardCharacters: ['c'] }),
    tex('\\cos^{-1}', '\\cos^{-1}(')],
  [tex('\\log_{\\Box}(\\Box)', '\\log_', { args: [braces, parentheses] }),
    tex('\\ln(\\Box)', '\\ln(', { keyboardCharacters: ['l'] }),
    tex('\\tan', '\\tan(', { keyboardCharacters: ['t'] }),
    tex('\\tan^{-1}', '\\tan^{-1}(')],
  [new PageButtonConfig(3), openParen, closeParen,
    new PreviousButtonConfig(), new NextButtonConfig(), new DeleteButtonConfig()],
];

/**
 * Apart from the parentheses, "=" is the one key here with a hardware character. The derivative
 * key already holds its numerator in the value \frac{d}, so it asks for a single braces argument,
 * while the sum and integral keys take two, one for each limit.
 */
export const thirdPageFunction: KeyboardLayout = [
  [tex('\\le', '\\le'), tex('\\ge', '\\ge'),
    tex('\\lim_{\\Box \\to \\Box}\\Box', '\\lim_', { args: [braces] }), tex('\\to', '\\to')],
  [tex('\\lt', '\\lt'), tex('\\gt', '\\gt'), tex('\\infty', '\\infty'),
    tex('\\sum', '\\sum_', { args: [braces, uppers] })],
  [tex('\\int', '\\int_', { args: [braces, uppers] }),
    tex('\\frac{d}{d\\Box}\\Box', '\\frac{d}', { args: [braces] }),
    tex('\\,d\\Box', '\\,d'),
    new Key({ label: '=', value: '=', keyboardCharacters: ['='] })],
  [new PageButtonConfig(3), openParen, closeParen,
    new PreviousButtonConfig(), new NextButtonConfig(), new DeleteButtonConfig()],
];

/** Every key of the three pages, in page and row order (hardware keys search this). */
export const allKeys = [...standardKeyboard, ...functionKeyboard, ...thirdPageFunction].flat();
