// The intro's fourth-page subtitle: a question line over six fragments that wrap
// only between fragments, three of them in gradients.
import { useS } from '../../../core/catalogue/index.ts';
import { horizontalGradient, type LinearGradient } from '../tokens/color.ts';
import { fontFamily, Fonts } from '../tokens/textTheme.ts';
import { gradientTextCss } from './GradientText.tsx';

const fragmentStyle = { fontFamily: fontFamily(Fonts.objectiveRegular), fontSize: 15, color: '#ffffff', whiteSpace: 'pre' } as const;

function Fragment({ text, gradient }: { text: string; gradient?: LinearGradient }) {
  // White glyphs multiplied by the gradient show the gradient itself.
  return <span style={{ ...fragmentStyle, ...(gradient ? gradientTextCss(gradient) : {}) }}>{text}</span>;
}

export function MultilangRichText() {
  const s = useS();
  return (
    <div data-testid="multilang-rich-text" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <span style={{ ...fragmentStyle, whiteSpace: 'normal', textAlign: 'center' }}>{s.askQuestion}</span>
      <div style={{ height: 8 }} />
      {/* inline-flex centres the wrapped group as a whole; each line starts at its left edge */}
      <div style={{ display: 'inline-flex', flexWrap: 'wrap', justifyContent: 'flex-start', maxWidth: '100%' }}>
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
