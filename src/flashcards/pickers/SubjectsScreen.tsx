// The subject picker: 12 subjects with their icons.
import { FlashcardTexts } from '../flashcardTexts.ts';
import { kSubjects } from '../model/subjectModel.ts';
import { PickerScreen } from './PickerScreen.tsx';

/**
 * Renames `name` to `title`, the key the picker expects; the icon path passes through unchanged.
 */
const items = kSubjects.map((subject) => ({ title: subject.name, icon: subject.icon }));

/**
 * `subject` must equal a subject's name exactly for its row to start checked.
 */
export function SubjectsScreen({ subject, onSelect }: { subject: string; onSelect: (subject: string) => void }) {
  return <PickerScreen testId="subjects-screen" title={FlashcardTexts.selectSubjects} items={items} value={subject} bottomPadding={14} onSelect={onSelect} />;
}
