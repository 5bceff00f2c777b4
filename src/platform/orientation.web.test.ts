/*
 * Runs the browser's portrait lock against a faked fullscreen element and a faked
 * `screen.orientation`, counting the lock requests that reach the fake.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webOrientation } from './orientation.web';

describe('the browser stand-in of the portrait lock', () => {
  afterEach(() => {
    // Deleting works because both fakes are defined as configurable.
    Reflect.deleteProperty(screen, 'orientation');
    Reflect.deleteProperty(document, 'fullscreenElement');
  });

  // A function, so that the rejection exists only once the lock is asked for; a DOMException is
  // the one kind of error `lockPortrait` swallows.
  const refused = () => Promise.reject(new DOMException('no', 'NotSupportedError'));
  it.each([
    ['outside fullscreen asks for no lock', false, () => Promise.resolve(), 0],
    ['in fullscreen locks', true, () => Promise.resolve(), 1],
    ['in fullscreen takes a refusal quietly', true, refused, 1],
  ])('%s', async (_, fullscreen, answer, calls) => {
    const element = fullscreen ? document.body : null;
    Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => element });
    const lock = vi.fn(answer);
    Object.defineProperty(screen, 'orientation', { configurable: true, value: { lock } });
    await expect(webOrientation.lockPortrait()).resolves.toBeUndefined();
    expect(lock).toHaveBeenCalledTimes(calls);
  });
});
