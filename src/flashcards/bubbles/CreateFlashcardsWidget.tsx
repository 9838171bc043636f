// The bubble a flashcard chat opens with: scan notes, or choose a grade and a subject.
import { assetUrl, type LinearGradient } from '../../base/index.ts';
import { Fonts, textStyleToCss } from '../../shell/ui/index.ts';
import { FlashcardImages } from '../flashcardAssets.ts';
import { FlashcardTexts } from '../flashcardTexts.ts';
import { OutlinedRow, rowLabelStyle } from './RowContent.tsx';

/**
 * The widget keeps no state: the parent supplies both actions and the busy check.
 */
export interface CreateFlashcardsWidgetProps {
  gradient: LinearGradient;
  onScanNotes: () => void;
  onGradesAndSubjects: () => void;
  /** Refuses with the busy notice while a generation runs. */
  refuseWhileBusy: () => boolean;
}

/**
 * Both rows come from the one helper below, so neither action can skip the busy check.
 */
export function CreateFlashcardsWidget({ gradient, onScanNotes, onGradesAndSubjects, refuseWhileBusy }: CreateFlashcardsWidgetProps) {
  // On a tap refuseWhileBusy runs first: true ends the || there, false goes on to the action. The
  // check is made at the tap and not while drawing, so a generation begun after the last redraw
  // still blocks the row.
  const row = (label: string, icon: string, action: () => void, testId: string) => (
    <OutlinedRow gradient={gradient} testId={testId} onTap={() => refuseWhileBusy() || action()}>
      <img src={assetUrl(icon)} alt="" height={14} style={{ margin: '0 10px' }} />
      <span style={rowLabelStyle}>{label}</span>
    </OutlinedRow>
  );
  // The wider right margin, 70 against 20, keeps the bubble to the left side.
  return (
    <div data-testid="create-flashcards" style={{ margin: '10px 70px 10px 20px' }}>
      <div style={{ background: '#fff', borderRadius: 25, padding: 20, ...textStyleToCss({ fontFamily: Fonts.objectiveRegular, fontSize: 14 }, '#000') }}>
        {FlashcardTexts.createIntro}
      </div>
      {row(FlashcardTexts.scanNotes, FlashcardImages.scan, onScanNotes, 'create-flashcards-scan')}
      {row(FlashcardTexts.gradesAndSubjects, FlashcardImages.gradesAndSubjects, onGradesAndSubjects, 'create-flashcards-grades')}
    </div>
  );
}
