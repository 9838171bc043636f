// The crop tutorial: two full-height pictures with their titles, switched by a
// sideways swipe or a tap on the dots, closed by the back icon or the back gesture.
import { useRef, useState, type PointerEvent } from 'react';
import { useS } from '../../core/catalogue/index.ts';
import { useBackInterceptor, useRoute } from '../navigation/index.ts';
import { ThemeButton } from '../ui/controls/ThemeButton.tsx';
import { ThemeButtonType } from '../ui/controls/themeButtonLook.ts';
import { navigationLabels } from '../ui/navigationLabels.ts';
import { assetUrl, colorToCss, Images } from '../../base/index.ts';
import { tutorialImageBox } from './tutorialLayout.ts';
import { pageAfterDrag } from './tutorialSwipe.ts';
import './tutorial.css';

/** Dot of the page on show, and of the other page (white at 30 %). */
const currentDotColor = colorToCss(0xffd3f66d);
const otherDotColor = 'rgba(255, 255, 255, 0.3)';

export interface TutorialPageModel {
  image: string;
}

/**
 * Starts from the window's size so that the first drawing has numbers to work with; the measured
 * size of the element replaces it once the observer reports.
 */
function useScreenSize() {
  const [size, setSize] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));
  const ref = useRef<HTMLDivElement | null>(null);
  // This function is new on every render, so React calls it again with null and then with the same
  // element. The check against `ref` keeps that from creating another observer each time.
  const observe = (element: HTMLDivElement | null) => {
    if (!element || ref.current === element) return;
    ref.current = element;
    // Without `ResizeObserver` the size taken from the window at the start stays in use.
    if (typeof ResizeObserver === 'undefined') return;
    new ResizeObserver(([entry]) => {
      const { width, height } = entry.contentRect;
      // Returning the old object lets React skip the redraw; a new one with equal numbers would
      // cause another.
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    }).observe(element);
  };
  return { size, observe };
}

/**
 * The page index selects the picture, the title, the lower part and the lit dot. Drags and dot
 * taps both change it through `setCurrentPage`, and the measured size places the picture and the
 * subtitle.
 */
export function TutorialPage() {
  const s = useS();
  const route = useRoute();
  const [currentPage, setPage] = useState(0);
  // Holds the same number as the state, but can be read at once; a handler sees `currentPage` only
  // as it was at its last render.
  const pageRef = useRef(0);
  // Both must be written together. If a dot tap changed only the state, the next drag would start
  // from the old page.
  const setCurrentPage = (page: number) => {
    pageRef.current = page;
    setPage(page);
  };
  const [pages] = useState<TutorialPageModel[]>(() => [
    { image: Images.icTutorialPage1SVG },
    { image: Images.icTutorialPage2SVG },
  ]);
  const { size, observe } = useScreenSize();
  // Null means that no drag is under way. The dots stop their own pointer-down event, so pressing
  // one leaves this null and the tap cannot also count as a swipe.
  const lastPoint = useRef<{ x: number; y: number } | null>(null);

  // Outside a route there is nothing to pop, and the call does nothing.
  const close = () => {
    route?.pop();
  };

  // myInterceptor: the back gesture closes the tutorial and nothing below it.
  useBackInterceptor(() => {
    close();
    return true;
  });

  const onPointerDown = (event: PointerEvent) => {
    lastPoint.current = { x: event.clientX, y: event.clientY };
  };
  const onPointerMove = (event: PointerEvent) => {
    const last = lastPoint.current;
    // A mouse also sends moves while no button is pressed; these end here.
    if (!last) return;
    const dx = event.clientX - last.x;
    const dy = event.clientY - last.y;
    // The start point moves along with the pointer, so each step is measured from the previous
    // event and not from the press. Pressed at x = 200 and moved to 190, then 175, the drag gives
    // dx = -10, then -15.
    lastPoint.current = { x: event.clientX, y: event.clientY };
    // The rule prints each swipe, so it runs here once per update, not inside a state
    // updater (which React may run twice); the ref sees pages set by earlier updates
    // of the same drag that have not been drawn yet.
    setCurrentPage(pageAfterDrag(pageRef.current, dx, dy));
  };
  // Also runs when the browser cancels the pointer; otherwise later moves would still count as
  // part of that drag.
  const endDrag = () => {
    lastPoint.current = null;
  };

  // On a 412 × 839 screen the picture is 629.25 wide and starts at -108.625, so it runs past both
  // edges. The subtitle's top follows the same height: 839 × 253 / 932 is about 227.8.
  const box = tutorialImageBox(size);
  // Each index other than 0 shows the last picture, in step with the title and the lower part,
  // which also ask only whether the page is 0.
  const model = currentPage === 0 ? pages[0] : pages[pages.length - 1];

  return (
    <div
      ref={observe}
      className="tutorial-page"
      data-testid="tutorial-page"
      data-page={currentPage}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
    >
      <img
        className="tutorial-image"
        src={assetUrl(model.image)}
        alt=""
        draggable={false}
        style={{ left: box.left, width: box.width, height: size.height }}
      />
      <button type="button" className="tutorial-back" aria-label={navigationLabels(s).back} onClick={close}>
        <img src={assetUrl(Images.icBackSVG)} alt="" width={24} height={24} />
      </button>
      <h1 className="tutorial-title">{currentPage === 0 ? s.tutorial_page1_title : s.tutorial_page2_title}</h1>
      {currentPage === 0 ? (
        <div className="tutorial-buttons">
          <ThemeButton
            title={s.tutorial_page1_cancel}
            isBold
            width={110}
            height={48}
            type={ThemeButtonType.cancel}
            icon="ic_button_cancel.svg"
            onTap={() => undefined}
          />
          <ThemeButton
            title={s.tutorial_page1_done}
            isBold
            width={110}
            height={48}
            type={ThemeButtonType.action}
            icon="ic_button_crop.svg"
            onTap={() => undefined}
          />
        </div>
      ) : (
        <p className="tutorial-subtitle" style={{ top: (size.height * 253) / 932 }}>
          {s.tutorial_page2_subtitle}
        </p>
      )}
      <div className="tutorial-indicator" data-testid="tutorial-indicator">
        {pages.map((page, index) => (
          <button
            key={page.image}
            type="button"
            className="tutorial-dot"
            aria-label={`Page ${index + 1}`}
            aria-current={index === currentPage}
            style={{ background: index === currentPage ? currentDotColor : otherDotColor }}
            onPointerDown={(event) => event.stopPropagation()}
            onClick={() => setCurrentPage(index)}
          />
        ))}
      </div>
    </div>
  );
}
