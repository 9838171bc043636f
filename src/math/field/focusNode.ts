// The host's handle on a math field's focus: request it, give it up, ask for it.
// The field attaches its element; calls before that are remembered.

export class MathFocusNode {
  private element: HTMLElement | null = null;
  private pending = false;

  get hasFocus(): boolean {
    return this.element !== null && this.element === this.element.ownerDocument.activeElement;
  }

  requestFocus(): void {
    if (this.element) this.element.focus({ preventScroll: true });
    else this.pending = true;
  }

  unfocus(): void {
    this.pending = false;
    if (this.hasFocus) this.element?.blur();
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
