// The intro's fourth-page subtitle: a question line over six fragments that wrap
// only between fragments, three of them in gradients.
import { useLayoutEffect, useRef, type RefObject } from 'react';
import { useS } from '../../../core/catalogue/index.ts';
import { horizontalGradient, type LinearGradient } from '../../../base/index.ts';
import { fontFamily, Fonts } from '../tokens/textTheme.ts';
import { gradientTextCss } from './GradientText.tsx';

const fragmentStyle = { fontFamily: fontFamily(Fonts.objectiveRegular), fontSize: 15, color: '#ffffff', whiteSpace: 'pre' } as const;

function Fragment({ text, gradient }: { text: string; gradient?: LinearGradient }) {
  // White glyphs multiplied by the gradient show the gradient itself.
  return <span style={{ ...fragmentStyle, ...(gradient ? gradientTextCss(gradient) : {}) }}>{text}</span>;
}

/**
 * A wrapping flex row fills the whole width once it wraps, which leaves its lines
 * hugging the left edge. Narrowing it to its widest line keeps the same breaks and
 * lets the column centre the group as a whole.
 */
function useWidestLineWidth(group: RefObject<HTMLDivElement | null>): void {
  useLayoutEffect(() => {
    const element = group.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const fit = () => {
      element.style.width = '';
      let left = Infinity;
      let right = -Infinity;
      for (const child of Array.from(element.children)) {
        const box = child.getBoundingClientRect();
        left = Math.min(left, box.left);
        right = Math.max(right, box.right);
      }
      if (right > left) element.style.width = `${Math.ceil(right - left)}px`;
    };
    fit();
    // Refit when the space changes or a font arrives and the fragments change size.
    // The refit waits for the next frame: the new width can resize a parent that
    // sizes to its content, which must not report back within the same frame.
    let frame = 0;
    const observer = new ResizeObserver(() => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(fit);
    });
    if (element.parentElement) observer.observe(element.parentElement);
    for (const child of Array.from(element.children)) observer.observe(child);
    return () => {
      cancelAnimationFrame(frame);
      observer.disconnect();
    };
  });
}

export function MultilangRichText() {
  const s = useS();
  const group = useRef<HTMLDivElement>(null);
  useWidestLineWidth(group);
  return (
    <div data-testid="multilang-rich-text" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <span style={{ ...fragmentStyle, whiteSpace: 'normal', textAlign: 'center' }}>{s.askQuestion}</span>
      <div style={{ height: 8 }} />
      {/* Each line starts at the group's left edge; the column centres the group. */}
      <div
        ref={group}
        data-testid="multilang-fragments"
        style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-start', maxWidth: '100%', boxSizing: 'border-box' }}
      >
        <Fragment text={s.learnFaster} />
        <Fragment text={s.faster} gradient={horizontalGradient(0xffb0ee99, 0xff8de7c2)} />
        <Fragment text={s.more} gradient={horizontalGradient(0xffff6f8d, 0xffffaf4f)} />
        <Fragment text={s.andStudy} />
        <Fragment text={s.studySmarter} gradient={horizontalGradient(0xfffef56a, 0xfff9da19)} />
        <Fragment text={s.zeroEffort} />
      </div>
    </div>
  );
}
