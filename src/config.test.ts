// @vitest-environment node
import { readFileSync } from 'node:fs';
import { expect, it, vi } from 'vitest';
import viteConfig from '../vite.config';

it('lets every setting the app reads through to the build', () => {
  // A setting left out of envPrefix is silently never read, and its default is always used.
  const source = readFileSync(new URL('./config.ts', import.meta.url), 'utf8');
  const read = new Set([...source.matchAll(/\benv\.([A-Z][A-Z0-9_]*)/g)].map((m) => m[1]));
  expect([...read].sort()).toEqual([...(viteConfig.envPrefix as string[])].sort());
});

it('waits 30 seconds for an answer unless the build says otherwise', async () => {
  vi.resetModules();
  vi.stubEnv('REQUEST_TIMEOUT_MS', undefined);
  try {
    expect((await import('./config')).config.requestTimeoutMs).toBe(30_000);
    vi.resetModules();
    vi.stubEnv('REQUEST_TIMEOUT_MS', '45000');
    expect((await import('./config')).config.requestTimeoutMs).toBe(45_000);
  } finally {
    vi.unstubAllEnvs();
    vi.resetModules();
  }
});
