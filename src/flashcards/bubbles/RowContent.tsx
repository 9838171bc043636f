// One row inside a gradient outline: an optional icon, a label, an optional value and a
// forward arrow at the right end.
import type { ReactNode } from 'react';
import { assetUrl, type LinearGradient } from '../../base/index.ts';
import { Fonts, textStyleToCss } from '../../shell/ui/index.ts';
import { FlashcardImages } from '../flashcardAssets.ts';
import { GradientOutline } from './GradientOutline.tsx';

export const rowLabelStyle = textStyleToCss({ fontFamily: Fonts.objectiveMedium, fontSize: 12 }, '#fff');

export function OutlinedRow({ gradient, onTap, testId, children }: { gradient: LinearGradient; onTap: () => void; testId: string; children: ReactNode }) {
  return (
    <GradientOutline gradient={gradient} onClick={onTap} testId={testId} style={{ marginTop: 5, padding: 15 }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>{children}</div>
        <img src={assetUrl(FlashcardImages.forward)} alt="" width={20} height={20} style={{ flex: 'none' }} />
      </div>
    </GradientOutline>
  );
}
