// The field's drawing: the formula with its caret as rendered TeX in a horizontal
// scroller, and the hint over an empty formula.
import { useLayoutEffect, type CSSProperties, type RefObject } from 'react';
import { TeXView } from '../../platform/texRenderer/index.ts';
import type { MathFieldEditingController } from '../editing/mathFieldEditingController.ts';
import { MathColors, mathFormulaFontSize } from '../theme.ts';
import { alphaBlend, cssColor, lerpColor, type Color } from '../../base/index.ts';
import { TeXFunction, type TeX, type TeXNode } from '../tree/tex.ts';
import { TeXArg } from '../tree/texArg.ts';

export interface InputDecoration {
  hintText?: string;
  hintStyle?: CSSProperties;
  filled?: boolean;
  fillColor?: Color;
  /** CSS padding of the content. */
  contentPadding?: string;
  /** An underline (default) that takes the secondary colour while focused, or none. */
  border?: 'underline' | 'none';
}

/** The colour a hidden caret is drawn in: the field's own background. */
export function disabledCursorColor(decoration: InputDecoration): Color {
  if (!decoration.filled) return MathColors.surface;
  return alphaBlend(decoration.fillColor ?? MathColors.darkFill, MathColors.surface);
}

/** The preview's TeX: the caret blended in by its opacity, "." shown as the locale's separator. */
export function previewTeX(
  controller: MathFieldEditingController,
  cursorOpacity: number,
  decoration: InputDecoration,
  separator: string,
): string {
  const caret = lerpColor(disabledCursorColor(decoration), MathColors.secondary, cursorOpacity);
  return drawnTeX(controller.root, caret).replaceAll('.', `{${separator}}`);
}

/** A function that ends in an upper limit (a sum or an integral) already carries a superscript. */
function endsInUpperLimit(item: TeX | undefined): boolean {
  return item instanceof TeXFunction && item.args[item.args.length - 1] === TeXArg.uppers;
}

/**
 * The node's TeX with the caret, as `buildTeXString` writes it, except for two
 * spots the renderer refuses: a power right after a sum or integral gets an empty
 * base "{}" (bare, it would be a second superscript on the same base), and a root
 * degree is braced. Only the drawing changes; the value handed to the host keeps
 * the editor's own TeX.
 */
function drawnTeX(node: TeXNode, cursorColor: Color): string {
  if (node.children.length === 0) return '\\Box';
  let text = '';
  let previous: TeX | undefined;
  for (const item of node.children) {
    if (item instanceof TeXFunction) {
      if (item.expression === '^' && endsInUpperLimit(previous)) text += '{}';
      text += item.expression;
      item.args.forEach((arg, i) => {
        const content = drawnTeX(item.argumentNodes[i], cursorColor);
        // The renderer ends a bracketed root degree that starts with a braced group at the
        // next group ("[{x}{y}]" fails); one more pair of braces keeps the degree whole.
        text += arg === TeXArg.brackets ? `[{${content}}]` : arg.opening + content + arg.closing;
      });
    } else text += item.buildString(cursorColor);
    previous = item;
  }
  return text;
}

const hintBase: CSSProperties = {
  // The theme's medium title style in its hint colour.
  fontSize: 16,
  fontWeight: 500,
  color: cssColor(MathColors.hint),
};

export function FieldPreview({
  controller,
  scrollRef,
  cursorOpacity,
  hasFocus,
  decoration,
  separator,
}: {
  controller: MathFieldEditingController;
  scrollRef: RefObject<HTMLDivElement | null>;
  cursorOpacity: number;
  hasFocus: boolean;
  decoration: InputDecoration;
  separator: string;
}) {
  // Display style, so fractions and limits keep their full size in the one-line field.
  const tex = `\\displaystyle ${previewTeX(controller, cursorOpacity, decoration, separator)}`;
  const empty = controller.isEmpty;
  const underline = (decoration.border ?? 'underline') === 'underline';
  const lineColor = hasFocus ? cssColor(MathColors.secondary) : cssColor(MathColors.hint);
  useTabStopWhileScrolling(scrollRef);
  return (
    <div
      className="mf-decorator"
      data-focused={hasFocus}
      style={{
        background: decoration.filled ? cssColor(decoration.fillColor ?? MathColors.darkFill) : 'transparent',
        padding: decoration.contentPadding ?? '0 12px',
        borderBottom: underline ? `${hasFocus ? 2 : 1}px solid ${lineColor}` : 'none',
      }}
    >
      {/* A press goes to the field, not to the scroller: the field's tap takes the focus itself. */}
      <div ref={scrollRef} className="mf-scroll" onMouseDown={(event) => event.preventDefault()}>
        <TeXView
          tex={tex}
          className="mf-tex"
          style={{
            color: cssColor(MathColors.onSurface),
            fontSize: mathFormulaFontSize,
            transform: empty ? 'translateX(-1px)' : undefined,
          }}
        />
      </div>
      {empty && decoration.hintText ? (
        <div className="mf-hint" style={{ ...hintBase, ...decoration.hintStyle }}>
          {decoration.hintText}
        </div>
      ) : null}
    </div>
  );
}

/**
 * A formula wider than the field scrolls: its scroller is then a tab stop, so it can be
 * scrolled from a hardware keyboard. It stays focusable by script when it fits, so a
 * focused scroller whose formula shrinks keeps the focus.
 */
function useTabStopWhileScrolling(scrollRef: RefObject<HTMLDivElement | null>) {
  useLayoutEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    const update = () => {
      el.tabIndex = el.scrollWidth > el.clientWidth ? 0 : -1;
    };
    update();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(update);
    observer.observe(el);
    if (el.firstElementChild) observer.observe(el.firstElementChild);
    return () => observer.disconnect();
  }, [scrollRef]);
}
