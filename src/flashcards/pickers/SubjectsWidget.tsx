// One row of the grade or subject picker.
import { assetUrl } from '../../base/index.ts';
import { Fonts, textStyleToCss } from '../../shell/ui/index.ts';
import { FlashcardImages } from '../flashcardAssets.ts';

export interface SubjectsWidgetProps {
  title: string;
  /**
   * Grades have none; the row then starts with its text.
   */
  icon?: string;
  isSelected: boolean;
  onTap: (title: string) => void;
}

export function SubjectsWidget({ title, icon, isSelected, onTap }: SubjectsWidgetProps) {
  // Tapping the selected row does nothing, so a choice can be replaced but not cleared.
  const choose = () => {
    if (!isSelected) onTap(title);
  };
  return (
    <div
      role="option"
      aria-selected={isSelected}
      data-testid="picker-row"
      // Reachable and chosen by keyboard too, as a tap chooses it.
      tabIndex={0}
      onClick={choose}
      onKeyDown={(event) => {
        // Other keys return before `preventDefault`, so Tab still moves the focus between rows.
        if (event.key !== 'Enter' && event.key !== ' ') return;
        // Space would otherwise scroll the list as well as choose the row.
        event.preventDefault();
        choose();
      }}
      style={{ display: 'flex', alignItems: 'center', margin: '0 20px', padding: '12px 0 12px 12px', borderBottom: '1px solid #1e1f22', cursor: 'pointer' }}
    >
      {icon && <img src={assetUrl(icon)} alt="" height={22} style={{ marginRight: 15 }} />}
      <span style={textStyleToCss({ fontFamily: Fonts.objectiveMedium, fontSize: 14 }, '#fff')}>{title}</span>
      {isSelected && <img data-testid="picker-check" src={assetUrl(FlashcardImages.check)} alt="" height={17} style={{ marginLeft: 'auto' }} />}
    </div>
  );
}
