// The tiles both histories list their items under: a month's header with its "Delete All",
// and a date section that opens and closes (styles in the question history's sheet).
import { Images } from '../../base/index.ts';
import { TintedIcon } from '../../shell/ui/index.ts';

export function MonthHeader({ title, deleteAllLabel, deleteAllTestId, onDeleteAll }: { title: string; deleteAllLabel: string; deleteAllTestId?: string; onDeleteAll: () => void }) {
  return (
    <div className="myq-month__header">
      <TintedIcon src={Images.icCalendarSVG} color="#fff" width={18} />
      <span className="myq-month__title" data-testid="history-month-title">
        {title}
      </span>
      <button type="button" className="myq-month__delete" data-testid={deleteAllTestId} onClick={onDeleteAll}>
        {deleteAllLabel}
      </button>
    </div>
  );
}

export function DateSectionButton({ label, open, onToggle }: { label: string; open: boolean; onToggle: (label: string) => void }) {
  return (
    <button type="button" className="myq-section" data-testid="history-section" data-label={label} aria-expanded={open} onClick={() => onToggle(label)}>
      <span className="myq-section__label">{label}</span>
      <span className={`myq-section__arrow${open ? ' myq-section__arrow--open' : ''}`} data-testid="history-section-arrow" aria-hidden="true" />
    </button>
  );
}
