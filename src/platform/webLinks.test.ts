import { describe, expect, it, vi } from 'vitest';
import type { UrlLauncher } from './urlLauncher';
import { isWebLink, openWebLink } from './webLinks';

function fakeLauncher(canOpen: boolean | Error = true) {
  return {
    canOpen: vi.fn(() => (canOpen instanceof Error ? Promise.reject(canOpen) : Promise.resolve(canOpen))),
    open: vi.fn(() => Promise.resolve(true)),
  } satisfies UrlLauncher;
}

describe('web links from server text', () => {
  it.each([
    ['https://youtu.be/abc', true],
    ['http://192.168.1.10:8083/files/a.pdf', true],
    ['  https://example.org/x  ', true],
    ['HTTPS://EXAMPLE.ORG', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['tel:123', false],
    ['www.example.org', false],
    ['', false],
    ['http://', false],
  ])('%j is a web link: %s', (text, expected) => {
    expect(isWebLink(text)).toBe(expected);
  });

  it.each([
    [' https://youtu.be/abc', 'https://youtu.be/abc'],
    // iOS before 17 opens no address with a letter beyond ASCII.
    ['https://school.example/fête', 'https://school.example/f%C3%AAte'],
  ])('opens %j only after the can-open test says yes', async (link, asked) => {
    const launcher = fakeLauncher(true);
    await expect(openWebLink(link, launcher)).resolves.toBe(true);
    expect(launcher.canOpen).toHaveBeenCalledWith(asked);
    expect(launcher.open).toHaveBeenCalledWith(asked);
  });

  it.each([
    ['a link no app opens', 'https://youtu.be/abc', fakeLauncher(false)],
    // A plugin's error can quote the address, which is the server's text.
    [
      'a failing can-open test',
      'https://youtu.be/abc',
      fakeLauncher(new Error('Cannot open https://youtu.be/abc')),
    ],
    ['a link that is not a web link', 'javascript:alert(1)', fakeLauncher(true)],
  ])('opens nothing for %s, does not reject, and logs no address', async (_case, link, launcher) => {
    const logged = [vi.spyOn(console, 'warn'), vi.spyOn(console, 'error')].map((spy) =>
      spy.mockClear().mockImplementation(() => undefined),
    );
    await expect(openWebLink(link, launcher)).resolves.toBe(false);
    expect(launcher.open).not.toHaveBeenCalled();
    const lines = logged.flatMap((spy) => spy.mock.calls.flat().map(String));
    expect(lines.join('\n')).not.toContain('youtu.be');
  });
});
