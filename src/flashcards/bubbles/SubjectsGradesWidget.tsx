// The grade-and-subject bubble: two rows that open the pickers, and "Yes" to generate.
// The choice lives in a small observable so the bubble keeps it when the list redraws it.
import { Observable, useObservable, type LinearGradient } from '../../base/index.ts';
import { useNavigator } from '../../shell/navigation/index.ts';
import { Fonts, textStyleToCss } from '../../shell/ui/index.ts';
import { FlashcardTexts } from '../flashcardTexts.ts';
import { kDefaultGrade, kDefaultSubject } from '../generator/prompts.ts';
import { GradesScreen } from '../pickers/GradesScreen.tsx';
import { SubjectsScreen } from '../pickers/SubjectsScreen.tsx';
import { OutlinedRow, rowLabelStyle } from './RowContent.tsx';

/**
 * Treated as a value to replace, not edit: the pickers below assign a new object for each choice.
 */
export interface GradeAndSubject {
  grade: string;
  subject: string;
}

/**
 * Makes a separate observable per call, so two bubbles do not share a choice. It starts from the
 * default grade and subject, which means "Yes" has something to pass on even if no picker was
 * opened.
 */
export function newGradeAndSubject(): Observable<GradeAndSubject> {
  return new Observable<GradeAndSubject>({ grade: kDefaultGrade, subject: kDefaultSubject });
}

/**
 * The caller creates and keeps the choice; the widget only reads it and writes to it, so
 * unmounting the bubble loses nothing.
 */
export interface SubjectsGradesWidgetProps {
  choice: Observable<GradeAndSubject>;
  gradient: LinearGradient;
  onConfirm: (grade: string, subject: string) => void;
  refuseWhileBusy: () => boolean;
}

export function SubjectsGradesWidget({ choice, gradient, onConfirm, refuseWhileBusy }: SubjectsGradesWidgetProps) {
  // Subscribes to the choice, so a selection made in a picker redraws the values shown in the
  // rows.
  const { grade, subject } = useObservable(choice);
  const navigator = useNavigator();
  // The picker answers through onSelect, not through the result of push, which is dropped. The
  // current value is read when the selection is made and spread into a new object: choosing a
  // grade replaces the grade and keeps the latest subject, even one picked after this row was
  // drawn.
  const pickGrade = () =>
    void navigator.push(<GradesScreen grade={choice.value.grade} onSelect={(g) => (choice.value = { ...choice.value, grade: g })} />, { name: 'grades' });
  // Mirrors pickGrade: the subject is replaced and the grade kept. Neither picker asks
  // refuseWhileBusy, so the choice can be changed while a generation runs.
  const pickSubject = () =>
    void navigator.push(<SubjectsScreen subject={choice.value.subject} onSelect={(s) => (choice.value = { ...choice.value, subject: s })} />, {
      name: 'subjects',
    });

  // Only the "Yes" button asks refuseWhileBusy, and a true answer stops the confirmation. It
  // passes on choice.value as it is at the click, not the values captured at drawing.
  return (
    <div data-testid="subjects-grades" style={{ margin: '25px 70px 10px 20px' }}>
      <div style={{ background: '#fff', borderRadius: 25, padding: 20, ...textStyleToCss({ fontFamily: Fonts.objectiveRegular, fontSize: 14 }, '#000') }}>
        {FlashcardTexts.confirmGradesAndSubjects}
      </div>
      <OutlinedRow gradient={gradient} testId="subjects-grades-grade" onTap={pickGrade}>
        <span style={{ ...rowLabelStyle, margin: '0 10px' }}>{FlashcardTexts.grade}</span>
        <span data-testid="chosen-grade" style={{ ...rowLabelStyle, marginLeft: 'auto', marginRight: 5 }}>
          {grade}
        </span>
      </OutlinedRow>
      <OutlinedRow gradient={gradient} testId="subjects-grades-subject" onTap={pickSubject}>
        <span style={{ ...rowLabelStyle, margin: '0 10px' }}>{FlashcardTexts.subjects}</span>
        <span data-testid="chosen-subject" style={{ ...rowLabelStyle, marginLeft: 'auto', marginRight: 5, width: 120, textAlign: 'right' }}>
          {subject}
        </span>
      </OutlinedRow>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 10, paddingRight: 20 }}>
        <button
          type="button"
          data-testid="subjects-grades-yes"
          onClick={() => refuseWhileBusy() || onConfirm(choice.value.grade, choice.value.subject)}
          style={{
            background: '#fff',
            border: 'none',
            borderRadius: 25,
            padding: '10px 45px',
            cursor: 'pointer',
            ...textStyleToCss({ fontFamily: Fonts.objectiveMedium, fontSize: 15 }, '#000'),
          }}
        >
          {FlashcardTexts.yes}
        </button>
      </div>
    </div>
  );
}
