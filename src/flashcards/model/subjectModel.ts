// The grades and subjects offered by the flashcard pickers, in list order.
import { imageAsset } from '../../base/index.ts';

/**
 * The picker shows `name` as the row's title and reports that same text as the selection.
 */
export class SubjectModel {
  constructor(
    readonly name: string,
    /** The image asset's path. */
    readonly icon: string,
  ) {}
}

/**
 * Each entry is both the shown text and the picked value, so entries must stay distinct.
 */
export const kGrades: readonly string[] = [
  'Grade 1',
  'Grade 2',
  'Grade 3',
  'Grade 4',
  'Grade 5',
  'Grade 6',
  'Grade 7',
  'Grade 8',
  'Grade 9',
  'Grade 10',
  'Grade 11',
  'Grade 12',
  'College',
  'University',
];

/**
 * Pairs are name, then image file; `imageAsset` turns the file into the stored path once, at
 * module load.
 */
export const kSubjects: readonly SubjectModel[] = [
  ['Mathematics', 'mathematics.png'],
  ['Biology', 'biology.png'],
  ['History', 'history.png'],
  ['Physics', 'physics.png'],
  ['Chemistry', 'chemistry.png'],
  ['Geography', 'geography.png'],
  ['Computers & Technology', 'computers.png'],
  ['SAT', 'sat.png'],
  ['Business', 'business.png'],
  ['English', 'english.png'],
  ['Arts', 'arts.png'],
  ['Social Studies', 'social_studies.png'],
].map(([name, file]) => new SubjectModel(name, imageAsset(file)));
