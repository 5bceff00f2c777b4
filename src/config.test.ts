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

/** The config module as a build with these settings reads it. */
async function configWith(settings: Record<string, string | undefined>) {
  vi.resetModules();
  for (const [name, value] of Object.entries(settings)) vi.stubEnv(name, value);
  try {
    return (await import('./config')).config;
  } finally {
    vi.unstubAllEnvs();
    vi.resetModules();
  }
}

it('waits 30 seconds for an answer unless the build says otherwise', async () => {
  expect((await configWith({ REQUEST_TIMEOUT_MS: undefined })).requestTimeoutMs).toBe(30_000);
  expect((await configWith({ REQUEST_TIMEOUT_MS: '45000' })).requestTimeoutMs).toBe(45_000);
});

it.each([
  // A trailing slash would send every request to "//orvanapi/...".
  [{ SCHOOL_SERVER_URL: 'https://school.example/' }, 'serverBaseUrl', 'https://school.example'],
  [{ SCHOOL_SERVER_URL: '' }, 'serverBaseUrl', 'http://127.0.0.1:8083'],
  [{ REQUEST_TIMEOUT_MS: '' }, 'requestTimeoutMs', 30_000],
  [{ VIDEO_THUMBNAIL_HOST: '' }, 'videoThumbnailHost', 'https://img.youtube.com'],
] as const)('the build setting %j gives %s %j', async (settings, key, value) => {
  expect((await configWith(settings))[key]).toBe(value);
});

it.each([
  ['REQUEST_TIMEOUT_MS', '0'],
  ['REQUEST_TIMEOUT_MS', '1.5'],
  ['REQUEST_TIMEOUT_MS', '30s'],
  ['SCHOOL_SERVER_URL', 'ftp://school.example'],
  ['SCHOOL_SERVER_URL', 'school.example'],
  ['VIDEO_THUMBNAIL_HOST', 'http://img.youtube.com'],
])('a build with %s=%j stops at its start, naming the setting', async (name, value) => {
  await expect(configWith({ [name]: value })).rejects.toThrow(name);
});
