// The web has no keyboard event: the keyboard counts as open while a text field has the
// focus and the visual viewport has shrunk well below the window (the keyboard covers it).
import type { KeyboardVisibility } from './keyboardVisibility.ts';

/** A viewport shorter than this share of the window is taken as covered by a keyboard. */
const COVERED_SHARE = 0.8;

function editableFocused(): boolean {
  const element = document.activeElement;
  if (!(element instanceof HTMLElement)) return false;
  if (element.isContentEditable || element instanceof HTMLTextAreaElement) return true;
  return element instanceof HTMLInputElement && !['button', 'checkbox', 'radio', 'submit', 'range', 'file'].includes(element.type);
}

export function createWebKeyboardVisibility(): KeyboardVisibility {
  const listeners = new Set<(visible: boolean) => void>();
  let visible = false;
  const measure = () => {
    const viewport = window.visualViewport;
    const next = editableFocused() && !!viewport && viewport.height < window.innerHeight * COVERED_SHARE;
    if (next === visible) return;
    visible = next;
    for (const listener of [...listeners]) listener(visible);
  };
  window.visualViewport?.addEventListener('resize', measure);
  window.addEventListener('focusin', measure);
  window.addEventListener('focusout', () => setTimeout(measure, 0));
  return {
    get visible() {
      return visible;
    },
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
