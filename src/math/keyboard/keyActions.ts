// What each key description does to the controller; shared by the key views,
// the variable strip and the hardware-key mapping.
import type { MathFieldEditingController } from '../editing/mathFieldEditingController.ts';
import {
  BasicKeyboardButtonConfig,
  DeleteButtonConfig,
  NextButtonConfig,
  PageButtonConfig,
  PreviousButtonConfig,
  SubmitButtonConfig,
  type KeyboardButtonConfig,
} from './buttonConfig.ts';

export function pressKey(key: KeyboardButtonConfig, controller: MathFieldEditingController, submit: () => void): void {
  if (key instanceof BasicKeyboardButtonConfig) {
    if (key.args === undefined) controller.addLeaf(key.value);
    else controller.addFunction(key.value, key.args);
  } else if (key instanceof PageButtonConfig) controller.togglePage();
  else if (key instanceof PreviousButtonConfig) controller.goBack();
  else if (key instanceof NextButtonConfig) controller.goNext();
  else if (key instanceof DeleteButtonConfig) controller.goBack({ deleteMode: true });
  else if (key instanceof SubmitButtonConfig) submit();
}

/** A variable key inserts "=" bare and any other name in braces. */
export function pressVariable(name: string, controller: MathFieldEditingController): void {
  controller.addLeaf(name === '=' ? '=' : `{${name}}`);
}

/** The variable strip: π and e, then the host's variables. */
export function stripVariables(variables: readonly string[]): string[] {
  return ['\\pi', 'e', ...variables];
}
