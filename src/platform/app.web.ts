import type { App } from './app';

// The browser's back action stands in for the system back: one extra history entry sits on top of
// the page, and each time back pops it, it is pushed again and the handlers run.
const GUARD = 'orvan-back-guard';
const handlers = new Set<() => void>();

function onPopState(): void {
  history.pushState(GUARD, '');
  for (const handler of [...handlers]) handler();
}

function start(): void {
  if (history.state !== GUARD) history.pushState(GUARD, '');
  window.addEventListener('popstate', onPopState);
}

export const webApp = {
  platform: 'web',
  onBackButton(handler: () => void) {
    if (handlers.size === 0) start();
    // A wrapper per call, so the same function registered twice unsubscribes once each.
    const entry = () => handler();
    handlers.add(entry);
    return () => {
      if (!handlers.delete(entry) || handlers.size > 0) return;
      // The guard entry stays in the history: taking it away would itself be a back step.
      window.removeEventListener('popstate', onPopState);
    };
  },
  exitApp() {
    // Browsers close only windows that a script opened; otherwise this does nothing.
    window.close();
    return Promise.resolve();
  },
} satisfies App;
