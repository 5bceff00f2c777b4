// A document road over fakes: copies kept in a set, every permission granted, openings recorded.
import { vi } from 'vitest';
import type { OpenFileOutcome } from '@/platform/fileOpener';
import type { DownloadProgress } from '@/platform/files';
import type { StoragePermissionState } from '@/platform/storagePermission';
import type { DocumentDeps } from '@/Utils/documents';

export type FakeDownload = (
  url: string,
  name: string,
  onProgress?: DownloadProgress,
) => Promise<{ uri: string; bytes: number }>;

export function fakeDocumentDeps(
  o: {
    /** The answers to the permission requests, in turn; the last one repeats. */
    permission?: StoragePermissionState[];
    copies?: string[];
    opened?: OpenFileOutcome;
    download?: FakeDownload;
  } = {},
) {
  const log: string[] = [];
  const answers = [...(o.permission ?? ['granted'])];
  const copies = new Set(o.copies ?? []);
  const deps = {
    storagePermission: {
      request: vi.fn(() => {
        log.push('ask permission');
        const storage = (answers.length > 1 ? answers.shift() : answers[0]) ?? 'granted';
        return Promise.resolve({ storage });
      }),
    },
    files: {
      exists: vi.fn((name: string) => Promise.resolve(copies.has(name))),
      download: vi.fn<FakeDownload>(
        o.download ??
          ((url, name) => {
            log.push(`download ${url} -> ${name}`);
            copies.add(name);
            return Promise.resolve({ uri: `file:///Documents/${name}`, bytes: 1 });
          }),
      ),
      uri: vi.fn((name: string) => Promise.resolve(`file:///Documents/${name}`)),
    },
    fileOpener: {
      open: vi.fn((uri: string) => {
        log.push(`open ${uri}`);
        return Promise.resolve({ outcome: o.opened ?? 'opened' });
      }),
    },
    openLink: vi.fn((url: string) => {
      log.push(`link ${url}`);
      return Promise.resolve(true);
    }),
    toast: { show: vi.fn(() => Promise.resolve()) },
    showPdfReaderDialog: vi.fn(() => log.push('pdf reader dialog')),
  } satisfies DocumentDeps;
  return { deps, log, copies };
}
