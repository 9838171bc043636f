// The frame both alert dialogs share: a dark rounded panel, narrowed on tablets,
// whose message region scrolls when the text is long.
import type { CSSProperties, ReactNode } from 'react';
import { CustomColors } from '../tokens/customColors.ts';
import { colorToCss } from '../../../base/index.ts';
import { tabletInset } from '../tokens/layout.ts';

export const dialogBackdropBlur = 10;

export function DialogFrame({ padding, children, testId }: { padding: CSSProperties['padding']; children: ReactNode; testId: string }) {
  const inset = tabletInset();
  return (
    <div
      data-testid={testId}
      style={{
        boxSizing: 'border-box',
        width: `calc(100% - ${2 * inset}px)`,
        maxHeight: '100%',
        marginLeft: inset,
        marginRight: inset,
        background: colorToCss(CustomColors.themeDarkGrey),
        borderRadius: 30,
        padding,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      {children}
    </div>
  );
}

/** The message's region: takes the height left over and scrolls inside the dialog. */
export function ScrollingMessage({ children }: { children: ReactNode }) {
  return (
    <div data-testid="dialog-message" style={{ flex: '0 1 auto', minHeight: 0, overflowY: 'auto' }}>
      {children}
    </div>
  );
}

export function Gap({ height }: { height: number }) {
  return height > 0 ? <div style={{ height, flex: 'none' }} /> : null;
}

/**
 * The page drops the empty line a text's final line break would start (the phone
 * keeps it): a break element after the text puts that line back.
 */
export function TrailingLineBreak({ text }: { text: string }) {
  return text.endsWith('\n') ? <br data-testid="trailing-line" /> : null;
}
