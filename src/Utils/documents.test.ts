/*
 * Checks what a tap on a document row leads to: opening a link, asking for the storage permission,
 * downloading, or opening the copy on the phone. Each test builds a DocumentRoad on fakes whose
 * calls go into one log, usually gets the permission answer first, then taps and compares the log,
 * the overlay and the known copies. Several tests hold back a download, an opener answer or a
 * permission answer to see what a second call does meanwhile. The last group covers how a file's
 * server address is put together.
 */
import { describe, expect, it, vi } from 'vitest';
import { DownloadFailed } from '@/platform/errors';
import type { OpenFileOutcome } from '@/platform/fileOpener';
import { fakeDocumentDeps } from '@/testing/documentFakes';
import { fakeScreen } from '@/testing/screenFakes';
import { global } from './global';
import { documentAddress, DocumentRoad, type DocumentControl, type RoadDocument } from './documents';

const PDF: RoadDocument = {
  fileName: 'WS_1.pdf',
  url: 'http://files.school/quarin/Worksheets/WS_1.pdf',
  videoLink: null,
  isVideo: false,
};
/**
 * Has a file address as well as a link, so the table can show that a video opens its link and
 * downloads nothing.
 */
const VIDEO: RoadDocument = {
  fileName: 'WS_2.mp4',
  url: 'http://files.school/quarin/Worksheets/WS_2.mp4',
  videoLink: 'https://youtu.be/abc',
  isVideo: true,
};

/**
 * The options go unchanged to the document fakes. No failure message is given to DocumentRoad
 * here; the test that needs one builds its own.
 */
function road(o: Parameters<typeof fakeDocumentDeps>[0] = {}) {
  const f = fakeScreen();
  const fakes = fakeDocumentDeps(o);
  const onChange = vi.fn();
  const documents = new DocumentRoad(fakes.deps, f.progress, onChange);
  return { ...f, ...fakes, documents, onChange };
}

describe('the tap table of a document row', () => {
  // A finished download goes straight on to opening the saved file, so one tap leaves two entries.
  const DOWNLOADED = [
    'download http://files.school/quarin/Worksheets/WS_1.pdf -> WS_1.pdf',
    'open file:///Documents/WS_1.pdf',
  ];
  // Each case gives the document, the control tapped, whether a copy and the permission are there,
  // and the log expected from that tap alone. The first video row has neither copy nor permission
  // and still opens its link, while a file without the permission gets no further than a new
  // request.
  it.each<[string, RoadDocument, DocumentControl, { copy: boolean; granted: boolean }, string[]]>([
    ['a video row', VIDEO, 'row', { copy: false, granted: false }, ['link https://youtu.be/abc']],
    ['a video\'s "Open"', VIDEO, 'open', { copy: true, granted: true }, ['link https://youtu.be/abc']],
    [
      'a row with its copy there',
      PDF,
      'row',
      { copy: true, granted: true },
      ['open file:///Documents/WS_1.pdf'],
    ],
    ['a row without a copy', PDF, 'row', { copy: false, granted: true }, DOWNLOADED],
    ['"Open"', PDF, 'open', { copy: true, granted: true }, ['open file:///Documents/WS_1.pdf']],
    ['the download picture', PDF, 'download', { copy: false, granted: true }, DOWNLOADED],
    ['a row, permission denied', PDF, 'row', { copy: true, granted: false }, ['ask permission']],
    ['"Open", permission denied', PDF, 'open', { copy: true, granted: false }, ['ask permission']],
    [
      'the download picture, permission denied',
      PDF,
      'download',
      { copy: false, granted: false },
      ['ask permission'],
    ],
  ])('%s', async (_case, doc, control, { copy, granted }, expected) => {
    const r = road({ permission: [granted ? 'granted' : 'denied'], copies: copy ? [doc.fileName!] : [] });
    await r.documents.getPermission();
    // Drops the entry of the first permission request, so the log holds only what the tap caused.
    // The array is emptied in place because the fakes keep writing to that same array.
    r.log.length = 0;
    await r.documents.tap(r.context, doc, control);
    expect(r.log).toEqual(expected);
    expect(r.onChange).toHaveBeenCalled();
  });

  it('a tap before the first permission answer waits for it instead of asking twice', async () => {
    const r = road();
    // Not awaited, so the tap comes while the request is still unanswered. It has to share that
    // answer: one request in the log, and the download goes ahead.
    const asked = r.documents.getPermission();
    await r.documents.tap(r.context, PDF, 'download');
    await asked;
    expect(r.log.filter((l) => l === 'ask permission')).toHaveLength(1);
    expect(r.log).toContain('open file:///Documents/WS_1.pdf');
  });

  it.each([
    ['a refusal', false],
    ['a request that fails', true],
  ])('a tap after %s asks again, and the next tap goes on once granted', async (_case, fails) => {
    const r = road({ permission: fails ? ['granted'] : ['denied', 'granted'] });
    // Only the first request rejects; the second takes "granted" from the list. Both cases
    // therefore begin with "denied", as a failed request counts as a refusal.
    if (fails) r.deps.storagePermission.request.mockRejectedValueOnce(new Error('no activity'));
    expect(await r.documents.getPermission()).toBe('denied');
    await r.documents.tap(r.context, PDF, 'download');
    // The tap that asked again stops there, even though its request was granted. The download
    // needs one more tap.
    expect(r.deps.files.download).not.toHaveBeenCalled();
    await r.documents.tap(r.context, PDF, 'download');
    expect(r.deps.files.download).toHaveBeenCalledTimes(1);
  });
});

describe('the download', () => {
  it('shows "Downloading" from the start, also while a load holds the flag, closes it, then opens the copy without the PDF-reader dialog', async () => {
    // An opener that finds no app normally brings up the PDF-reader dialog, so this answer shows
    // that the opening right after a download leaves it out.
    const r = road({ opened: 'noApp' });
    // Stands for a load that is already under way. The download must still show its own overlay,
    // and must leave this flag as it found it.
    global.progressDialog = true;
    await r.documents.getPermission();
    await r.documents.tap(r.context, PDF, 'download');
    expect(vi.mocked(r.progress.showProgressDialog).mock.calls.map((c) => c[1])).toEqual(['Downloading']);
    expect(r.events).toEqual(['progress:show', 'progress:dismiss']);
    expect(r.deps.showPdfReaderDialog).not.toHaveBeenCalled();
    expect(r.documents.hasCopy('WS_1.pdf')).toBe(true);
    expect(global.progressDialog).toBe(true);
  });

  it.each([
    ['refused by the file host', new DownloadFailed('status', 'Status 404')],
    ['broken off', new DownloadFailed('incomplete', 'Received 4 of 10 bytes')],
  ])(
    '%s: closes the overlay, opens nothing, says nothing, and keeps the download picture',
    async (_case, error) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const r = road({ download: () => Promise.reject(error) });
      await r.documents.getPermission();
      await r.documents.tap(r.context, PDF, 'row');
      expect(r.progress.dismissed).toBe(1);
      expect(r.deps.fileOpener.open).not.toHaveBeenCalled();
      // This road was built without a failure message, so a DownloadFailed stays silent towards
      // the user.
      expect(r.deps.toast.show).not.toHaveBeenCalled();
      expect(r.documents.hasCopy('WS_1.pdf')).toBe(false);
    },
  );

  it("a road with a failure message shows it followed by the failure's text, and the next tap tries again", async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const f = fakeScreen();
    const fakes = fakeDocumentDeps({
      download: () => Promise.reject(new DownloadFailed('status', 'Status 404')),
    });
    // The fourth argument switches the toast on for failed downloads. The text is put in front of
    // the error's own: "Download failed: " and "Status 404" give "Download failed: Status 404".
    const documents = new DocumentRoad(fakes.deps, f.progress, vi.fn(), {
      downloadFailed: 'Download failed: ',
    });
    await documents.getPermission();
    await documents.tap(f.context, PDF, 'download');
    expect(fakes.deps.toast.show).toHaveBeenCalledWith('Download failed: Status 404');
    expect(documents.hasCopy('WS_1.pdf')).toBe(false);
    // The failure left no copy behind, so a tap on the row means download again. Two attempts must
    // also close the overlay twice.
    await documents.tap(f.context, PDF, 'row');
    expect(fakes.deps.files.download).toHaveBeenCalledTimes(2);
    expect(f.progress.dismissed).toBe(2);
  });

  it('a failure of the storage itself closes the overlay and shows its text', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A plain Error, not a DownloadFailed: its text is shown even though this road has no failure
    // message.
    const r = road({ download: () => Promise.reject(new Error('No space left on device')) });
    await r.documents.getPermission();
    await r.documents.tap(r.context, PDF, 'download');
    expect(r.progress.dismissed).toBe(1);
    expect(r.deps.toast.show).toHaveBeenCalledWith('No space left on device');
  });

  it.each([
    ['a name with a path', { ...PDF, fileName: '../WS_1.pdf' }],
    ['an empty name', { ...PDF, fileName: '' }],
  ])('%s: downloads and opens nothing', async (_case, doc) => {
    // The fake storage holds files under these very names, so it is the name that stops the tap
    // and not a missing copy.
    const r = road({ copies: ['../WS_1.pdf', ''] });
    await r.documents.getPermission();
    for (const control of ['row', 'download', 'open'] as const)
      await r.documents.tap(r.context, doc, control);
    expect(r.deps.files.download).not.toHaveBeenCalled();
    expect(r.deps.fileOpener.open).not.toHaveBeenCalled();
    expect(r.progress.shown).toBe(0);
  });

  it('a row without an address downloads nothing', async () => {
    const r = road();
    await r.documents.getPermission();
    // No copy exists here, so a tap on the row would lead to a download just as the picture does.
    // Without an address neither may start one or show the overlay.
    for (const control of ['row', 'download'] as const) {
      await r.documents.tap(r.context, { ...PDF, url: null }, control);
    }
    expect(r.deps.files.download).not.toHaveBeenCalled();
    expect(r.progress.shown).toBe(0);
  });

  it('starts no second download while one runs', async () => {
    // A placeholder until the download fake runs and puts the real resolver here. The poll below
    // waits for that call, so finish() cannot be called too early.
    let finish = () => undefined as void;
    const r = road({
      download: () => new Promise((resolve) => (finish = () => resolve({ uri: 'file:///x', bytes: 1 }))),
    });
    await r.documents.getPermission();
    const first = r.documents.tap(r.context, PDF, 'download');
    await expect.poll(() => r.deps.files.download.mock.calls.length).toBe(1);
    // Another file name on purpose: one running download blocks the whole road, not only its own
    // file. This tap returns at once instead of waiting for the first.
    await r.documents.tap(r.context, { ...PDF, fileName: 'WS_9.pdf' }, 'download');
    finish();
    await first;
    expect(r.deps.files.download).toHaveBeenCalledTimes(1);
  });

  it('a download with progress texts shows each changed text, and asks for the permission first', async () => {
    const r = road({
      // Reports 1 of 2 twice and then 2 of 2. The first text opens the overlay, the repeated one
      // is skipped and the changed one updates it, which makes one show and one update.
      download: (_u, _n, onProgress) => {
        onProgress?.(1, 2);
        onProgress?.(1, 2);
        onProgress?.(2, 2);
        return Promise.resolve({ uri: 'file:///Documents/C.pdf', bytes: 2 });
      },
    });
    // Called with no getPermission before it, so the request at the head of the log comes from
    // fetch itself.
    const uri = await r.documents.fetch(r.context, 'http://h/a/b/C.pdf', 'C.pdf', {
      progress: (received, total) => `${received}/${total}`,
    });
    expect(uri).toBe('file:///Documents/C.pdf');
    expect(r.log[0]).toBe('ask permission');
    expect(vi.mocked(r.progress.showProgressDialog).mock.calls.map((c) => c[1])).toEqual(['1/2']);
    expect(vi.mocked(r.progress.updateProgressDialog).mock.calls.map((c) => c[1])).toEqual(['2/2']);
  });
});

describe('opening a copy', () => {
  // Only "noApp" can be helped by installing a reader; the other three outcomes bring up no
  // dialog.
  it.each<[OpenFileOutcome, boolean]>([
    ['noApp', true],
    ['opened', false],
    ['missing', false],
    ['failed', false],
  ])('an opener answer of %s shows the PDF-reader dialog: %s', async (opened, dialog) => {
    const r = road({ opened, copies: ['WS_1.pdf'] });
    await r.documents.getPermission();
    await r.documents.tap(r.context, PDF, 'open');
    expect(r.deps.showPdfReaderDialog).toHaveBeenCalledTimes(dialog ? 1 : 0);
  });

  it.each<DocumentControl>(['open', 'row'])(
    'a second tap on "%s" before the viewer has come up opens nothing more',
    async (control) => {
      const r = road({ opened: 'noApp', copies: ['WS_1.pdf'] });
      let answer = () => undefined as void;
      // Holds back the first opening only. Later calls fall to the fake's usual answer, so the tap
      // at the end is not stuck.
      r.deps.fileOpener.open.mockImplementationOnce(
        () => new Promise((resolve) => (answer = () => resolve({ outcome: 'noApp' }))),
      );
      await r.documents.getPermission();
      const first = r.documents.tap(r.context, PDF, control);
      // The tap reaches the opener after some asynchronous steps. Waiting for the call makes sure
      // the second tap falls between the opener's start and its answer.
      await expect.poll(() => r.deps.fileOpener.open.mock.calls.length).toBe(1);
      await r.documents.tap(r.context, PDF, control);
      answer();
      await first;
      expect(r.deps.fileOpener.open).toHaveBeenCalledTimes(1);
      expect(r.deps.showPdfReaderDialog).toHaveBeenCalledTimes(1);
      // Once it has come up, the next tap opens the copy again.
      await r.documents.tap(r.context, PDF, control);
      expect(r.deps.fileOpener.open).toHaveBeenCalledTimes(2);
    },
  );

  it('a tap on the row while its fresh download opens, before the viewer has come up, opens nothing more', async () => {
    const r = road({ opened: 'opened' });
    let answer = () => undefined as void;
    r.deps.fileOpener.open.mockImplementationOnce(
      () => new Promise((resolve) => (answer = () => resolve({ outcome: 'opened' }))),
    );
    await r.documents.getPermission();
    const first = r.documents.tap(r.context, PDF, 'download');
    await expect.poll(() => r.deps.fileOpener.open.mock.calls.length).toBe(1);
    // The copy counts as there before the opener has answered, so the next tap on the row would
    // open it. That opening must be held off while the first is under way.
    expect(r.documents.hasCopy(PDF.fileName)).toBe(true);
    await r.documents.tap(r.context, PDF, 'row');
    answer();
    await first;
    expect(r.deps.fileOpener.open).toHaveBeenCalledTimes(1);
  });

  // An iPhone's viewer says a file is missing; Android's opener starts the viewer on any address.
  it.each<[string, OpenFileOutcome]>([
    ['an iPhone', 'missing'],
    ['Android', 'opened'],
  ])(
    'on %s a copy deleted since the rows were drawn opens nothing and brings the download picture back',
    async (_phone, opened) => {
      const r = road({ opened, copies: ['WS_1.pdf'] });
      await r.documents.checkCopies(['WS_1.pdf', 'WS_2.pdf', null]);
      expect(r.documents.hasCopy('WS_1.pdf')).toBe(true);
      // Removes the file without telling the road, which still believes in the copy until the tap.
      // With the "opened" answer the opener would not reveal the loss, so the file has to be
      // tested before the opener is called.
      r.copies.clear();
      await r.documents.getPermission();
      await r.documents.tap(r.context, PDF, 'open');
      expect(r.deps.fileOpener.open).not.toHaveBeenCalled();
      expect(r.deps.showPdfReaderDialog).not.toHaveBeenCalled();
      expect(r.documents.hasCopy('WS_1.pdf')).toBe(false);
    },
  );
});

describe('the local copies', () => {
  it.each([
    ['granted', ['ask permission', 'answer', 'test WS_1.pdf', 'test WS_2.pdf'], true],
    ['denied', ['ask permission', 'answer'], false],
  ] as const)(
    'are tested only after the permission request has its answer, and not at all when it is %s',
    async (answer, order, shown) => {
      const r = road({ copies: ['WS_1.pdf'] });
      // Lets the test decide when the permission is answered. "answer" is logged just before the
      // promise resolves, so a file tested too early would stand in front of it.
      let give!: () => void;
      r.deps.storagePermission.request.mockImplementation(() => {
        r.log.push('ask permission');
        return new Promise((resolve) => {
          give = () => {
            r.log.push('answer');
            resolve({ storage: answer });
          };
        });
      });
      r.deps.files.exists.mockImplementation((name: string) => {
        r.log.push(`test ${name}`);
        return Promise.resolve(name === 'WS_1.pdf');
      });
      void r.documents.getPermission();
      const checked = r.documents.checkCopies(['WS_1.pdf', 'WS_2.pdf']);
      // Gives a check that does not wait a chance to show itself in the log before the answer is
      // given.
      await Promise.resolve();
      expect(r.log).toEqual(['ask permission']);
      give();
      await checked;
      expect(r.log).toEqual(order);
      expect(r.documents.hasCopy('WS_1.pdf')).toBe(shown);
    },
  );

  // The rows were checked while refused; once a copy opens, its row is "Open" again.
  it('show a copy opened after a permission granted late', async () => {
    const r = road({ permission: ['denied', 'granted'], copies: ['WS_1.pdf'] });
    await r.documents.getPermission();
    await r.documents.checkCopies(['WS_1.pdf']);
    expect(r.documents.hasCopy('WS_1.pdf')).toBe(false);
    // The first tap only asks again and is granted; the second opens the file without asking. The
    // check made while refused adds no request of its own, so the log has two requests and one
    // opening.
    await r.documents.tap(r.context, PDF, 'row');
    await r.documents.tap(r.context, PDF, 'row');
    expect(r.log).toEqual(['ask permission', 'ask permission', 'open file:///Documents/WS_1.pdf']);
    expect(r.documents.hasCopy('WS_1.pdf')).toBe(true);
  });

  it('follow the last check started, also when an earlier one ends after it', async () => {
    const r = road({ copies: ['A.pdf', 'B.pdf'] });
    let releaseA!: () => void;
    const heldA = new Promise<void>((resolve) => (releaseA = resolve));
    r.deps.files.exists.mockImplementation(async (name: string) => {
      if (name === 'A.pdf') await heldA;
      return true;
    });
    // This check hangs on A.pdf while the later one for B.pdf runs to its end. When A.pdf is
    // released its result is dropped, so the row of A.pdf shows no copy although the file exists.
    const first = r.documents.checkCopies(['A.pdf']);
    await r.documents.checkCopies(['B.pdf']);
    releaseA();
    await first;
    expect([r.documents.hasCopy('A.pdf'), r.documents.hasCopy('B.pdf')]).toEqual([false, true]);
  });
});

describe('the server file address', () => {
  // A missing or empty host, a null folder and a missing or blank name give no address. An empty
  // host folder is accepted and leaves its slash in place, so "files.school", "", "Worksheets" and
  // "a.pdf" give a double slash after the host.
  it.each([
    [['files.school', 'quarin', 'Worksheets', 'a.pdf'], 'http://files.school/quarin/Worksheets/a.pdf'],
    [[null, 'quarin', 'Worksheets', 'a.pdf'], null],
    [['files.school', '', 'Worksheets', 'a.pdf'], 'http://files.school//Worksheets/a.pdf'],
    [['files.school', 'quarin', null, 'a.pdf'], null],
    [['', 'quarin', 'Worksheets', 'a.pdf'], null],
    [['files.school', 'quarin', 'Worksheets', null], null],
    [['files.school', 'quarin', 'Worksheets', ''], null],
    [['files.school', 'quarin', 'Worksheets', '  '], null],
  ] as const)('%j gives %s', ([basehost, hostfolder, parentfolder, name], address) => {
    expect(documentAddress(basehost, hostfolder, parentfolder, name)).toBe(address);
  });
});
