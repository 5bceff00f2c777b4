import { useEffect } from 'react';

/**
 * Calls `onReturn` each time the app comes back to the front, for what a screen takes from the clock:
 * a phone keeps a screen open in the background for hours. The web views of both phones report it as
 * the page becoming visible again.
 */
export function useOnReturnToFront(onReturn: () => void): void {
  useEffect(() => {
    const onChange = () => {
      if (document.visibilityState === 'visible') onReturn();
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }, [onReturn]);
}
