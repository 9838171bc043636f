// The photo bubble: the photo (from the network for a reopened message, else the local file),
// its caption, and the full-screen popup.
import { useEffect, useId, useRef, useState } from 'react';
import type { Message } from '../../core/chat/index.ts';
import { homePageNavigatorKey } from '../../core/app/index.ts';
import { colorToCss } from '../../base/index.ts';
import { useDialogRouteName } from '../../shell/ui/index.ts';
import { controlLabels } from '../controlLabels.ts';
import './bubbles.css';
import { bubbleFill, bubbleTextStyle, placementAlign } from './bubbleLook.ts';

/** Only addresses an image element can load; a saved reference is outside input. */
export function safeImageSource(source: string | undefined): string | undefined {
  // Undefined and the empty string both mean there is no photo.
  if (!source) return undefined;
  // The scheme is matched at the start and in either case, so data:image/png passes while
  // data:text/html and javascript: give undefined. A path with a leading slash passes too, but a
  // bare name such as p.png does not.
  return /^(https?:|blob:|data:image\/)/i.test(source) || source.startsWith('/') ? source : undefined;
}

/**
 * The image is mounted but hidden while it loads, because its load and error events are what move
 * the state on. A failure removes it and shows the warning sign. With no src the state starts as
 * failed, so no spinner appears.
 */
function RemotePhoto({ src }: { src: string | undefined }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(src ? 'loading' : 'failed');
  // useState reads its starting value only on the first render, so a changed src has to reset the
  // state here. Otherwise a new photo would inherit the failed state of the old one and never be
  // tried.
  useEffect(() => setState(src ? 'loading' : 'failed'), [src]);
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {state !== 'failed' && src && (
        <img src={src} alt="" onLoad={() => setState('loaded')} onError={() => setState('failed')} style={{ width: '100%', height: '100%', objectFit: 'cover', display: state === 'loaded' ? 'block' : 'none' }} />
      )}
      {state === 'loading' && <span data-testid="photo-progress" role="progressbar" className="velora-photo-spinner" style={{ width: 28, height: 28, borderRadius: '50%', border: '3px solid #555', borderTopColor: '#fff', animation: 'velora-spin 1s linear infinite' }} />}
      {state === 'failed' && <span data-testid="photo-error" aria-label="Photo unavailable" style={{ color: '#c44', fontSize: 28 }}>⚠</span>}
    </div>
  );
}

export interface PhotoBubbleProps {
  message: Message;
  index: number;
  isMathSectionEnabled: boolean;
  onTap: (message: Message, index: number) => void;
}

/**
 * The click handler sits on the whole row, so a tap on the caption or on the empty space beside
 * the photo counts as well.
 */
export function PhotoBubble({ message, index, isMathSectionEnabled, onTap }: PhotoBubbleProps) {
  // `imagePath` holds the local photo's object URL; an absent path reads as "".
  const localPhotoUrl = safeImageSource(message.imagePath ?? '');
  // A non-empty file decides for the network photo, even when its address is then refused: the
  // warning sign shows and the local photo is not tried. With neither a file nor a usable local
  // address, the dark box stays empty.
  const remote = message.file !== undefined && message.file !== '';
  // The width formula makes up for the missing padding, so the photo has the same size in both
  // cases. In a row 396 px wide, side 18 leaves 360 px and adds 2 * 18 - 36 = 0, while side 0
  // leaves 396 px and takes off 36. Both give 360 * 0.75 = 270 px.
  const side = isMathSectionEnabled ? 0 : 18;
  return (
    <div
      data-testid="chat-bubble"
      data-kind="image"
      data-type={message.type}
      onClick={() => onTap(message, index)}
      style={{ display: 'flex', flexDirection: 'column', alignItems: placementAlign(message), padding: `8px ${side}px` }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', width: `calc((100% + ${2 * side - 36}px) * 0.75)` }}>
        <div data-testid="photo" style={{ width: '100%', height: 150, background: colorToCss(0xff1e1f22), borderRadius: '10px 10px 1px 10px', overflow: 'hidden' }}>
          {remote ? (
            <RemotePhoto src={safeImageSource(message.file)} />
          ) : (
            localPhotoUrl && <img src={localPhotoUrl} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
          )}
        </div>
        <div style={{ height: 5 }} />
        {message.content !== '' && (
          <div data-testid="photo-caption" style={{ maxWidth: '100%', background: bubbleFill(message), borderRadius: '10px 1px 10px 10px', padding: 15, ...bubbleTextStyle(message) }}>
            {message.content}
          </div>
        )}
      </div>
    </div>
  );
}

/** The full-screen photo; a tap on the close button or outside closes it. */
export function showImagePopup(photoUrl: string): void {
  // Read at the moment of the call, since this is a plain function that cannot use hooks, and the
  // navigator is null until the root has mounted.
  const navigator = homePageNavigatorKey.current;
  const source = safeImageSource(photoUrl);
  // With no navigator or a refused address nothing opens, and the caller gets no sign of it.
  if (!navigator || !source) return;
  // The result is dropped because nothing has to happen after the popup closes. The close button
  // pops the very route it was built for.
  void navigator.showDialog(
    (route) => <ImagePopup source={source} onClose={() => route.pop()} />,
    { name: 'image-popup', barrierDismissible: true },
  );
}

/**
 * The source has already passed safeImageSource in showImagePopup, so it is not checked again
 * here.
 */
function ImagePopup({ source, onClose }: { source: string; onClose: () => void }) {
  const popup = useRef<HTMLDivElement>(null);
  // A generated id keeps the reference to the photo unique in the page.
  const photoId = useId();
  // The photo is all the popup shows, so it names the popup.
  useDialogRouteName(popup, photoId);
  const labels = controlLabels();
  return (
    <div ref={popup} data-testid="image-popup" style={{ position: 'relative', background: '#000', width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <img id={photoId} src={source} alt={labels.photo} style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} />
      <button
        type="button"
        aria-label={labels.close}
        data-testid="image-popup-close"
        onClick={onClose}
        style={{ position: 'absolute', top: 10, right: 15, width: 28, height: 28, borderRadius: '50%', border: '1px solid #fff', background: colorToCss(0xff607d8b), color: '#fff', fontSize: 16, lineHeight: '24px', padding: 0, cursor: 'pointer' }}
      >
        ✕
      </button>
    </div>
  );
}
