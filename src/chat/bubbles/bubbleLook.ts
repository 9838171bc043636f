// Shared look of the chat bubbles: fills, text colours and the bubble text style.
import type { CSSProperties } from 'react';
import type { Message } from '../../core/chat/index.ts';
import { CustomColors, fontFamily, Fonts } from '../../shell/ui/index.ts';
import { colorToCss, gradientToCss } from '../../base/index.ts';
import { generateAlignment, type Placement } from './itemChoice.ts';

export function bubbleFill(message: Message): string {
  return gradientToCss(CustomColors.generateTileColor(message));
}

export function bubbleTextColor(message: Message): string {
  return colorToCss(CustomColors.generateContentColor(message));
}

export function bubbleTextStyle(message: Message): CSSProperties {
  return { color: bubbleTextColor(message), fontFamily: fontFamily(Fonts.objectiveRegular), fontSize: 15, lineHeight: 1.1, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' };
}

const justify: Record<Placement, CSSProperties['alignItems']> = { left: 'flex-start', right: 'flex-end', centre: 'center' };

/** The flex alignment that places a bubble by its message type. */
export function placementAlign(message: Message): CSSProperties['alignItems'] {
  return justify[generateAlignment(message)];
}
