// The structured bubble: the step-by-step answer view for a parsed answer, plain text for the
// rest, then "Try again different AI", the centred footer and the last item's tail.
import { lazy, Suspense } from 'react';
import { useS } from '../../core/catalogue/index.ts';
import { QuestionType, type Message } from '../../core/chat/index.ts';
import { Utils } from '../../core/utils/index.ts';
import { GradientButtonWithLeftIconWidget } from '../../shell/ui/index.ts';
import { Images } from '../../base/index.ts';
import { plainMessageText } from './answerTexts.ts';
import type { ChatBubbleActions } from './bubbleActions.ts';
import { bubbleFill, bubbleTextStyle, placementAlign } from './bubbleLook.ts';
import { FeedbackFooter } from './FeedbackFooter.tsx';
import { isBotMessage, itemControls } from './itemChoice.ts';

// The step view loads with the first parsed answer, keeping it out of the first visit.
const MathMessageContainer = lazy(() => import('./MathMessageContainer.tsx').then((m) => ({ default: m.MathMessageContainer })));

/**
 * `index` counts from zero: `itemControls` takes an item as the last one when `index + 1` equals
 * `messageCount`, so both must describe the same list.
 */
export interface StructuredBubbleProps {
  message: Message;
  index: number;
  messageCount: number;
  questionType: QuestionType;
  /**
   * When off, even a parsed answer is shown as plain text. It also feeds the outer padding and the
   * width limit of a bubble that is not the bot's.
   */
  isMathSectionEnabled: boolean;
  isMultiAIEnabled: boolean;
  actions: ChatBubbleActions;
}

/**
 * Holds no state of its own: each render derives controls, paddings and view from the props. The
 * tap handler sits on the inner box, so clicks on the try-again pill and the footer, which are its
 * siblings, do not reach `onTap`, while clicks inside the step view bubble up to it unless stopped
 * there.
 */
export function StructuredBubble({ message, index, messageCount, questionType, isMathSectionEnabled, isMultiAIEnabled, actions }: StructuredBubbleProps) {
  const s = useS();
  const bot = isBotMessage(message);
  // The kind 'structured' rules out action buttons; copy and regenerate are handed to the step
  // view instead. A bot message at index 9 of 10 in a math chat with `isMultiAIEnabled` gets the
  // pill, the footer and the tail.
  const controls = itemControls('structured', message, { index, messageCount, questionType, isMultiAIEnabled });
  // The left and right values return in the width limit below. In a math chat with the math
  // section on, a 400px row limits a user bubble to (400 + 0 + 0 - 6) * 0.95 = 374.3px.
  const outer = questionType === QuestionType.mathQuestion ? { left: 0, top: 0, right: 0, bottom: 0 } : Utils.calculatePadding(isMathSectionEnabled, message);
  // Counted inside the bubble's width, because the box is sized as border-box.
  const inner = Utils.calculateContentPadding(questionType, message);
  // Tests that `fullMessage` is present, not that it holds anything. Every other case goes to
  // `plainMessageText`, which turns stored JSON back into readable text.
  const showsAnswerView = bot && message.fullMessage !== undefined && isMathSectionEnabled;
  return (
    <div
      data-testid="chat-bubble"
      data-kind="structured"
      data-type={message.type}
      style={{ display: 'flex', flexDirection: 'column', alignItems: placementAlign(message), padding: `${outer.top}px ${outer.right}px ${outer.bottom}px ${outer.left}px` }}
    >
      <div
        data-testid={`bubble-${message.type}`}
        onClick={() => actions.onTap(message, index)}
        style={{
          boxSizing: 'border-box',
          width: bot ? '100%' : undefined,
          // `Utils.calculateScreenWidth` of the screen, measured from the row inside its outer spacing.
          maxWidth: bot ? undefined : `calc((100% + ${outer.left + outer.right - (isMathSectionEnabled ? 6 : 36)}px) * 0.95)`,
          minHeight: 40,
          borderRadius: bot ? 0 : 21,
          background: bubbleFill(message),
          padding: `${inner.top}px ${inner.right}px ${inner.bottom}px ${inner.left}px`,
          cursor: 'pointer',
        }}
      >
        {showsAnswerView ? (
          <Suspense fallback={null}>
            <MathMessageContainer
              message={message}
              onCopy={actions.onCopy}
              onAsk={(text) => actions.onAsk(QuestionType.mathQuestion, text)}
              onRegenerate={actions.onRegenerate}
            />
          </Suspense>
        ) : (
          <div data-testid="bubble-text" style={{ ...bubbleTextStyle(message), padding: 12 }}>
            {plainMessageText(message, { answers: s.answers, step: s.step })}
          </div>
        )}
      </div>
      {bot && <div style={{ height: 15 }} />}
      {controls.tryAgainDifferentAI && (
        <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'center' }}>
          <GradientButtonWithLeftIconWidget testId="try-different-ai" title={s.try_again_different_ai} icon={Images.icSuperAISVG} onTap={actions.onTryDifferentAI} />
        </div>
      )}
      <div style={{ height: 30 }} />
      {controls.feedbackFooter && (
        <div style={{ alignSelf: 'stretch', paddingTop: 10 }}>
          <FeedbackFooter centred onLike={actions.onLike} onDislike={actions.onDislike} />
        </div>
      )}
      <div style={{ height: 15 }} />
      {controls.tail && <div data-testid="list-tail" style={{ height: 200 }} />}
    </div>
  );
}
