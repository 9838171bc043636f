// A thin bar of how far the photo being read has got; nothing while no photo is read.
import { controlLabels } from '../controlLabels.ts';
import { useOcrProgress } from './ocrProgress.ts';
import type { CSSProperties } from 'react';

export function RecognitionProgress({ style }: { style?: CSSProperties }) {
  const progress = useOcrProgress();
  if (progress === undefined) return null;
  const percent = Math.round(progress * 100);
  return (
    <div data-testid="ocr-progress" role="progressbar" aria-label={controlLabels().readingPhoto} aria-valuenow={percent} style={{ width: 120, height: 3, background: 'rgba(255,255,255,0.25)', borderRadius: 2, ...style }}>
      <div style={{ width: `${percent}%`, height: '100%', background: '#fff', borderRadius: 2 }} />
    </div>
  );
}
