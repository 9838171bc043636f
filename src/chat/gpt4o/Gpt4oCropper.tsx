// The full-screen cropper of the input bar: a free crop box (react-image-crop) with the
// presets square, 3:2, the photo's own ratio, 4:3, 16:9 and free, starting on the photo's own.
import { useEffect, useRef, useState } from 'react';
import ReactCrop, { centerCrop, makeAspectCrop, type Crop, type PixelCrop } from 'react-image-crop';
import 'react-image-crop/dist/ReactCrop.css';
import { S } from '../../core/catalogue/index.ts';
import { fontFamily, Fonts } from '../../shell/ui/index.ts';
import { controlLabels } from '../controlLabels.ts';

/**
 * One entry of the preset row. The id marks the selected button and ends its test id, and the
 * aspect goes through choose() before it reaches the crop box.
 */
export interface CropPreset {
  id: string;
  label: string;
  /** Width over height; undefined for the free box, 'original' for the photo's own. */
  aspect: number | 'original' | undefined;
}

/**
 * The image's load handler takes the entry at index 2 as the starting shape, so reordering this
 * list changes what the cropper opens with.
 */
export const CROP_PRESETS: readonly CropPreset[] = [
  { id: 'square', label: 'Square', aspect: 1 },
  { id: '3x2', label: '3:2', aspect: 3 / 2 },
  { id: 'original', label: 'Original', aspect: 'original' },
  { id: '4x3', label: '4:3', aspect: 4 / 3 },
  { id: '16x9', label: '16:9', aspect: 16 / 9 },
  { id: 'free', label: 'Free', aspect: undefined },
];

/**
 * Builds a centred box in percent of the displayed image. A fixed ratio starts 90% wide, and
 * makeAspectCrop derives the height and shrinks both sides when that would overflow. On a 400 by
 * 300 image a square would need 360 px of height, so it becomes 300 by 300, which is 75% by 100%
 * at x 12.5, y 0.
 */
function presetCrop(aspect: number | undefined, width: number, height: number): Crop {
  if (aspect === undefined) return { unit: '%', x: 5, y: 5, width: 90, height: 90 };
  return centerCrop(makeAspectCrop({ unit: '%', width: 90 }, aspect, width, height), width, height);
}

/**
 * Cuts at the photo's full resolution by scaling the box from displayed to natural pixels. With a
 * 4000 px wide photo shown at 400 px, scaleX is 10, so a box at x 50 and 200 wide reads from x 500
 * and gives a 2000 px wide result.
 */
async function cropImage(image: HTMLImageElement, crop: PixelCrop): Promise<Blob> {
  const scaleX = image.naturalWidth / image.width;
  const scaleY = image.naturalHeight / image.height;
  const canvas = document.createElement('canvas');
  // Rounding could give 0, and a canvas with a zero side has nothing to encode, so each side is at
  // least 1.
  canvas.width = Math.max(1, Math.round(crop.width * scaleX));
  canvas.height = Math.max(1, Math.round(crop.height * scaleY));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No drawing context');
  context.drawImage(image, crop.x * scaleX, crop.y * scaleY, crop.width * scaleX, crop.height * scaleY, 0, 0, canvas.width, canvas.height);
  // toBlob reports failure by passing null; turning that into a rejection lets done() handle it
  // like any other error.
  return new Promise((resolve, reject) => canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('The crop could not be encoded'))), 'image/png'));
}

export function Gpt4oCropper({ photo, onDone, onCancel }: { photo: Blob; onDone: (cropped: Blob) => void; onCancel: () => void }) {
  // The lazy initialiser makes one object URL per mount, and the effect below revokes it when the
  // cropper goes away. Showing another photo therefore needs a fresh mount.
  const [url] = useState(() => URL.createObjectURL(photo));
  const labels = controlLabels();
  const imageRef = useRef<HTMLImageElement>(null);
  const [preset, setPreset] = useState('original');
  const [aspect, setAspect] = useState<number | undefined>();
  // The same box is held twice: this percent form drives the crop component, while the pixel form
  // below is what done() cuts with. Both must be set together.
  const [crop, setCrop] = useState<Crop>();
  const [pixels, setPixels] = useState<PixelCrop>();
  const [busy, setBusy] = useState(false);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);

  // The load handler passes its own element; the preset buttons rely on the ref. Without an image
  // there are no sizes to work from, so nothing changes.
  const choose = (next: CropPreset, image = imageRef.current) => {
    if (!image) return;
    const ratio = next.aspect === 'original' ? image.naturalWidth / image.naturalHeight : next.aspect;
    setPreset(next.id);
    setAspect(ratio);
    const made = presetCrop(ratio, image.width, image.height);
    setCrop(made);
    // Only a change made by the user goes through onChange, so a preset has to work out its pixel
    // box here. A width of 90% on a 400 px wide image becomes 360.
    setPixels({
      unit: 'px',
      x: ((made.x ?? 0) / 100) * image.width,
      y: ((made.y ?? 0) / 100) * image.height,
      width: (made.width / 100) * image.width,
      height: (made.height / 100) * image.height,
    });
  };

  const done = async () => {
    const image = imageRef.current;
    // Ignores a tap before the image has loaded, a box thinner than one displayed pixel, and a
    // second tap while the first cut is running.
    if (!image || !pixels || pixels.width < 1 || pixels.height < 1 || busy) return;
    setBusy(true);
    try {
      onDone(await cropImage(image, pixels));
    } catch {
      // A failed cut closes like a cancel, so the parent gets no cropped photo and no error.
      onCancel();
    }
  };

  return (
    <div className="velora-gpt4o-cropper" data-testid="gpt4o-cropper">
      <header className="velora-gpt4o-cropper__bar">
        <button type="button" aria-label={labels.cancel} data-testid="gpt4o-crop-cancel" onClick={onCancel}>
          ✕
        </button>
        <span style={{ fontFamily: fontFamily(Fonts.objectiveMedium) }}>{S.current.capture_page_title_new}</span>
        <button type="button" aria-label={labels.done} data-testid="gpt4o-crop-done" disabled={!pixels || busy} onClick={() => void done()}>
          ✓
        </button>
      </header>
      <div className="velora-gpt4o-cropper__stage">
        <ReactCrop crop={crop} aspect={aspect} onChange={(pixel, percent) => (setCrop(percent), setPixels(pixel))} keepSelection ruleOfThirds>
          <img
            ref={imageRef}
            src={url}
            alt=""
            data-testid="gpt4o-crop-image"
            onLoad={(event) => choose(CROP_PRESETS[2] as CropPreset, event.currentTarget)}
            style={{ maxWidth: '100vw', maxHeight: 'calc(100dvh - 140px)' }}
          />
        </ReactCrop>
      </div>
      <div className="velora-gpt4o-cropper__presets" role="radiogroup" aria-label={labels.aspectRatio}>
        {CROP_PRESETS.map((entry) => (
          <button
            key={entry.id}
            type="button"
            role="radio"
            aria-checked={preset === entry.id}
            data-testid={`gpt4o-crop-preset-${entry.id}`}
            onClick={() => choose(entry)}
          >
            {entry.label}
          </button>
        ))}
      </div>
    </div>
  );
}
