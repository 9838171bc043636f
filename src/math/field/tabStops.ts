// The page's tab stops in document order, enough for moving the focus past the field's
// keyboard: the app sets no positive tabindex and draws no focusable shadow content.

const candidates = 'a[href], button, input, select, textarea, [tabindex], [contenteditable]:not([contenteditable="false"])';

function isTabStop(element: HTMLElement): boolean {
  if (element.tabIndex < 0 || element.matches(':disabled') || element.closest('[inert]')) return false;
  return element.checkVisibility({ visibilityProperty: true });
}

/** The tab stops inside `container`, in document order. */
export function tabStops(container: ParentNode): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(candidates)].filter(isTabStop);
}

/** The first tab stop after `element` and outside it and every element of `skip`. */
export function nextTabStopAfter(element: HTMLElement, skip: readonly (HTMLElement | null)[]): HTMLElement | undefined {
  const outside = (stop: HTMLElement) => !element.contains(stop) && !skip.some((other) => other?.contains(stop));
  return tabStops(element.ownerDocument).find(
    (stop) => element.compareDocumentPosition(stop) & Node.DOCUMENT_POSITION_FOLLOWING && outside(stop),
  );
}
