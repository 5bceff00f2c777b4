import { useEffect, useState } from 'react';

/**
 * False until the first frame is painted, true from then on. A screen draws its heavy part (a month
 * grid) just after that frame, inside a box that already holds its height, so a tap answers at once
 * and the fade begins while that part is built.
 */
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    // An animation frame runs before its paint; a task queued from it runs after.
    let task: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      task = setTimeout(() => setAfter(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(task);
    };
  }, []);
  return after;
}
