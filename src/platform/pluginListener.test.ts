/*
 * Checks that a plugin listener is removed once, whether the stop function runs before or after
 * registration. The test keeps the promise's resolver, so it sets that order itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { removableListener } from './pluginListener';

describe("a plugin listener's removal", () => {
  // A screen that goes at once removes its listener before the plugin has registered it.
  it.each([
    ['before the plugin has registered it', true],
    ['after the plugin has registered it', false],
  ])('removes it when asked %s', async (_case, early) => {
    const remove = vi.fn(() => Promise.resolve());
    let register = (_: { remove: () => Promise<void> }) => {};
    const registered = new Promise<{ remove: () => Promise<void> }>((resolve) => (register = resolve));
    const stop = removableListener(registered, 'Test listener');
    if (early) stop();
    register({ remove });
    // Lets `removableListener` store the handle first, as its `then` was attached earlier.
    await registered;
    if (!early) stop();
    stop();
    expect(remove).toHaveBeenCalledOnce();
  });
});
