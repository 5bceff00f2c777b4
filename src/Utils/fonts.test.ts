import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { loadFonts } from './fonts';

describe('loadFonts', () => {
  it('loads every face that the entry point declares', () => {
    const main = readFileSync(join(import.meta.dirname, '..', 'main.tsx'), 'utf8');
    const declared = [...main.matchAll(/@fontsource\/(\w+)\/latin-(\d+)\.css/g)].map(
      ([, family = '', weight]) => `${weight} 1em ${family[0]?.toUpperCase()}${family.slice(1)}`,
    );
    const load = vi.fn((_face: string) => Promise.resolve([]));
    loadFonts({ load });
    expect(declared).not.toEqual([]);
    expect(load.mock.calls.map(([face]) => face).sort()).toEqual(declared.sort());
  });

  it('reports a face that cannot be loaded by its kind and goes on with the others', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const load = vi.fn((face: string) =>
      face.includes('Bitter') ? Promise.reject(new TypeError('offline')) : Promise.resolve([]),
    );
    loadFonts({ load });
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('font failed: TypeError'));
    expect(load.mock.calls.length).toBeGreaterThan(1);
    warn.mockRestore();
  });
});
