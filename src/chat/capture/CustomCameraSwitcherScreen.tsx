// The capture-mode strip: a horizontal list that snaps one mode to the centre under a fixed
// capture ring (CSS scroll snapping), with the library button at the right edge.
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useS } from '../../core/catalogue/index.ts';
import { logger, assetUrl, colorToCss, gradientToCss, homepageNavigationRoot } from '../../base/index.ts';
import { fontFamily, Fonts, GradientColors, TintedIcon } from '../../shell/ui/index.ts';
import { controlLabels } from '../controlLabels.ts';
import { SnapListFocus } from './snapListFocus.ts';
import { focusedIndex, snapListKey } from './switcherFocus.ts';
import { buildSelectorItems, type HomePageSelectorItem } from './switcherItems.ts';

/**
 * Both item callbacks pass the index together with the item, so the caller needs no list of its
 * own. The width and height come from outside, and each measure in the strip is derived from them.
 */
export interface CustomCameraSwitcherScreenProps {
  onItemFocus: (index: number, item: HomePageSelectorItem) => void;
  onCapture: (index: number, item: HomePageSelectorItem) => void;
  onGallery: () => void;
  width: number;
  height: number;
}

/**
 * Length of the glide in milliseconds, the same for a neighbour as for the far end of the list.
 */
const FOCUS_SCROLL_MS = 500;

/** An ease-in-out curve for the glide that follows a focus from outside. */
function ease(t: number): number {
  // Two cubic halves that meet at the middle: 0.25 gives 0.0625, 0.5 gives 0.5 and 0.75 gives
  // 0.9375. The glide starts and ends slowly and arrives at exactly 1.
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

export function CustomCameraSwitcherScreen({ onItemFocus, onCapture, onGallery, width, height }: CustomCameraSwitcherScreenProps) {
  const s = useS();
  // Built once for the life of the strip: a change of the stored flags applies at the next build.
  const [items] = useState(() => buildSelectorItems(s));
  // The held index may come from a longer list, so it is capped at the last item. This state only
  // drives the highlight; `focus` holds the index that a capture uses.
  const [centred, setCentred] = useState(() => Math.min(items.length - 1, focusedIndex.value));
  const scroller = useRef<HTMLDivElement | null>(null);
  const animation = useRef<number | undefined>(undefined);
  // The focus object lives as long as the items do, so it calls the parent through this ref and
  // reaches the newest callback, not the first one.
  const callbacks = useRef({ onItemFocus });
  useEffect(() => {
    callbacks.current = { onItemFocus };
  });
  // Vertical scale against a height of 135. At that height the column of 125 starts at 5, which
  // puts the icon circle at 60 to 110 with its centre at 85. The ring, 65 high from 52.5, and the
  // library button, 50 high from 60, share that centre, so changing one of these numbers means
  // changing the others.
  const a = height / 135;
  // Five modes fit in the width, and the list is padded by two on each side so that the first and
  // last can reach the middle. Item i is then centred at a scroll position of i * extent: at width
  // 400 the extent is 80, and item 3 is centred at 240.
  const extent = width / 5;

  // Made once, since `items` never changes. When it reports a new index, the shared value is
  // stored first, then the highlight moves, then the parent is told, so a parent that reads
  // focusedIndex during the call gets the new one.
  const focus = useMemo(
    () =>
      new SnapListFocus(
        () => items.length,
        focusedIndex.value,
        (index) => {
          // `_onItemFocus`
          focusedIndex.value = index;
          setCentred(index);
          callbacks.current.onItemFocus(index, items[index]);
        },
      ),
    [items],
  );

  // Glides the list to an item by setting scrollLeft frame by frame. It only moves the list;
  // callers pass it the result of focus.focus, which is where the choice itself is made.
  const scrollTo = (index: number) => {
    const element = scroller.current;
    if (!element) return;
    // A second tap during a glide drops the old one. The new glide starts from wherever the list
    // is now, so there is no jump and no two loops set the position against each other.
    if (animation.current !== undefined) cancelAnimationFrame(animation.current);
    const from = element.scrollLeft;
    const to = index * extent;
    const started = performance.now();
    // Snapping is off while the list glides, or it would jump to the nearest item at once.
    element.style.scrollSnapType = 'none';
    const step = (time: number) => {
      // Progress comes from the clock, not from a frame count, so a slow display takes bigger
      // steps and not more time. The cap at 1 makes the last frame land exactly on the target.
      const t = Math.min(1, (time - started) / FOCUS_SCROLL_MS);
      element.scrollLeft = from + (to - from) * ease(t);
      if (t < 1) animation.current = requestAnimationFrame(step);
      else {
        // Clearing the id lets settle work again. Snapping returns only now, when the list already
        // rests on a snap point and has nowhere to jump.
        animation.current = undefined;
        element.style.scrollSnapType = 'x mandatory';
      }
    };
    animation.current = requestAnimationFrame(step);
  };

  // A layout effect runs before the browser paints, so the strip never shows its first item for a
  // moment. It runs again when the extent changes, because the same index then lies at another
  // scroll position.
  useLayoutEffect(() => {
    // Start at the held index without reporting it.
    if (scroller.current) scroller.current.scrollLeft = focus.current * extent;
  }, [focus, extent]);

  useEffect(() => {
    // Lets code outside the component move the strip. There is a single slot for it, so it serves
    // one mounted strip at a time.
    snapListKey.current = {
      focusToItem: (index) => {
        scrollTo(focus.focus(index));
      },
    };
    return () => {
      snapListKey.current = null;
      if (animation.current !== undefined) cancelAnimationFrame(animation.current);
    };
  });

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let idle: ReturnType<typeof setTimeout> | undefined;
    // Turns the place where a scroll by hand came to rest into a chosen mode. It returns early
    // while a glide's frame id is set, so the items a glide passes over aren't taken for choices.
    const settle = () => {
      if (animation.current !== undefined) return;
      focus.settle(element.scrollLeft, extent);
      // Brings the highlight in line with the focus object even when settling has reported no new
      // index. Setting the same number again costs nothing.
      setCentred(focus.current);
    };
    // `scrollend` where the browser has it; a short quiet spell otherwise.
    const onScroll = () => {
      // Each scroll event restarts the wait, so settle runs 150 ms after the last one. Where
      // scrollend exists too, settle can run twice for one scroll, so it has to tolerate being
      // repeated at the same position.
      if (idle) clearTimeout(idle);
      idle = setTimeout(settle, 150);
    };
    element.addEventListener('scrollend', settle);
    // Marked passive because the handler never cancels the scroll, so the browser need not wait
    // for it.
    element.addEventListener('scroll', onScroll, { passive: true });
    // A pending timer is cleared as well, or it would settle with the old extent after a change of
    // width, or after the strip is gone.
    return () => {
      if (idle) clearTimeout(idle);
      element.removeEventListener('scrollend', settle);
      element.removeEventListener('scroll', onScroll);
    };
  }, [focus, extent]);

  const buttonText = colorToCss(GradientColors.getGradientButtonTextContentThemeColor());
  // Side of the square ring button; half of it, 32.5 times the scale, is taken from the middle of
  // the width to centre it.
  const ringSide = 65 * a;

  return (
    <div data-testid="capture-switcher" style={{ position: 'relative', width, height }}>
      <div
        ref={scroller}
        data-testid="capture-switcher-list"
        className="velora-snap-list"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          paddingLeft: 2 * extent,
          paddingRight: 2 * extent,
          boxSizing: 'border-box',
        }}
      >
        {items.map((item, index) => {
          const isCentred = index === centred;
          return (
            <div
              key={item.questionType}
              data-testid={`capture-mode-${item.questionType}`}
              data-centred={isCentred}
              onClick={() => scrollTo(focus.focus(index))}
              style={{
                flex: 'none',
                width: extent,
                height,
                scrollSnapAlign: 'center',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                cursor: 'pointer',
              }}
            >
              <div style={{ height: 20 * a }} />
              <div
                style={{
                  height: 15 * a,
                  lineHeight: `${15 * a}px`,
                  whiteSpace: 'nowrap',
                  fontSize: 13,
                  letterSpacing: 0,
                  color: isCentred ? '#fff' : colorToCss(0xffbababa),
                  fontFamily: fontFamily(isCentred ? Fonts.objectiveBold : Fonts.objectiveMedium),
                }}
              >
                {item.title}
              </div>
              <div style={{ height: 20 * a }} />
              <div
                style={{
                  width: 50 * a,
                  height: 50 * a,
                  boxSizing: 'border-box',
                  padding: 12,
                  borderRadius: 25,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  background: isCentred ? gradientToCss(GradientColors.getGradientThemeColor()) : 'rgba(100, 100, 100, 0.5)',
                }}
              >
                <TintedIcon src={`${homepageNavigationRoot}/${item.iconName}.png`} color={isCentred ? buttonText : '#fff'} width={50 * a - 24} />
              </div>
              <div style={{ height: 20 * a }} />
            </div>
          );
        })}
      </div>
      <button
        type="button"
        aria-label={controlLabels(s).capture}
        data-testid="capture-ring"
        onClick={() => {
          // Read from the focus object at the moment of the tap, not from the highlight state, so
          // the capture uses the newest index even if a render is still to come.
          const index = focus.current;
          logger.log('onItemClicked ', String(index));
          onCapture(index, items[index]);
        }}
        style={{
          position: 'absolute',
          left: width / 2 - 32.5 * a,
          top: 52.5 * a,
          width: ringSide,
          height: ringSide,
          boxSizing: 'border-box',
          border: '2px solid #fff',
          borderRadius: width / 10,
          background: 'transparent',
          padding: 0,
          cursor: 'pointer',
        }}
      />
      <button
        type="button"
        aria-label={controlLabels(s).photoLibrary}
        data-testid="capture-gallery"
        onClick={() => onGallery()}
        style={{
          position: 'absolute',
          right: 0,
          top: 60 * a,
          width: extent,
          height: 50 * a,
          boxSizing: 'border-box',
          padding: `${12 * a}px ${12 * a}px ${12 * a}px 0`,
          border: 0,
          borderRadius: `${21 * a}px 0 0 ${21 * a}px`,
          background: 'rgba(100, 100, 100, 0.5)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <img alt="" src={assetUrl(`${homepageNavigationRoot}/ic_gallery.png`)} style={{ height: '100%', objectFit: 'contain' }} />
      </button>
    </div>
  );
}
