// One card of a set row: its term on the card's gradient; a tap opens the set in the viewer.
import { gradientToCss, type LinearGradient } from '../../base/index.ts';

export interface TermWidgetProps {
  front: string;
  /** The card's own colour: gradient i mod 6. */
  cardGradient: LinearGradient;
  onOpen: () => void;
}

export function TermWidget({ front, cardGradient, onOpen }: TermWidgetProps) {
  return (
    <button type="button" className="fch-term" data-testid="flashcard-term" style={{ background: gradientToCss(cardGradient) }} onClick={onOpen}>
      {front}
    </button>
  );
}
