// In-memory stand-ins for the storage facades, for tests that want to seed or inspect what is stored.
import { createPreferences, type Preferences, type TextStore } from './preferences';
import type { DocumentStore } from './files.web';
import type { SecureStorage } from './secureStorage';

function mapStore(raw: Map<string, string>): TextStore {
  return {
    get: (key) => Promise.resolve(raw.get(key) ?? null),
    set: (key, value) => {
      raw.set(key, value);
      return Promise.resolve();
    },
    remove: (key) => {
      raw.delete(key);
      return Promise.resolve();
    },
  };
}

/** Preferences over a map of the stored texts (bools and integers encoded as on a device). */
export function createMemoryPreferences(
  initial: Record<string, string> = {},
): Preferences & { readonly raw: Map<string, string> } {
  const raw = new Map(Object.entries(initial));
  return { ...createPreferences(mapStore(raw)), raw };
}

export function createMemorySecureStorage(
  initial: Record<string, string> = {},
): SecureStorage & { readonly raw: Map<string, string> } {
  const raw = new Map(Object.entries(initial));
  return { ...mapStore(raw), raw };
}

/** A DocumentStore over a map of names to contents, for `createWebFiles` in tests. */
export function createMemoryDocumentStore(
  initial: Record<string, Blob> = {},
): DocumentStore & { readonly raw: Map<string, Blob> } {
  const raw = new Map(Object.entries(initial));
  return {
    raw,
    exists: (name) => Promise.resolve(raw.has(name)),
    write: (name, data) => {
      raw.set(name, data);
      return Promise.resolve();
    },
    rename: (from, to) => {
      const data = raw.get(from);
      if (data === undefined) return Promise.reject(new Error('No such file'));
      raw.delete(from);
      raw.set(to, data);
      return Promise.resolve();
    },
    removeIfThere: (name) => {
      raw.delete(name);
      return Promise.resolve();
    },
    uri: (name) => Promise.resolve(`/DOCUMENTS/${name}`),
  };
}
