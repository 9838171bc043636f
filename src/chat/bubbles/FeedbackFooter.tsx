// "Was this helpful?" with 👍 and 👎: at the start of a general bubble's row, centred under a structured one.
import { useS } from '../../core/catalogue/index.ts';
import { fontFamily, Fonts } from '../../shell/ui/index.ts';
import { colorToCss } from '../../base/index.ts';

/**
 * Keeps no record of a vote: each press calls its callback again and nothing here changes its
 * look. The centred flag picks the font as well as the position.
 */
export function FeedbackFooter({ centred, onLike, onDislike }: { centred: boolean; onLike: () => void; onDislike: () => void }) {
  const s = useS();
  // One style serves both buttons, so the two thumbs stay the same size.
  const emoji = { fontSize: 28, lineHeight: 1, padding: '0 4px', border: 0, background: 'none', cursor: 'pointer' } as const;
  // The outer row is 60 px high and centres a 40 px pill, which leaves 10 px above and below it,
  // plus the 15 px margin underneath.
  return (
    <div data-testid="feedback-footer" style={{ height: 60, marginBottom: 15, display: 'flex', alignItems: 'center', justifyContent: centred ? 'center' : 'flex-start' }}>
      <div style={{ height: 40, borderRadius: 15, background: colorToCss(0xd1232626), display: 'flex', alignItems: 'center', gap: 6, padding: '0 12px' }}>
        <span style={{ color: '#fff', fontSize: 12, fontWeight: 400, fontFamily: fontFamily(centred ? Fonts.objective : Fonts.objectiveRegular) }}>
          {s.chat_page_feedback_question}
        </span>
        <button type="button" aria-label="Like" data-testid="feedback-like" style={emoji} onClick={onLike}>
          👍
        </button>
        <button type="button" aria-label="Dislike" data-testid="feedback-dislike" style={emoji} onClick={onDislike}>
          👎
        </button>
      </div>
    </div>
  );
}
