// The web has no keyboard event: the keyboard counts as open while a text field has the
// focus and the visible height has shrunk well below the page's height without a keyboard.
// The page asks the browser to resize its content for the keyboard, so the window itself
// shrinks too: the comparison is with the height last seen while no field had the focus.
import type { KeyboardVisibility } from './keyboardVisibility.ts';
import { Emitter } from '../../base/index.ts';

/** A visible height below this share of the keyboard-free height is taken as covered by a keyboard. */
const COVERED_SHARE = 0.8;

function editableFocused(): boolean {
  const element = document.activeElement;
  if (!(element instanceof HTMLElement)) return false;
  if (element.isContentEditable || element instanceof HTMLTextAreaElement) return true;
  return element instanceof HTMLInputElement && !['button', 'checkbox', 'radio', 'submit', 'range', 'file'].includes(element.type);
}

function visibleHeight(): number {
  const viewport = window.visualViewport;
  return viewport ? Math.min(viewport.height, window.innerHeight) : window.innerHeight;
}

export function createWebKeyboardVisibility(): KeyboardVisibility {
  const changes = new Emitter<boolean>();
  let visible = false;
  let fullHeight = window.innerHeight;
  const measure = () => {
    const focused = editableFocused();
    // Without a focused field no keyboard is up: whatever the height is now (a turn of
    // the screen, a resized window) is the keyboard-free height.
    if (!focused) fullHeight = window.innerHeight;
    const next = focused && visibleHeight() < fullHeight * COVERED_SHARE;
    if (next === visible) return;
    visible = next;
    changes.emit(visible);
  };
  window.visualViewport?.addEventListener('resize', measure);
  window.addEventListener('resize', measure);
  window.addEventListener('focusin', measure);
  window.addEventListener('focusout', () => setTimeout(measure, 0));
  return {
    get visible() {
      return visible;
    },
    onChange(listener) {
      return changes.on(listener);
    },
  };
}
