import type { PluginListenerHandle } from '@capacitor/core';
import type { ProgressListener } from '@capacitor/filesystem';
import { describe, expect, it, vi } from 'vitest';
import { createNativeFiles, type NativeFilesystem } from './files.native';

const URL_ = 'http://files.example/school/a.pdf';

class NotFound extends Error {
  code = 'OS-PLUG-FILE-0008';
}

/**
 * The Filesystem plugin as the phone behaves: downloadFile writes what arrives to its path as it
 * arrives (so a broken download leaves a partial file) and announces the size in progress events,
 * 0 when the server gave none.
 */
function fakeFilesystem(download: { written: number; announced: number; fails?: boolean }) {
  const files = new Map<string, number>();
  const listeners = new Set<ProgressListener>();
  const key = (path: string, directory?: string) => `${directory ?? 'ROOT'}/${path}`;
  const size = (path: string, directory?: string) => {
    const s = files.get(key(path, directory));
    if (s === undefined) throw new NotFound('no such file');
    return s;
  };
  // Like the plugin, every call answers with a promise, and a failure is a rejection.
  const later = <T>(f: () => T) => new Promise<T>((resolve) => resolve(f()));
  const fs = {
    stat: vi.fn<NativeFilesystem['stat']>(({ path, directory }) =>
      later(() => ({
        name: path,
        type: 'file' as const,
        size: size(path, directory),
        mtime: 0,
        uri: `file:///${key(path, directory)}`,
      })),
    ),
    deleteFile: vi.fn<NativeFilesystem['deleteFile']>(({ path, directory }) =>
      later(() => {
        size(path, directory);
        files.delete(key(path, directory));
      }),
    ),
    rename: vi.fn<NativeFilesystem['rename']>(({ from, to, directory, toDirectory }) =>
      later(() => {
        const s = size(from, directory);
        files.delete(key(from, directory));
        files.set(key(to, toDirectory), s);
      }),
    ),
    getUri: vi.fn<NativeFilesystem['getUri']>(({ path, directory }) =>
      later(() => ({ uri: `file:///${key(path, directory)}` })),
    ),
    downloadFile: vi.fn<NativeFilesystem['downloadFile']>((options) =>
      later(() => {
        files.set(key(options.path, options.directory), download.written);
        for (const l of listeners) {
          l({ url: options.url, bytes: download.written, contentLength: download.announced });
        }
        if (download.fails) throw new Error('Error downloading file: connection reset');
        return { path: options.path };
      }),
    ),
    addListener: vi.fn<NativeFilesystem['addListener']>((_, listener) =>
      later(() => {
        listeners.add(listener);
        const handle: PluginListenerHandle = {
          remove: () => later(() => void listeners.delete(listener)),
        };
        return handle;
      }),
    ),
  } satisfies NativeFilesystem;
  return { fs, files, listeners };
}

describe('a download on the phone', () => {
  it('downloads into Documents under a partial name, then gives the file its name', async () => {
    const { fs, files, listeners } = fakeFilesystem({ written: 5, announced: 5 });
    const progress = vi.fn();
    const result = await createNativeFiles(fs).download(URL_, 'a.pdf', progress);
    expect(fs.downloadFile).toHaveBeenCalledWith(
      expect.objectContaining({ url: URL_, path: '.a.pdf.part', directory: 'DOCUMENTS', progress: true }),
    );
    expect([...files.keys()]).toEqual(['DOCUMENTS/a.pdf']);
    expect(progress).toHaveBeenCalledWith(5, 5);
    expect(result).toEqual({ uri: 'file:///DOCUMENTS/a.pdf', bytes: 5 });
    expect(listeners.size).toBe(0);
  });

  it('reports an unannounced size as null and replaces an earlier copy', async () => {
    const { fs, files } = fakeFilesystem({ written: 7, announced: 0 });
    files.set('DOCUMENTS/a.pdf', 3);
    const progress = vi.fn();
    await createNativeFiles(fs).download(URL_, 'a.pdf', progress);
    expect(progress).toHaveBeenCalledWith(7, null);
    expect([...files.entries()]).toEqual([['DOCUMENTS/a.pdf', 7]]);
  });

  it.each([
    ['a body shorter than announced', { written: 4, announced: 10 }, 'incomplete'],
    ['a download that breaks off', { written: 4, announced: 10, fails: true }, 'transport'],
  ] as const)('%s leaves no file', async (_, download, kind) => {
    const { fs, files, listeners } = fakeFilesystem(download);
    await expect(createNativeFiles(fs).download(URL_, 'a.pdf')).rejects.toMatchObject({
      name: 'DownloadFailed',
      kind,
    });
    expect(files.size).toBe(0);
    expect(listeners.size).toBe(0);
  });

  it('makes no request for a name that is not plain', async () => {
    const { fs } = fakeFilesystem({ written: 1, announced: 1 });
    await expect(createNativeFiles(fs).download(URL_, '../a.pdf')).rejects.toMatchObject({
      name: 'InvalidFileName',
    });
    expect(fs.downloadFile).not.toHaveBeenCalled();
  });
});

describe('the local-copy test on the phone', () => {
  it('finds a copy in Documents, and none where the plugin says there is none', async () => {
    const { fs, files } = fakeFilesystem({ written: 1, announced: 1 });
    files.set('DOCUMENTS/a.pdf', 1);
    const native = createNativeFiles(fs);
    expect(await native.exists('a.pdf')).toBe(true);
    expect(await native.exists('b.pdf')).toBe(false);
  });

  it('passes on other failures instead of reporting "no copy"', async () => {
    const { fs } = fakeFilesystem({ written: 1, announced: 1 });
    vi.mocked(fs.stat).mockRejectedValue(new Error('permission denied'));
    await expect(createNativeFiles(fs).exists('a.pdf')).rejects.toThrow('permission denied');
  });
});
