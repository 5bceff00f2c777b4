import { afterEach, describe, expect, it, vi } from 'vitest';
import { webApp } from './app.web';

function back(): Promise<void> {
  return new Promise((resolve) => {
    window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
    history.back();
  });
}

describe('the browser back action as the system back', () => {
  let unsubscribe: (() => void) | undefined;
  afterEach(() => unsubscribe?.());

  it('calls the handler on each back and stays on the page', async () => {
    const handler = vi.fn();
    const before = history.length;
    const page = location.href;
    unsubscribe = webApp.onBackButton(handler);
    expect(history.length).toBe(before + 1);

    await back();
    await back();
    expect(handler).toHaveBeenCalledTimes(2);
    // Each back pops the extra entry and it is pushed again, so a further back is caught too.
    expect(history.state).toBe('orvan-back-guard');
    expect(location.href).toBe(page);
  });

  it('stops calling a handler once it unsubscribed, and calls the others', async () => {
    const gone = vi.fn();
    const stays = vi.fn();
    webApp.onBackButton(gone)();
    unsubscribe = webApp.onBackButton(stays);
    await back();
    expect(gone).not.toHaveBeenCalled();
    expect(stays).toHaveBeenCalledTimes(1);
  });
});
