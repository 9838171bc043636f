// Maps hardware key-downs to the same edits as the on-screen keys.
import { logger } from '../../base/index.ts';
import type { MathFieldEditingController } from '../editing/mathFieldEditingController.ts';
import {
  BasicKeyboardButtonConfig,
  DeleteButtonConfig,
  NextButtonConfig,
  PreviousButtonConfig,
  SubmitButtonConfig,
  type KeyboardButtonConfig,
} from '../keyboard/buttonConfig.ts';
import { pressKey } from '../keyboard/keyActions.ts';
import { allKeys } from '../keyboard/layouts.ts';

export interface HardwareKey {
  /** The DOM `KeyboardEvent.key`: a printed character or a named key ("Backspace", "ArrowLeft" …). */
  key: string;
  /** A Ctrl or Meta shortcut: the browser keeps it and no edit happens. */
  shortcut?: boolean;
}

/** The typed character of a key event, or none for named keys. "Dead" counts: the power key claims it. */
function characterOf(key: string): string | undefined {
  if (key === 'Dead') return key;
  return [...key].length === 1 ? key : undefined;
}

function handleCharacter(
  character: string | undefined,
  keys: readonly KeyboardButtonConfig[],
  controller: MathFieldEditingController,
  variables: readonly string[],
): boolean {
  if (character === undefined) return false;
  const typed = character.toLowerCase();
  for (const key of keys) {
    if (!(key instanceof BasicKeyboardButtonConfig) || key.keyboardCharacters.length === 0) continue;
    if (key.keyboardCharacters.some((c) => c.toLowerCase() === typed)) {
      logger.log('keyboardCharacters');
      pressKey(key, controller, () => undefined);
      return true;
    }
  }
  if (typed === 'p') {
    controller.addLeaf('{\\pi}');
    return true;
  }
  if (typed === 'e') {
    controller.addLeaf('{e}');
    return true;
  }
  for (const variable of variables) {
    const first = variable.charAt(0).toLowerCase();
    if (first === typed) {
      logger.log('starting character ', variable.charAt(0), '  lowecaseCharacter ', typed);
      controller.addLeaf(first === '=' ? '=' : `{${variable}}`);
      return true;
    }
  }
  return false;
}

function handleNamedKey(
  key: string,
  keys: readonly KeyboardButtonConfig[],
  controller: MathFieldEditingController,
  submit: () => void,
): boolean {
  const has = (type: abstract new (...args: never[]) => KeyboardButtonConfig) => keys.some((k) => k instanceof type);
  switch (key) {
    case 'Backspace':
      if (!has(DeleteButtonConfig)) return false;
      controller.goBack({ deleteMode: true });
      return true;
    case 'ArrowRight':
    case 'ArrowDown':
      if (!has(NextButtonConfig)) return false;
      controller.goNext();
      return true;
    case 'ArrowLeft':
    case 'ArrowUp':
      if (!has(PreviousButtonConfig)) return false;
      controller.goBack();
      return true;
    case 'Enter': // the DOM reports the numeric-pad enter as "Enter" too
      if (!has(SubmitButtonConfig)) return false;
      submit();
      return true;
    default:
      return false;
  }
}

/** Handles one key-down; true when it was used. */
export function handleHardwareKey(
  event: HardwareKey,
  controller: MathFieldEditingController,
  variables: readonly string[],
  submit: () => void,
): boolean {
  logger.log('entering handle character');
  if (event.shortcut) return false;
  if (handleCharacter(characterOf(event.key), allKeys, controller, variables)) return true;
  return handleNamedKey(event.key, allKeys, controller, submit);
}
