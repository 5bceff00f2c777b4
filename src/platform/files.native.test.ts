/*
 * Runs createNativeFiles against an in-memory file system and downloader, so that a test can look
 * at what lies in Documents after each outcome. A test describes a download to fakeFilesystem,
 * calls the code, and then inspects the returned map of sizes, the listener set and the recorded
 * plugin calls. The fake downloader writes into the same map that stat, rename and deleteFile use,
 * so a forgotten partial file shows up as an extra key. The listener set shows in the same way
 * whether a finished or failed download let go of its progress listener.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type { ProgressStatus } from '@capacitor/file-transfer';
import { describe, expect, it, vi } from 'vitest';
import { createNativeFiles, type NativeFilesystem, type NativeTransfer } from './files.native';

const URL_ = 'http://files.example/school/a.pdf';

class NotFound extends Error {
  /**
   * The code under test recognises a missing file by this code and not by the message; without it
   * the failure would be passed on as a real error.
   */
  code = 'OS-PLUG-FILE-0008';
}

/** A refusal as FileTransfer gives it: the status on the error's data. */
class Refused extends Error {
  /**
   * With a numeric `httpStatus` in this place the failure gets the kind "status"; without it the
   * kind would be "transport".
   */
  data = { code: 'OS-PLUG-FLTR-0010', message: 'HTTP error', httpStatus: 404 };
}

/**
 * The Filesystem and FileTransfer plugins as the phone behaves: downloadFile writes what arrives to
 * its path as it arrives (so a broken download leaves a partial file) and announces the size in
 * progress events, not computable when the server gave none.
 */
function fakeFilesystem(download: {
  /** What downloadFile writes: that many bytes, or this text. */
  written: number | string;
  /**
   * The size sent with the progress event. 0 also marks it as not computable, as for a server that
   * gave no length.
   */
  announced: number;
  /**
   * Rejects after the bytes are written and the progress is sent, so there is a partial file to
   * clean up.
   */
  fails?: boolean;
  /**
   * Rejects before anything is written, so the cleanup meets a partial file that does not exist.
   */
  refused?: boolean;
  /** iOS reports the address back as its URL type spells it, escaped. */
  escapes?: boolean;
  /** Another download runs at once, and its progress comes to every listener first. */
  foreign?: boolean;
}) {
  // Sizes by full key, such as DOCUMENTS/a.pdf. A key in this map is what makes a file exist; a
  // test may set one without giving a body.
  const files = new Map<string, number>();
  // Contents of downloaded files. For a file with a size alone, readFile answers that many zero
  // bytes.
  const bodies = new Map<string, Uint8Array>();
  const body =
    typeof download.written === 'string'
      ? new TextEncoder().encode(download.written)
      : new Uint8Array(download.written);
  const listeners = new Set<(p: ProgressStatus) => void>();
  // Joins folder and path into one key. A call that left out the directory would land under ROOT,
  // where the tests' checks for DOCUMENTS keys would not find it.
  const key = (path: string, directory?: string) => `${directory ?? 'ROOT'}/${path}`;
  // Doubles as the existence check: a missing key throws NotFound, which `later` turns into a
  // rejection of the plugin method that asked.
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
    // Without an encoding the plugin answers base64, from the start up to `length` bytes.
    readFile: vi.fn<NativeFilesystem['readFile']>(({ path, directory, length }) =>
      later(() => {
        const all = bodies.get(key(path, directory)) ?? new Uint8Array(size(path, directory));
        // A length of 0 or none reads the whole file. `subarray` stops at the end, so a body
        // shorter than `length` comes back whole.
        const read = length !== undefined && length > 0 ? all.subarray(0, length) : all;
        return { data: btoa(String.fromCharCode(...read)) };
      }),
    ),
    deleteFile: vi.fn<NativeFilesystem['deleteFile']>(({ path, directory }) =>
      later(() => {
        // Called for its throw alone: deleting a missing file has to fail as "not found", the case
        // the code under test must tolerate.
        size(path, directory);
        files.delete(key(path, directory));
      }),
    ),
    // A move onto an existing file fails, as iOS's file manager's does.
    rename: vi.fn<NativeFilesystem['rename']>(({ from, to, directory, toDirectory }) =>
      later(() => {
        // This makes the order of steps in the download matter: if the earlier copy were not
        // removed first, replacing it would reject here.
        if (files.has(key(to, toDirectory))) throw new Error('file exists');
        const s = size(from, directory);
        const b = bodies.get(key(from, directory));
        files.delete(key(from, directory));
        bodies.delete(key(from, directory));
        files.set(key(to, toDirectory), s);
        if (b !== undefined) bodies.set(key(to, toDirectory), b);
      }),
    ),
    getUri: vi.fn<NativeFilesystem['getUri']>(({ path, directory }) =>
      later(() => ({ uri: `file:///${key(path, directory)}` })),
    ),
  } satisfies NativeFilesystem;
  const transfer = {
    downloadFile: vi.fn<NativeTransfer['downloadFile']>((options) =>
      later(() => {
        if (download.refused) throw new Refused('HTTP error');
        const path = options.path.replace(/^file:\/\/\//, '');
        files.set(path, body.length);
        bodies.set(path, body);
        // These events come first, so a listener that did not compare addresses would report 99 of
        // 99 bytes before the download's own progress.
        for (const l of download.foreign ? listeners : []) {
          l({
            type: 'download',
            url: 'http://files.example/school/other.pdf',
            bytes: 99,
            contentLength: 99,
            lengthComputable: true,
          });
        }
        // One event with the full count of written bytes: 4 written and 10 announced gives 4 of
        // 10, with no later event to complete it.
        for (const l of listeners) {
          l({
            type: 'download',
            url: download.escapes ? options.url.replaceAll(' ', '%20') : options.url,
            bytes: body.length,
            contentLength: download.announced,
            lengthComputable: download.announced > 0,
          });
        }
        if (download.fails) throw new Error('Error downloading file: connection reset');
        return { path: options.path };
      }),
    ),
    addListener: vi.fn<NativeTransfer['addListener']>((_, listener) =>
      later(() => {
        listeners.add(listener);
        const handle: PluginListenerHandle = {
          remove: () => later(() => void listeners.delete(listener)),
        };
        return handle;
      }),
    ),
  } satisfies NativeTransfer;
  return { fs, transfer, files, listeners };
}

describe('a download on the phone', () => {
  it('downloads into Documents under a partial name, then gives the file its name', async () => {
    const { fs, transfer, files, listeners } = fakeFilesystem({ written: 5, announced: 5 });
    const progress = vi.fn();
    const result = await createNativeFiles(fs, transfer).download(URL_, 'a.pdf', progress);
    expect(transfer.downloadFile).toHaveBeenCalledWith(
      expect.objectContaining({ url: URL_, path: 'file:///DOCUMENTS/.a.pdf.part', progress: true }),
    );
    expect([...files.keys()]).toEqual(['DOCUMENTS/a.pdf']);
    expect(progress).toHaveBeenCalledWith(5, 5);
    expect(result).toEqual({ uri: 'file:///DOCUMENTS/a.pdf', bytes: 5 });
    // The code under test does not await the removal, but `later` runs its function at once, so
    // the set is already empty here.
    expect(listeners.size).toBe(0);
  });

  it('reports an unannounced size as null and replaces an earlier copy', async () => {
    const { fs, transfer, files } = fakeFilesystem({ written: 7, announced: 0 });
    // The old size of 3 against the new 7 shows which of the two files is left at the end.
    files.set('DOCUMENTS/a.pdf', 3);
    const progress = vi.fn();
    await createNativeFiles(fs, transfer).download(URL_, 'a.pdf', progress);
    expect(progress).toHaveBeenCalledWith(7, null);
    expect([...files.entries()]).toEqual([['DOCUMENTS/a.pdf', 7]]);
  });

  it("takes no size or progress from another download's events", async () => {
    const { fs, transfer } = fakeFilesystem({ written: 5, announced: 5, foreign: true });
    const progress = vi.fn();
    await expect(createNativeFiles(fs, transfer).download(URL_, 'a.pdf', progress)).resolves.toEqual({
      uri: 'file:///DOCUMENTS/a.pdf',
      bytes: 5,
    });
    // Compares the whole list of calls, so a foreign 99 of 99 would fail the test even though the
    // right numbers follow it.
    expect(progress.mock.calls).toEqual([[5, 5]]);
  });

  it('asks for an address with a space escaped, hears its progress, and still checks its length', async () => {
    const spaced = 'http://files.example/school/Week 3 plan.pdf';
    const whole = fakeFilesystem({ written: 5, announced: 5, escapes: true });
    const progress = vi.fn();
    await createNativeFiles(whole.fs, whole.transfer).download(spaced, 'plan.pdf', progress);
    // iOS before 17 refuses the address with its spaces.
    expect(whole.transfer.downloadFile).toHaveBeenCalledWith(
      expect.objectContaining({ url: 'http://files.example/school/Week%203%20plan.pdf' }),
    );
    expect(progress).toHaveBeenCalledWith(5, 5);

    // Rejects only if the escaped address was recognised as this download's. Otherwise the total
    // would stay null and the 4 bytes would pass for a whole file.
    const short = fakeFilesystem({ written: 4, announced: 10, escapes: true });
    await expect(
      createNativeFiles(short.fs, short.transfer).download(spaced, 'plan.pdf'),
    ).rejects.toMatchObject({ kind: 'incomplete' });
  });

  // The kinds follow the order of the checks: a refusal or a break rejects in downloadFile, then
  // the content is judged, and the length comes last. The 4 zero bytes of the first row pass the
  // content check and so get as far as the comparison with 10.
  it.each([
    ['a body shorter than announced', { written: 4, announced: 10 }, 'incomplete'],
    ['a download that breaks off', { written: 4, announced: 10, fails: true }, 'transport'],
    ['a download the file host refuses', { written: 0, announced: 0, refused: true }, 'status'],
    ['an empty body', { written: 0, announced: 0 }, 'content'],
    [
      'a Wi-Fi sign-in page in place of the file',
      { written: '<!DOCTYPE html><p>Log in', announced: 0 },
      'content',
    ],
  ] as const)('%s leaves no file', async (_, download, kind) => {
    const { fs, transfer, files, listeners } = fakeFilesystem(download);
    await expect(createNativeFiles(fs, transfer).download(URL_, 'a.pdf')).rejects.toMatchObject({
      name: 'DownloadFailed',
      kind,
    });
    // Holds for the refusal too, where no partial file was written and the failed delete must not
    // replace the "status" error.
    expect(files.size).toBe(0);
    expect(listeners.size).toBe(0);
  });

  it('makes no request for a name that is not plain', async () => {
    const { fs, transfer } = fakeFilesystem({ written: 1, announced: 1 });
    await expect(createNativeFiles(fs, transfer).download(URL_, '../a.pdf')).rejects.toMatchObject({
      name: 'InvalidFileName',
    });
    // The rejection alone would not show this: the name has to be turned down before the plugin is
    // asked for anything.
    expect(transfer.downloadFile).not.toHaveBeenCalled();
  });
});

describe('the local-copy test on the phone', () => {
  it('finds a copy in Documents, and none where the plugin says there is none', async () => {
    const { fs, transfer, files } = fakeFilesystem({ written: 1, announced: 1 });
    files.set('DOCUMENTS/a.pdf', 1);
    const native = createNativeFiles(fs, transfer);
    expect(await native.exists('a.pdf')).toBe(true);
    expect(await native.exists('b.pdf')).toBe(false);
  });

  it('passes on other failures instead of reporting "no copy"', async () => {
    const { fs, transfer } = fakeFilesystem({ written: 1, announced: 1 });
    // An error without the "no such file" code. Answering false for it would make a folder that
    // cannot be read look like one without the file.
    vi.mocked(fs.stat).mockRejectedValue(new Error('permission denied'));
    await expect(createNativeFiles(fs, transfer).exists('a.pdf')).rejects.toThrow('permission denied');
  });
});
