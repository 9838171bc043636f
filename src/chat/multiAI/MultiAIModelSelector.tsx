// The engine picker "Compare responses from different AIs": tick boxes over the offered
// engines, preselected ones ticked first; "Submit" hands back the ticks in their order.
import { useId, useRef, useState } from 'react';
import type { AIModelType } from '../../core/chat/index.ts';
import { Utils } from '../../core/utils/index.ts';
import { assetUrl } from '../../base/index.ts';
import { fontFamily, Fonts, useDialogRouteName } from '../../shell/ui/index.ts';
import { initialSelection, toggleSelection } from './multiAISelection.ts';
import { _getModelIconPath, MultiAITexts, pickerNames } from './multiAITexts.ts';
import './multiAI.css';

/**
 * Lets the user tick engines and hands the ticked ones to onSubmit. The offered engines and the
 * starting ticks are read from Utils once, when the picker mounts; after that each row tap passes
 * the current selection through toggleSelection. The selection array is the only changing state:
 * the tick boxes, aria-checked and the submit button's look are all derived from it on each
 * render. The picker does not close itself, so the parent has to remove it.
 */
export interface MultiAIModelSelectorProps {
  /**
   * Gets a fresh array in the order the selection holds, with at least one engine, because the
   * button is disabled while nothing is ticked.
   */
  onSubmit: (models: AIModelType[]) => void;
  /**
   * Called by the close button alone. Submitting does not call it, so a parent that wants the
   * picker gone after a submit has to do that in onSubmit.
   */
  onClose: () => void;
}

/**
 * The same colour as rgb(0, 122, 255), since hex 7A is 122. The disabled submit button writes it
 * out that way at 0.3 opacity, so a change here needs the same change there.
 */
const blue = '#007AFF';

export function MultiAIModelSelector({ onSubmit, onClose }: MultiAIModelSelectorProps) {
  // The initialiser function runs on the first render only, so the rows cannot change while the
  // picker is open. The Set drops repeated engines and keeps first positions: [a, b, a] becomes
  // [a, b]. A repeat would give two rows the same React key and tie their ticks together.
  const [availableModels] = useState(() => [...new Set(Utils.getAvailableAIModels())]);
  // Starts from the list above and the preselected engines, so it has to come after
  // availableModels. Like that list, it is worked out once and does not follow later changes in
  // Utils.
  const [selectedModels, setSelectedModels] = useState(() => initialSelection(availableModels, Utils.getPreselectedAIModels()));
  // Drives the disabled attribute as well as the colours and cursor, so the button cannot look
  // active while it ignores taps.
  const canSubmit = selectedModels.length > 0;
  const font = fontFamily(Fonts.objective);
  const picker = useRef<HTMLDivElement>(null);
  const titleId = useId();
  // Takes the picker's root element and the id of its title. The ref is still null during the
  // first render, and titleId has to stay on the title element for the id to lead anywhere.
  useDialogRouteName(picker, titleId);
  return (
    <div ref={picker} data-testid="multi-ai-picker" className="velora-multi-picker" style={{ fontFamily: font }}>
      <div style={{ width: 40, height: 4, borderRadius: 2, background: '#8e8e93', alignSelf: 'center' }} />
      <div id={titleId} style={{ color: '#fff', fontSize: 18, margin: '16px 0', textAlign: 'center' }}>
        {MultiAITexts.pickerTitle}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
        {availableModels.map((model) => {
          // Membership alone decides the tick; the position in selectedModels matters only for the
          // order handed to onSubmit. Taps use the updater form of setSelectedModels, so two quick
          // taps build on each other and neither is lost.
          const ticked = selectedModels.includes(model);
          return (
            <button
              key={model}
              type="button"
              role="checkbox"
              aria-checked={ticked}
              data-testid="multi-ai-picker-row"
              data-engine={model}
              className="velora-multi-picker__row"
              onClick={() => setSelectedModels((current) => toggleSelection(current, model))}
            >
              <span style={{ width: 40, height: 40, borderRadius: 8, background: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
                <img src={assetUrl(_getModelIconPath(model))} alt="" width={28} height={28} />
              </span>
              <span data-testid="multi-ai-picker-name" style={{ color: '#fff', fontSize: 16, flex: 1, textAlign: 'left' }}>
                {pickerNames[model]}
              </span>
              <span
                data-testid="multi-ai-picker-tick"
                aria-hidden="true"
                style={{
                  width: 24,
                  height: 24,
                  flex: 'none',
                  borderRadius: 6,
                  boxSizing: 'border-box',
                  border: ticked ? 'none' : '2px solid #8e8e93',
                  background: ticked ? blue : 'transparent',
                  color: '#fff',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  fontSize: 16,
                }}
              >
                {ticked ? '✓' : ''}
              </span>
            </button>
          );
        })}
      </div>
      <button
        type="button"
        data-testid="multi-ai-picker-submit"
        disabled={!canSubmit}
        onClick={() => onSubmit([...selectedModels])}
        style={{
          marginTop: 24,
          width: '100%',
          height: 50,
          border: 0,
          borderRadius: 25,
          background: canSubmit ? blue : 'rgba(0, 122, 255, 0.3)',
          color: canSubmit ? '#fff' : 'rgba(255, 255, 255, 0.5)',
          fontSize: 16,
          fontFamily: font,
          cursor: canSubmit ? 'pointer' : 'default',
        }}
      >
        {MultiAITexts.submit}
      </button>
      <button
        type="button"
        data-testid="multi-ai-picker-close"
        onClick={onClose}
        style={{ marginTop: 8, border: 0, background: 'none', color: blue, fontSize: 16, fontFamily: font, padding: 12, cursor: 'pointer' }}
      >
        {MultiAITexts.close}
      </button>
    </div>
  );
}
