// One chat bubble, drawn plainly: the text in the colours of its kind, and a
// regenerate button under answers after the opening message.
import type { Message } from '../../core/chat/index.ts';
import { colorToCss, gradientToCss, Images } from '../../base/index.ts';
import { CustomColors, fontFamily, Fonts, TintedIcon } from '../../shell/ui/index.ts';
import type { ChatBubbleActions } from './bubbleActions.ts';

const placement: Record<string, 'flex-start' | 'flex-end' | 'center'> = {
  bot: 'flex-start',
  defaultBot: 'flex-start',
  user: 'flex-end',
  image: 'flex-end',
  clickableTemplate: 'flex-end',
  helpersClickable: 'flex-end',
};

export function ChatMessageWidget({ message, index, actions }: { message: Message; index: number; actions: ChatBubbleActions }) {
  const isAnswer = message.type === 'bot' || message.type === 'defaultBot';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: placement[message.type] ?? 'center', padding: '8px 18px 0' }}>
      <div
        data-testid={`bubble-${message.type}`}
        // Lets the browser report when the bubble's text was first painted.
        {...{ elementtiming: `bubble-${message.type}` }}
        onClick={() => actions.onTap(message, index)}
        style={{
          maxWidth: 'calc((100% - 36px) * 0.9)',
          minHeight: 55,
          boxSizing: 'border-box',
          padding: isAnswer && message.id !== 1 ? '15px 15px 35px' : 15,
          borderRadius: 21,
          background: gradientToCss(CustomColors.generateTileColor(message)),
          color: colorToCss(CustomColors.generateContentColor(message)),
          fontFamily: fontFamily(Fonts.objectiveRegular),
          fontSize: 15,
          lineHeight: 1.1,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
          position: 'relative',
        }}
      >
        {message.content}
        {isAnswer && message.id !== 1 && (
          <button
            type="button"
            aria-label="Regenerate"
            data-testid="bubble-regenerate"
            onClick={(event) => {
              event.stopPropagation();
              actions.onRegenerate();
            }}
            style={{ position: 'absolute', right: 12, bottom: 8, background: 'none', border: 0, padding: 0 }}
          >
            <TintedIcon src={Images.icRegenerateQuestionSVG} color="#6f797a" width={20} />
          </button>
        )}
      </div>
    </div>
  );
}
