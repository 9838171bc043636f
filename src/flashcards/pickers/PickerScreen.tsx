// The full-screen list picker behind the grade and subject pickers. It reports the
// selection through `onSelect` exactly once, when it closes by its back button or the
// back gesture; leaving without a tap reports the value it was given.
import { useEffect, useId, useRef, useState } from 'react';
import { assetUrl } from '../../base/index.ts';
import { useRoute } from '../../shell/navigation/index.ts';
import { useMaybeS } from '../../core/catalogue/index.ts';
import { Fonts, navigationLabels, textStyleToCss } from '../../shell/ui/index.ts';
import { FlashcardImages } from '../flashcardAssets.ts';
import { SubjectsWidget } from './SubjectsWidget.tsx';

export interface PickerScreenProps {
  title: string;
  /**
   * Titles must be unique within a list: a title is the row's React key and is compared with the
   * selection, so duplicates would be checked together.
   */
  items: readonly { title: string; icon?: string }[];
  value: string;
  bottomPadding: number;
  onSelect: (value: string) => void;
  testId: string;
}

export function PickerScreen({ title, items, value, bottomPadding, onSelect, testId }: PickerScreenProps) {
  const route = useRoute();
  const s = useMaybeS();
  const titleId = useId();
  // `value` only seeds the state; a later change of the prop does not move the selection.
  const [selected, setSelected] = useState(value);
  // Bridges renders and the promise callback below. The effect does not run again on a tap, so its
  // closure would keep the first selection; the ref is refreshed on every render instead. Opened
  // with 'Grade 3' and tapped on 'Grade 5', the picker reports 'Grade 5' on closing.
  const latest = useRef({ selected: value, onSelect, reported: false });
  latest.current.selected = selected;
  latest.current.onSelect = onSelect;

  useEffect(() => {
    // Without a route there is no closing to wait for: nothing is reported, and the back button
    // does nothing.
    if (!route) return;
    // The subscription has no cleanup, so an effect that runs twice, as in React's strict mode,
    // leaves two callbacks. The `reported` flag lets only the first one through.
    void route.result.then(() => {
      const state = latest.current;
      if (state.reported) return;
      // Set before the call, so the report is not repeated even if `onSelect` throws.
      state.reported = true;
      state.onSelect(state.selected);
    });
  }, [route]);

  return (
    <div data-testid={testId} style={{ position: 'absolute', inset: 0, background: '#000', display: 'flex', flexDirection: 'column' }}>
      <header style={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 56, paddingTop: 'env(safe-area-inset-top)' }}>
        <button
          type="button"
          aria-label={navigationLabels(s).back}
          data-testid="picker-back"
          onClick={() => route?.pop()}
          style={{ position: 'absolute', left: 4, background: 'none', border: 'none', padding: 6, cursor: 'pointer' }}
        >
          <img src={assetUrl(FlashcardImages.back)} alt="" width={35} height={35} />
        </button>
        <h1 id={titleId} style={{ margin: 0, ...textStyleToCss({ fontFamily: Fonts.objectiveBold, fontSize: 18 }, '#fff') }}>{title}</h1>
      </header>
      <div role="listbox" aria-labelledby={titleId} style={{ flex: 1, overflowY: 'auto', paddingBottom: `calc(${bottomPadding}px + env(safe-area-inset-bottom))` }}>
        {items.map((item) => (
          <SubjectsWidget key={item.title} title={item.title} icon={item.icon} isSelected={item.title === selected} onTap={setSelected} />
        ))}
      </div>
    </div>
  );
}
