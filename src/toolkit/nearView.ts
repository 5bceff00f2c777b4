import { useEffect, useState, type RefObject } from 'react';

/** "Near": within a screen's height of the visible part of the page, above or below. */
const NEAR_MARGIN = '100% 0px';
// The scroll margin stretches a scrolling box's clip the same way, where browsers know it.
const NEAR: IntersectionObserverInit = { rootMargin: NEAR_MARGIN, scrollMargin: NEAR_MARGIN };

/** Rows a long list draws at first, and adds each time its last drawn row comes near. */
export const LIST_STEP = 40;

/** Calls `onNear` once the element comes near view; where the browser cannot tell, at once. */
function watchNear(element: Element, onNear: () => void): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    onNear();
    return () => {};
  }
  const observer = new IntersectionObserver((entries) => {
    if (entries.some((e) => e.isIntersecting)) {
      observer.disconnect();
      onNear();
    }
  }, NEAR);
  observer.observe(element);
  return () => observer.disconnect();
}

/**
 * Whether the element is near view now; where the browser cannot tell, always. A page hidden under
 * another keeps what it was.
 */
export function useNearView(ref: RefObject<Element | null>): boolean {
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const element = ref.current;
    if (element === null || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      const latest = entries[entries.length - 1];
      if (!latest) return;
      // No box at all is a page hidden under another (a photo opened over its grid), not scrolled away.
      const { width, height } = latest.boundingClientRect;
      if (!latest.isIntersecting && width === 0 && height === 0) return;
      setNear(latest.isIntersecting);
    }, NEAR);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return near;
}

/**
 * The first rows of a long list, and more each time the last one drawn comes near view, so that a
 * list of thousands draws as fast as a short one and costs only what the parent scrolls to. Each row
 * of `shown` takes `rowRef(index)` as its element's ref. A list drawn anew (another `key`) starts again.
 */
export function useGrowingList<T>(
  rows: readonly T[],
  step = LIST_STEP,
): { shown: readonly T[]; rowRef: (index: number) => ((element: Element | null) => void) | undefined } {
  const [count, setCount] = useState(step);
  const [lastRow, setLastRow] = useState<Element | null>(null);
  const more = count < rows.length;
  useEffect(() => {
    if (!more || lastRow === null) return;
    return watchNear(lastRow, () => setCount((c) => c + step));
  }, [more, lastRow, step]);
  const shown = more ? rows.slice(0, count) : rows;
  // Only the last row is watched.
  return { shown, rowRef: (index) => (more && index === shown.length - 1 ? setLastRow : undefined) };
}
