// Lets the open math keyboard count as the host screen's bottom inset, the way the
// system keyboard does. The host wraps its screen in `MathKeyboardViewInsets` and
// reads `useViewInsets().bottom`; each keyboard body reports its visible height.
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { AnimationController } from './animation.ts';

export interface ViewInsets {
  /** Pixels at the bottom of the viewport covered by a keyboard. */
  bottom: number;
}

/** The entries of one wrapper, set by the keyboard bodies below it. */
export class MathKeyboardViewInsetsState {
  private insets = new Map<object, number>();
  mounted = true;

  constructor(private readonly redraw: (insets: Map<object, number>) => void) {}

  /** Sets (or, with undefined, removes) one body's entry; the wrapper redraws only on a change. */
  set(key: object, value: number | undefined): void {
    if (!this.mounted) return;
    if (this.insets.get(key) === value) return;
    const next = new Map(this.insets);
    if (value === undefined) next.delete(key);
    else next.set(key, value);
    this.insets = next;
    this.redraw(next);
  }

  get bottomInset(): number {
    return bottomInsetOf(this.insets);
  }
}

function bottomInsetOf(insets: Map<object, number>): number {
  let largest = 0;
  for (const value of insets.values()) largest = Math.max(largest, value);
  return largest;
}

const InsetsStateContext = createContext<MathKeyboardViewInsetsState | undefined>(undefined);
const ViewInsetsContext = createContext<ViewInsets | undefined>(undefined);
/** The math keyboard's own inset, apart from the system keyboard's. */
export const MathKeyboardViewInsetsQuery = createContext<{ bottomInset: number }>({ bottomInset: 0 });

/** The nearest wrapper's state, or undefined without one. */
export function useMathKeyboardViewInsetsState(): MathKeyboardViewInsetsState | undefined {
  return useContext(InsetsStateContext);
}

// The system keyboard shrinks the visual viewport; what it hides is its inset.
function subscribeViewport(onChange: () => void): () => void {
  const viewport = typeof window !== 'undefined' ? window.visualViewport : null;
  viewport?.addEventListener('resize', onChange);
  viewport?.addEventListener('scroll', onChange);
  return () => {
    viewport?.removeEventListener('resize', onChange);
    viewport?.removeEventListener('scroll', onChange);
  };
}

function systemBottomInset(): number {
  const viewport = typeof window !== 'undefined' ? window.visualViewport : null;
  if (!viewport) return 0;
  // The viewport's size and offset shrink by the zoom; scaled back, a pinch-zoom alone hides nothing.
  const shown = (viewport.height + viewport.offsetTop) * (viewport.scale || 1);
  return Math.max(0, Math.round(window.innerHeight - shown));
}

function useSystemBottomInset(): number {
  return useSyncExternalStore(subscribeViewport, systemBottomInset, () => 0);
}

/** The bottom inset the host screen should keep clear: the larger of the system and math keyboards. */
export function useViewInsets(): ViewInsets {
  const provided = useContext(ViewInsetsContext);
  const system = useSystemBottomInset();
  return provided ?? { bottom: system };
}

export function MathKeyboardViewInsets({ children }: { children: ReactNode }) {
  const [insets, setInsets] = useState<Map<object, number>>(() => new Map());
  const [state] = useState(() => new MathKeyboardViewInsetsState(setInsets));
  const outer = useViewInsets();
  useEffect(() => {
    state.mounted = true;
    return () => {
      state.mounted = false;
    };
  }, [state]);
  const own = bottomInsetOf(insets);
  const bottom = Math.max(own, outer.bottom);
  const media = useMemo(() => ({ bottom }), [bottom]);
  const query = useMemo(() => ({ bottomInset: own }), [own]);
  return (
    <InsetsStateContext.Provider value={state}>
      <MathKeyboardViewInsetsQuery.Provider value={query}>
        <ViewInsetsContext.Provider value={media}>{children}</ViewInsetsContext.Provider>
      </MathKeyboardViewInsetsQuery.Provider>
    </InsetsStateContext.Provider>
  );
}

/** Wraps the keyboard's content and reports its visible height on every build and slide frame. */
export function KeyboardBody({
  insetsState,
  slide,
  curve,
  children,
}: {
  insetsState: MathKeyboardViewInsetsState | undefined;
  slide: AnimationController;
  curve: (t: number) => number;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [key] = useState(() => ({}));
  const report = useRef(() => {});
  report.current = () => {
    const element = box.current;
    if (!insetsState || !element) return;
    insetsState.set(key, element.offsetHeight * curve(slide.value));
  };
  useLayoutEffect(() => report.current());
  useEffect(() => slide.addListener(() => report.current()), [slide]);
  useEffect(() => {
    // A new wrapper takes the entry over; the old one forgets it.
    return () => insetsState?.set(key, undefined);
  }, [insetsState, key]);
  return <div ref={box}>{children}</div>;
}
