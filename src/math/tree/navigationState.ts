// Outcome of one cursor step inside a single node.
//  func:    the step met a function; the cursor is out of the node and the caller places it.
//  end:     the cursor stood at the node's edge; nothing changed.
//  success: the cursor moved (or a leaf was deleted) and is back in the node.
export const NavigationState = {
  func: 'func',
  end: 'end',
  success: 'success',
} as const;

export type NavigationState = (typeof NavigationState)[keyof typeof NavigationState];
