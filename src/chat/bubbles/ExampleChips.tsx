// "Some help examples" and the six chips; the last one (" Etc ... ") is only text.
import { useS } from '../../core/catalogue/index.ts';
import { Constants } from '../../core/constants/index.ts';
import type { Message } from '../../core/chat/index.ts';
import { CustomColors, GradientColors, fontFamily, Fonts } from '../../shell/ui/index.ts';
import { colorToCss, gradientToCss } from '../../base/index.ts';

/**
 * The callback gets the whole example message, not just its text or id.
 */
export interface ExampleChipsProps {
  selectedExamples: readonly Message[];
  onExampleSelected: (example: Message) => void;
}

/**
 * Holds no selection of its own. A tap hands the example to the caller, and the chip changes its
 * look only when a new selectedExamples comes back as a prop.
 */
export function ExampleChips({ selectedExamples, onExampleSelected }: ExampleChipsProps) {
  const s = useS();
  const examples = Constants.examples;
  // The theme gradient fills the chip, while its border needs one plain colour, which is derived
  // from the same gradient.
  const gradient = GradientColors.getGradientThemeColor();
  const selectedLabel = colorToCss(GradientColors.getGradientButtonTextContentThemeColor());
  return (
    <div data-testid="example-chips" style={{ paddingLeft: 18, paddingRight: 18 }}>
      <div style={{ color: '#fff', fontFamily: fontFamily(Fonts.objectiveRegular), fontSize: 11, marginBottom: 7 }}>{s.chat_page_some_help_examples}</div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 7 }}>
        {examples.map((example, i) => {
          // Being last depends on position alone: with six entries it is i = 5. That chip is
          // disabled, so its click handler does not run, and it loses border and fill. Adding an
          // entry at the end would move this role to the new one.
          const last = i === examples.length - 1;
          // includes compares by identity, so the selected examples must be the very objects in
          // Constants.examples. A copy with the same id and text would draw as unselected.
          const selected = selectedExamples.includes(example);
          return (
            <button
              key={example.id}
              type="button"
              data-testid="example-chip"
              data-selected={selected}
              disabled={last}
              onClick={() => onExampleSelected(example)}
              style={{
                height: 25,
                padding: '0 10px',
                fontFamily: fontFamily(Fonts.objectiveRegular),
                fontSize: 10,
                borderRadius: 10,
                cursor: last ? 'default' : 'pointer',
                color: last ? '#fff' : selected ? selectedLabel : '#fff',
                border: last ? 0 : `1px solid ${colorToCss(CustomColors.convertLinearGradientToColor(gradient))}`,
                background: last ? 'transparent' : gradientToCss(gradient),
              }}
            >
              {example.content}
            </button>
          );
        })}
      </div>
    </div>
  );
}
