// A row that can be swiped from the end side towards the start to remove it: a red band
// with the delete icon shows behind it; past the threshold the row slides out (200 ms),
// then collapses (300 ms), then `onDismissed` runs.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useSwipeable } from 'react-swipeable';
import { Images } from '../../base/index.ts';
import { TintedIcon } from '../../shell/ui/index.ts';

const slideMs = 200;
const collapseMs = 300;
/** Share of the row's width a slow swipe must cover to dismiss it. */
const dismissFraction = 0.4;
const flingVelocity = 0.8;

type Phase = 'idle' | 'dragging' | 'sliding' | 'collapsing';

export function SwipeToDelete({ children, onDismissed, testId }: { children: ReactNode; onDismissed: () => void; testId?: string }) {
  const [offset, setOffset] = useState(0);
  const [phase, setPhase] = useState<Phase>('idle');
  const [height, setHeight] = useState<number | undefined>(undefined);
  const box = useRef<HTMLDivElement>(null);
  const moved = useRef(false);
  /** Set by a gesture's first move: only one that starts towards the start side drags the row. */
  const tracking = useRef(false);
  const dismissed = useRef(onDismissed);
  dismissed.current = onDismissed;

  const width = () => box.current?.offsetWidth ?? 1;

  const handlers = useSwipeable({
    delta: 10,
    trackMouse: true,
    // `touch-action: pan-y` leaves vertical moves to the list's own scrolling.
    preventScrollOnSwipe: false,
    onTouchStartOrOnMouseDown: () => {
      moved.current = false;
      tracking.current = false;
    },
    onSwiping: (e) => {
      if (phase === 'sliding' || phase === 'collapsing') return;
      if (e.first) tracking.current = e.dir === 'Left';
      if (!tracking.current) return;
      moved.current = true;
      setPhase('dragging');
      setOffset(Math.min(0, e.deltaX));
    },
    onSwiped: (e) => {
      if (phase !== 'dragging') return;
      const far = -e.deltaX >= width() * dismissFraction;
      const fling = e.dir === 'Left' && e.velocity >= flingVelocity;
      if (e.deltaX < 0 && (far || fling)) {
        setPhase('sliding');
        setOffset(-width());
      } else {
        setPhase('idle');
        setOffset(0);
      }
    },
  });

  useLayoutEffect(() => {
    if (phase === 'sliding') {
      const timer = setTimeout(() => {
        setHeight(box.current?.offsetHeight ?? 0);
        setPhase('collapsing');
      }, slideMs);
      return () => clearTimeout(timer);
    }
    if (phase === 'collapsing') {
      // Start from the measured height so the collapse can animate to zero.
      const frame = requestAnimationFrame(() => setHeight(0));
      const timer = setTimeout(() => dismissed.current(), collapseMs + 20);
      return () => {
        cancelAnimationFrame(frame);
        clearTimeout(timer);
      };
    }
  }, [phase]);

  const { ref: swipeRef, ...swipeHandlers } = handlers;
  return (
    <div
      ref={(element) => {
        box.current = element;
        swipeRef(element);
      }}
      {...swipeHandlers}
      onClickCapture={(e) => {
        // A drag that ends over the row is not a tap on it.
        if (moved.current || phase !== 'idle') e.stopPropagation();
      }}
      data-testid={testId}
      data-swipe-phase={phase}
      style={{
        position: 'relative',
        overflow: 'hidden',
        height: phase === 'collapsing' ? height : undefined,
        transition: phase === 'collapsing' ? `height ${collapseMs}ms ease` : undefined,
        touchAction: 'pan-y',
      }}
    >
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          inset: 0,
          background: '#e53935',
          display: offset < 0 ? 'flex' : 'none',
          alignItems: 'center',
          justifyContent: 'flex-end',
          paddingInlineEnd: 20,
        }}
      >
        <TintedIcon src={Images.icDeleteSVG} color="#fff" width={22} testId="swipe-delete-icon" />
      </div>
      <div
        style={{
          position: 'relative',
          transform: `translateX(${offset}px)`,
          transition: phase === 'dragging' ? 'none' : `transform ${slideMs}ms ease-out`,
        }}
      >
        {children}
      </div>
    </div>
  );
}
