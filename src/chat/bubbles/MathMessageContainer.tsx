// The structured answer: the final answer, then the worked steps, each with its actions.
import type { ReactNode } from 'react';
import { useS } from '../../core/catalogue/index.ts';
import type { Message, MessageStep } from '../../core/chat/index.ts';
import { TintedIcon, fontFamily, Fonts } from '../../shell/ui/index.ts';
import { colorToCss, Images } from '../../base/index.ts';
import { answerCopyText, stepCopyText, stepHeading, type AnswerLabels } from './answerTexts.ts';
import { SafeHtml } from './SafeHtml.tsx';

/**
 * onCopy receives finished text with its labels, while onAsk receives the bare answer or solution.
 * Without a message the container is drawn empty.
 */
export interface MathMessageContainerProps {
  onCopy: (text: string) => void;
  onAsk: (text: string) => void;
  onRegenerate: () => void;
  message?: Message;
}

/**
 * These are worked out once when the module loads and shared by every bubble.
 */
const green = colorToCss(0xff04c807);
const blue = colorToCss(0xff2196f3);
const dark = colorToCss(0xff101418);
const grey = colorToCss(0xff6f797a);

/**
 * flex none keeps the bar 8 px wide when a long heading fills the row. Only the right corners are
 * rounded, so the flat side faces the edge.
 */
function Marker({ color }: { color: string }) {
  return <span style={{ width: 8, height: 27, flex: 'none', background: color, borderRadius: '0 4px 4px 0', marginRight: 12 }} />;
}

/**
 * The test id is separate from the label because labels repeat: "?" and "Copy" appear on the
 * answer and again on each step.
 */
function IconButton({ label, onTap, children, testId }: { label: string; onTap: () => void; children: ReactNode; testId: string }) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={(event) => {
        // The bubble's own tap copies the whole message; a control keeps its own meaning.
        event.stopPropagation();
        onTap();
      }}
      style={{ width: 20, height: 20, padding: 0, border: 0, background: 'none', cursor: 'pointer', flex: 'none', display: 'flex' }}
    >
      {children}
    </button>
  );
}

/**
 * minWidth 0 lets the left side shrink below the width of its content, so a long heading gives way
 * while the buttons on the right keep their size.
 */
function HeaderRow({ left, right }: { left: ReactNode; right: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>{left}</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, marginRight: 20, flex: 'none' }}>{right}</div>
    </div>
  );
}

/**
 * Shared by the answer and the steps; a step replaces only the colour.
 */
const bodyStyle = { color: '#000', fontSize: 15, fontFamily: fontFamily(Fonts.objective) } as const;

/**
 * One answer string is used in three ways: shown through SafeHtml, passed bare to onAsk, and
 * passed to onCopy with its label in front. The answer \(4\) is therefore asked as \(4\) but
 * copied as "Answer(s):  \(4\)".
 */
function AnswersSection({ answer, labels, props }: { answer: string; labels: AnswerLabels; props: MathMessageContainerProps }) {
  return (
    <section data-testid="answers-section" style={{ display: 'flex', flexDirection: 'column' }}>
      <HeaderRow
        left={
          <>
            <Marker color={green} />
            <span style={{ color: green, fontSize: 16, fontWeight: 700, fontFamily: fontFamily(Fonts.objective) }}>{labels.answers}</span>
          </>
        }
        right={
          <>
            <IconButton label="?" testId="answer-ask" onTap={() => props.onAsk(answer)}>
              <TintedIcon src={Images.icQuestionSVG} color={dark} width={20} />
            </IconButton>
            <IconButton label="Copy" testId="answer-copy" onTap={() => props.onCopy(answerCopyText(labels, answer))}>
              <TintedIcon src={Images.icCopy2SVG} color={grey} width={20} />
            </IconButton>
            <IconButton label="Regenerate" testId="answer-regenerate" onTap={props.onRegenerate}>
              <TintedIcon src={Images.icRegenerateQuestionSVG} color={grey} width={20} />
            </IconButton>
          </>
        }
      />
      <div style={{ height: 8 }} />
      <SafeHtml testId="answer-text" text={answer} style={bodyStyle} />
    </section>
  );
}

/**
 * Draws its dividing line above itself, so the first step is also set apart from the section
 * title. The heading is held to 250 px and two lines, and the rest is cut off on screen. The
 * copied text is built from the step and not from what is shown, so the cut does not touch it.
 * Unlike the answer, a step has no regenerate button, because regenerating applies to the whole
 * message.
 */
function SingleStep({ step, labels, props }: { step: MessageStep; labels: AnswerLabels; props: MathMessageContainerProps }) {
  return (
    <div data-testid="step" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: 20 }} />
      <div style={{ height: 1, background: dark }} />
      <div style={{ height: 20 }} />
      <HeaderRow
        left={
          <>
            <Marker color={dark} />
            <span
              data-testid="step-heading"
              style={{
                width: 250,
                maxWidth: '100%',
                color: dark,
                fontSize: 15,
                fontWeight: 700,
                fontFamily: fontFamily(Fonts.objective),
                display: '-webkit-box',
                WebkitBoxOrient: 'vertical',
                WebkitLineClamp: 2,
                overflow: 'hidden',
                overflowWrap: 'anywhere',
              }}
            >
              {stepHeading(labels, step)}
            </span>
          </>
        }
        right={
          <>
            <IconButton label="?" testId="step-ask" onTap={() => props.onAsk(step.solution)}>
              <TintedIcon src={Images.icQuestionSVG} color={dark} width={20} />
            </IconButton>
            <IconButton label="Copy" testId="step-copy" onTap={() => props.onCopy(stepCopyText(labels, step))}>
              <TintedIcon src={Images.icCopy2SVG} color={dark} width={20} />
            </IconButton>
          </>
        }
      />
      <div style={{ height: 8 }} />
      <SafeHtml testId="step-solution" text={step.solution} style={{ ...bodyStyle, color: dark }} />
    </div>
  );
}

/**
 * Either part can be missing without the other. The props are handed down whole, so the sections
 * call the caller's callbacks directly.
 */
export function MathMessageContainer(props: MathMessageContainerProps) {
  // This hook has to run before the early return below. Placed after it, the number of hooks would
  // change once a parsed answer arrived, which React does not allow.
  const s = useS();
  const full = props.message?.fullMessage;
  // The element is kept even with nothing to show, so it can still be found in the page and is
  // merely empty.
  if (!full) return <div data-testid="math-message-container" />;
  // The same labels go to the screen and to the copied text, so both use the words of the current
  // catalogue.
  const labels: AnswerLabels = { answers: s.answers, step: s.step };
  // Only undefined counts as no answer, so an empty string still gets its section, whereas the
  // steps need at least one entry. Steps are keyed by position and not by stored number, so two
  // steps with the same number would not clash.
  return (
    <div data-testid="math-message-container" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', textAlign: 'left' }}>
      {full.answer !== undefined && <AnswersSection answer={full.answer} labels={labels} props={props} />}
      <div style={{ height: 16 }} />
      {full.steps.length > 0 && (
        <section data-testid="steps-section" style={{ display: 'flex', flexDirection: 'column' }}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <Marker color={colorToCss(0xff4188f2)} />
            <span style={{ color: blue, fontSize: 16, fontWeight: 700, fontFamily: fontFamily(Fonts.objective) }}>{s.stepByStepSolution}</span>
          </div>
          <div style={{ height: 12 }} />
          {full.steps.map((step, i) => (
            <SingleStep key={i} step={step} labels={labels} props={props} />
          ))}
        </section>
      )}
    </div>
  );
}
