// The engine sheet "Try a different AI": one row per engine; a tap hands the engine back.
import { useId, useRef } from 'react';
import { useS } from '../../core/catalogue/index.ts';
import type { AIModel } from '../../core/chat/index.ts';
import { CustomColors, fontFamily, Fonts, useDialogRouteName } from '../../shell/ui/index.ts';
import { colorToCss, assetUrl } from '../../base/index.ts';

/**
 * The widget keeps no selection of its own: it reports a tap and stays open until its owner closes
 * the route.
 */
export interface AIModelsBottomSheetWidgetProps {
  /**
   * Rows appear in the order of this array, without sorting or filtering.
   */
  aiModels: readonly AIModel[];
  onModelSelected: (model: AIModel) => void;
}

/**
 * Called as a plain function inside `map`, not rendered as a component, so the `key` on the button
 * is the one React sees for the list. That key is the engine type, so a list must not hold two
 * models of the same type.
 */
export function returnListItem(model: AIModel, onModelSelected: (model: AIModel) => void) {
  return (
    <button
      key={model.aiModelType}
      type="button"
      data-testid="engine-row"
      data-engine={model.aiModelType}
      onClick={() => onModelSelected(model)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        padding: 12,
        border: 0,
        borderRadius: 20,
        background: colorToCss(0xff2a2b2f),
        cursor: 'pointer',
        textAlign: 'left',
      }}
    >
      <img src={assetUrl(model.icon)} alt="" width={50} height={50} style={{ flex: 'none' }} />
      <span style={{ color: '#fff', fontSize: 16, fontFamily: fontFamily(Fonts.objective) }}>{model.name}</span>
    </button>
  );
}

export function AIModelsBottomSheetWidget({ aiModels, onModelSelected }: AIModelsBottomSheetWidgetProps) {
  const s = useS();
  const sheet = useRef<HTMLDivElement>(null);
  const titleId = useId();
  // The same id sits on the title element below; both must change together. `useId` keeps it
  // distinct from the ids of other mounted components.
  useDialogRouteName(sheet, titleId);
  return (
    <div
      ref={sheet}
      data-testid="engine-sheet"
      style={{ background: colorToCss(CustomColors.themeDarkGrey), borderRadius: '20px 20px 0 0', overflowY: 'auto', padding: '54px 20px 32px' }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div id={titleId} style={{ color: '#fff', fontWeight: 700, fontSize: 18, fontFamily: fontFamily(Fonts.objective) }}>{s.try_different_ai}</div>
        <div style={{ height: 36 }} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 15, width: '100%' }}>{aiModels.map((model) => returnListItem(model, onModelSelected))}</div>
      </div>
    </div>
  );
}
