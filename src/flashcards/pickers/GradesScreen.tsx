// The grade picker: 14 grades without icons.
import { FlashcardTexts } from '../flashcardTexts.ts';
import { kGrades } from '../model/subjectModel.ts';
import { PickerScreen } from './PickerScreen.tsx';

/**
 * Built once at module load, so each render hands the picker the same array.
 */
const items = kGrades.map((title) => ({ title }));

/**
 * A `grade` that matches no entry leaves every row unchecked.
 */
export function GradesScreen({ grade, onSelect }: { grade: string; onSelect: (grade: string) => void }) {
  return <PickerScreen testId="grades-screen" title={FlashcardTexts.selectGrades} items={items} value={grade} bottomPadding={15} onSelect={onSelect} />;
}
