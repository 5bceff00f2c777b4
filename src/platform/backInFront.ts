/**
 * Resolves once the app, having gone behind another app's screen, is in front again; or after `ms`
 * when it has not gone behind by then (a viewer drawn over the app's own window, or none at all).
 * The web views of both phones report the app's going behind as the page being hidden.
 */
export function backInFront(ms: number): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      document.removeEventListener('visibilitychange', onChange);
      resolve();
    };
    const onChange = () => {
      if (document.visibilityState === 'hidden') clearTimeout(timer);
      else done();
    };
    const timer = setTimeout(done, ms);
    document.addEventListener('visibilitychange', onChange);
  });
}
