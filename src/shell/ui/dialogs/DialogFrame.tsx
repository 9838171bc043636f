// The frame both alert dialogs share: a dark rounded panel, narrowed on tablets,
// whose message region scrolls when the text is long.
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { CustomColors } from '../tokens/customColors.ts';
import { colorToCss } from '../../../base/index.ts';
import { tabletInset } from '../tokens/layout.ts';

export const dialogBackdropBlur = 10;

export interface DialogFrameProps {
  padding: CSSProperties['padding'];
  children: ReactNode;
  testId: string;
  /** Id of the element that names the dialog: its title, or its message when it has none. */
  labelId: string;
  /** Id of the message, when the title names the dialog. */
  descriptionId?: string;
}

/**
 * The navigator's route around a dialog's content carries the dialog role: names it from
 * the content (`labelId`), described by `descriptionId` when given.
 */
export function useDialogRouteName(content: RefObject<HTMLElement | null>, labelId: string, descriptionId?: string): void {
  useLayoutEffect(() => {
    const dialog = content.current?.closest('[role="dialog"]');
    if (!dialog) return;
    dialog.setAttribute('aria-labelledby', labelId);
    if (descriptionId) dialog.setAttribute('aria-describedby', descriptionId);
    else dialog.removeAttribute('aria-describedby');
  }, [content, labelId, descriptionId]);
}

export function DialogFrame({ padding, children, testId, labelId, descriptionId }: DialogFrameProps) {
  const inset = tabletInset();
  const frame = useRef<HTMLDivElement>(null);
  useDialogRouteName(frame, labelId, descriptionId);
  return (
    <div
      ref={frame}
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
export function ScrollingMessage({ children, id }: { children: ReactNode; id: string }) {
  return (
    <div id={id} data-testid="dialog-message" style={{ flex: '0 1 auto', minHeight: 0, overflowY: 'auto' }}>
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
