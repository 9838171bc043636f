// Reports each time an element comes fully into view inside its scrolling ancestor.
import { useEffect, useRef, type RefObject } from 'react';

// Layout rounding can leave a whole element a hair under 1.
const wholeRatio = 0.99;

export function useFullyVisible(target: RefObject<Element | null>, root: RefObject<Element | null>, onFullyVisible: () => void): void {
  const latest = useRef(onFullyVisible);
  useEffect(() => {
    latest.current = onFullyVisible;
  });
  useEffect(() => {
    const element = target.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) if (entry.isIntersecting && entry.intersectionRatio >= wholeRatio) latest.current();
      },
      { root: root.current, threshold: [wholeRatio, 1] },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [target, root]);
}
