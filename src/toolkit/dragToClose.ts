import { useRef, type PointerEvent } from 'react';

// A downward drag longer than this share of the sheet closes it.
const DRAG_CLOSE_SHARE = 0.25;

/** The ref and pointer handlers that let a bottom sheet be dragged down to close it. */
export function useDragToClose<E extends HTMLElement>(close: () => void) {
  const sheet = useRef<E>(null);
  const start = useRef<number | null>(null);
  return {
    ref: sheet,
    onPointerDown: (e: PointerEvent) => {
      start.current = e.clientY;
    },
    onPointerUp: (e: PointerEvent) => {
      const from = start.current;
      start.current = null;
      const height = sheet.current?.clientHeight ?? 0;
      if (from !== null && height > 0 && e.clientY - from > height * DRAG_CLOSE_SHARE) close();
    },
    onPointerCancel: () => {
      start.current = null;
    },
  };
}
