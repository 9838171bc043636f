// The host's handle on a math field's focus: request it, give it up, ask for it.
// The field attaches its element; calls before that are remembered.

export class MathFocusNode {
  private element: HTMLElement | null = null;
  private keyboard: HTMLElement | null = null;
  private pending = false;

  /** True while the field, an element inside it (its scroller) or its open keyboard has the focus. */
  get hasFocus(): boolean {
    return this.focused() !== null;
  }

  requestFocus(): void {
    if (this.element) this.element.focus({ preventScroll: true });
    else this.pending = true;
  }

  unfocus(): void {
    this.pending = false;
    this.focused()?.blur();
  }

  private focused(): HTMLElement | null {
    const active = this.element?.ownerDocument.activeElement;
    if (!(active instanceof HTMLElement)) return null;
    return this.element?.contains(active) || this.keyboard?.contains(active) ? active : null;
  }

  /** Called by the field with its keyboard while one is open: a focus in it stays the field's. */
  attachKeyboard(element: HTMLElement | null): void {
    this.keyboard = element;
  }

  /** Called by the field. */
  attach(element: HTMLElement | null): void {
    this.element = element;
    if (element && this.pending) {
      this.pending = false;
      element.focus({ preventScroll: true });
    }
  }
}
