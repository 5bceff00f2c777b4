import { describe, expect, it, vi } from 'vitest';
import { reportFailure } from './reportFailure';

describe('a failure in the log', () => {
  // Messages can quote a request, a server's link or a token; a plugin's code tells its failures apart.
  it.each([
    ['an error', new TypeError('https://school.example/a?tokan=SECRET'), 'TypeError'],
    [
      "a plugin's rejection",
      Object.assign(new Error('https://school.example/a?tokan=SECRET'), { code: 'OS-PLUG-FLOP-0003' }),
      'Error (OS-PLUG-FLOP-0003)',
    ],
    ['a code that is text', Object.assign(new Error('x'), { code: 'tokan=SECRET here' }), 'Error'],
    ['a thrown text', 'https://school.example/a?tokan=SECRET', 'string'],
    ['nothing', undefined, 'undefined'],
  ])('%s is logged by kind only', (_case, failure, kind) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    reportFailure('opening a file', failure);
    expect(warn).toHaveBeenCalledExactlyOnceWith(`opening a file failed: ${kind}`);
    warn.mockRestore();
  });
});
