// One item of a chat list: the item choice, then the bubble it names.
import { lazy, Suspense, type ReactNode } from 'react';
import type { Message, MessageWidget, QuestionTextType, QuestionType } from '../../core/chat/index.ts';
import { Flashcards, FlashcardWidgetView, isFlashcardWidget, type FlashcardWidget } from '../../flashcards/index.ts';
import { GradientColors } from '../../shell/ui/index.ts';
import { isMultiAIResponseWidget } from '../multiAI/multiAIWidget.ts';
import type { ChatBubbleActions } from './bubbleActions.ts';
import { ChatMessageWidget } from './ChatMessageWidget.tsx';
import { ChatWidgetKind, type CreateFlashcardsData, type FlashcardGeneratingData } from './chatWidgets.ts';
import { ExampleChips } from './ExampleChips.tsx';
import { chooseChatItem, isBotMessage, showsExampleChips, type ChatLayout } from './itemChoice.ts';
import { PhotoBubble } from './PhotoBubble.tsx';
import { StructuredBubble } from './StructuredBubble.tsx';

// Only a math chat with several engines on draws a comparison: its code loads on first use.
const MultiAIResponseWidget = lazy(() => import('../multiAI/MultiAIResponseWidget.tsx').then((m) => ({ default: m.MultiAIResponseWidget })));

export interface ChatListItemProps {
  message: Message;
  index: number;
  messageCount: number;
  layout: ChatLayout;
  questionType: QuestionType;
  questionTextType: QuestionTextType | undefined;
  isMathSectionEnabled: boolean;
  isMultiAIEnabled: boolean;
  selectedExamples: readonly Message[];
  actions: ChatBubbleActions;
}

// One flashcard bubble per placeholder: a generating bubble keeps its state (and its one
// request) across every redraw of the list.
const flashcardBubbles = new WeakMap<object, FlashcardWidget>();

function flashcardBubble(widget: MessageWidget | undefined): FlashcardWidget | undefined {
  if (isFlashcardWidget(widget)) return widget;
  if (widget?.kind !== ChatWidgetKind.createFlashcards && widget?.kind !== ChatWidgetKind.flashcardGenerating) return undefined;
  const key = widget.data as object;
  const known = flashcardBubbles.get(key);
  if (known) return known;
  let made: FlashcardWidget;
  if (widget.kind === ChatWidgetKind.createFlashcards) {
    const data = widget.data as CreateFlashcardsData;
    made = Flashcards.createFlashCard(GradientColors.getGradientThemeColor(), data.onGradesAndSubjects, data.onScanNotes);
  } else {
    const data = widget.data as FlashcardGeneratingData;
    made = Flashcards.getLoadingFlashcardWidget(
      GradientColors.getGradientThemeColor(),
      data.groupId,
      data.onResponse,
      GradientColors.getGradientButtonTextContentThemeColor(),
      { question: data.question, subjectChosen: data.subjectChosen, gradeChosen: data.gradeChosen },
    );
  }
  flashcardBubbles.set(key, made);
  return made;
}

/** The view a placeholder names; nothing for one this list does not know. */
function placeholderView(widget: MessageWidget | undefined): ReactNode {
  const bubble = flashcardBubble(widget);
  return bubble ? <FlashcardWidgetView widget={bubble} /> : null;
}

export function ChatListItem(props: ChatListItemProps) {
  const { message, index, messageCount, layout, questionType, questionTextType, isMathSectionEnabled, isMultiAIEnabled, selectedExamples, actions } = props;
  if (messageCount === 0) return null;
  switch (chooseChatItem(message, layout)) {
    case 'image':
      return <PhotoBubble message={message} index={index} isMathSectionEnabled={isMathSectionEnabled} onTap={actions.onTap} />;
    case 'view':
      if (isMultiAIResponseWidget(message.widget)) {
        return (
          <Suspense fallback={null}>
            <MultiAIResponseWidget entry={message.widget.data} questionType={questionType} actions={actions} />
          </Suspense>
        );
      }
      return placeholderView(message.widget);
    case 'examples':
      return showsExampleChips(questionTextType) ? <ExampleChips selectedExamples={selectedExamples} onExampleSelected={actions.onExampleSelected} /> : null;
    case 'structured':
      return (
        <StructuredBubble
          message={message}
          index={index}
          messageCount={messageCount}
          questionType={questionType}
          isMathSectionEnabled={isMathSectionEnabled}
          isMultiAIEnabled={isMultiAIEnabled}
          actions={actions}
        />
      );
    case 'general':
      return (
        <ChatMessageWidget
          message={message}
          index={index}
          messageCount={messageCount}
          questionType={questionType}
          isMathSectionEnabled={isMathSectionEnabled}
          actions={actions}
          showFeedbackFooter={isBotMessage(message)}
        />
      );
  }
}
