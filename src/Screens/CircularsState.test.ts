import { describe, expect, it, vi } from 'vitest';
import type { CircularRequest } from '@/model/CircularRequest';
import { Circular, CircularResponse } from '@/model/CircularResponse';
import { DownloadFailed } from '@/platform/errors';
import { fakeDocumentDeps } from '@/testing/documentFakes';
import { fakeScreen, settle } from '@/testing/screenFakes';
import { global } from '@/Utils/global';
import { circularRowControls, CircularsState, type CircularControl } from './CircularsState';

const circularJson = (overrides: Record<string, string | null> = {}) => ({
  noticeid: '1180',
  notice: 'Annual Day rehearsal schedule.',
  fileattach: 'Yes',
  circulardate: '25/12/2026',
  basehost: 'files.school:81',
  hostfolder: 'SchoolFiles',
  parentfolder: 'Circulars',
  circularfilename: 'CIR_1.pdf',
  ...overrides,
});
const circular = (overrides: Record<string, string | null> = {}) =>
  Circular.fromJson(circularJson(overrides));
const accepted = (...circulars: Record<string, string | null>[]) =>
  CircularResponse.fromJson({
    success: '1',
    circular: circulars,
    studentdata: [{ studentname: 'Aarav Sharma' }],
  });

function circularsScreen(
  reply: () => Promise<CircularResponse | null> = () => Promise.resolve(accepted(circularJson())),
  documents: Parameters<typeof fakeDocumentDeps>[0] = {},
) {
  const f = fakeScreen({ admin: '10242' }, { token: 'tok-1' });
  const fakes = fakeDocumentDeps(documents);
  const sent: CircularRequest[] = [];
  const openDashboard = vi.fn();
  const state = new CircularsState(
    {
      circularData: (r) => {
        sent.push(r);
        f.events.push('request:GetCircularData');
        return reply();
      },
      showMessage: f.showMessage,
      progress: f.progress,
      documents: fakes.deps,
      openDashboard,
    },
    () => f.context,
  );
  return { ...f, ...fakes, state, sent, openDashboard };
}

describe('circulars load', () => {
  it('asks for the permission, sends admin, token and notice "0", then finds the copies', async () => {
    const s = circularsScreen(
      () =>
        Promise.resolve(
          accepted(
            circularJson({ circularfilename: 'CIR_0.pdf' }),
            circularJson(),
            circularJson({ circularfilename: '', fileattach: 'No' }),
            circularJson({ circularfilename: 'CIR_2.pdf', fileattach: 'No' }),
          ),
        ),
      { copies: ['CIR_0.pdf', 'CIR_2.pdf'] },
    );
    s.state.start();
    s.state.start();
    await settle();
    expect(s.sent.map((r) => r.toJson())).toEqual([{ tokan: 'tok-1', admid: '10242', noticeid: '0' }]);
    expect(s.log).toEqual(['ask permission']);
    expect(s.events).toEqual(['progress:show', 'request:GetCircularData', 'progress:dismiss']);
    expect(s.state.studentName).toBe('Aarav Sharma');
    expect(s.state.circularList.map((c) => s.state.rowControls(c))).toEqual([
      { pdfPicture: true, action: 'open' },
      { pdfPicture: true, action: 'download' },
      { pdfPicture: false, action: null },
      { pdfPicture: false, action: 'open' },
    ]);
    expect(global.progressDialog).toBe(false);
  });

  const offline = [{ title: 'Error', description: 'Internet Connection Problem' }];
  it.each([
    ['no answer', () => Promise.resolve(null), offline],
    ['a transport failure', () => Promise.reject(new TypeError('fetch failed')), offline],
    [
      'a refusal',
      () => Promise.resolve(CircularResponse.fromJson({ success: '0', circular: [circularJson()] })),
      [],
    ],
  ])('%s keeps the empty page, tests no copies and clears the overlay', async (_case, reply, messages) => {
    const s = circularsScreen(reply);
    await s.state.getCircularData();
    expect(s.messages).toEqual(messages);
    expect(s.state.circularList).toEqual([]);
    expect(s.state.studentName).toBe('');
    expect(s.deps.files.exists).not.toHaveBeenCalled();
    expect(s.progress.dismissed).toBe(1);
    expect(global.progressDialog).toBe(false);
  });

  it('an accepted answer without lists shows the empty page', async () => {
    const s = circularsScreen(() => Promise.resolve(CircularResponse.fromJson({ success: '1' })));
    await s.state.getCircularData();
    expect(s.state.circularList).toEqual([]);
    expect(s.state.studentName).toBe('');
  });

  it('back replaces the screen with a new dashboard', () => {
    const s = circularsScreen();
    expect(s.state.onBack()).toBe(false);
    expect(s.openDashboard).toHaveBeenCalledWith(s.context);
  });
});

describe('circular rows', () => {
  it.each([
    ['attached, no copy', 'Yes', false, { pdfPicture: true, action: 'download' }],
    ['attached, copy there', 'Yes', true, { pdfPicture: true, action: 'open' }],
    ['"yes" is not attached', 'yes', false, { pdfPicture: false, action: null }],
    ['not attached, copy there', 'No', true, { pdfPicture: false, action: 'open' }],
    ['no fileattach', null, false, { pdfPicture: false, action: null }],
  ])('%s', (_case, fileattach, hasCopy, controls) => {
    expect(circularRowControls(circular({ fileattach }), hasCopy)).toEqual(controls);
  });

  it.each([null, '', '..', '../x.pdf', 'a/b.pdf', 'a\\b.pdf', 'a\u0007b.pdf'])(
    'offers neither download nor "Open" for the file name %j',
    (circularfilename) => {
      for (const hasCopy of [false, true]) {
        expect(circularRowControls(circular({ circularfilename }), hasCopy)).toEqual({
          pdfPicture: true,
          action: null,
        });
      }
    },
  );
});

describe('circular taps', () => {
  const url = 'http://files.school:81/SchoolFiles/Circulars/CIR_1.pdf';
  const DOWNLOADED = [`download ${url} -> CIR_1.pdf`, 'open file:///Documents/CIR_1.pdf'];
  const OPENED = ['open file:///Documents/CIR_1.pdf'];
  it.each<
    [string, Record<string, string | null>, CircularControl, { copy: boolean; granted?: boolean }, string[]]
  >([
    ['the card, attached, no copy', {}, 'card', { copy: false }, DOWNLOADED],
    ['the card, attached, copy there', {}, 'card', { copy: true }, OPENED],
    ['the card, fileattach "No", no copy', { fileattach: 'No' }, 'card', { copy: false }, DOWNLOADED],
    ['the card, fileattach absent, copy there', { fileattach: null }, 'card', { copy: true }, OPENED],
    ['"Open"', {}, 'open', { copy: true }, OPENED],
    ['the download picture, without a new test for a copy', {}, 'download', { copy: true }, DOWNLOADED],
    ['the card, permission denied', {}, 'card', { copy: false, granted: false }, ['ask permission']],
    ['"Open", permission denied', {}, 'open', { copy: true, granted: false }, ['ask permission']],
    [
      'an empty name: no permission asked either',
      { circularfilename: '' },
      'card',
      { copy: false, granted: false },
      [],
    ],
    ['an absent name', { circularfilename: null }, 'card', { copy: false }, []],
    ['a name with a "/"', { circularfilename: '../CIR_1.pdf' }, 'card', { copy: false }, []],
    ['a name with a "\\"', { circularfilename: 'a\\CIR_1.pdf' }, 'download', { copy: false }, []],
    ['the name ".."', { circularfilename: '..' }, 'open', { copy: false }, []],
    ['an absent folder: no address to fetch', { hostfolder: null }, 'card', { copy: false }, []],
    [
      'an empty folder, joined as given',
      { parentfolder: '' },
      'download',
      { copy: false },
      [
        'download http://files.school:81/SchoolFiles//CIR_1.pdf -> CIR_1.pdf',
        'open file:///Documents/CIR_1.pdf',
      ],
    ],
  ])('%s', async (_case, overrides, control, { copy, granted = true }, log) => {
    const c = circular(overrides);
    const s = circularsScreen(undefined, {
      permission: [granted ? 'granted' : 'denied'],
      copies: copy && c.circularfilename ? [c.circularfilename] : [],
    });
    await s.state.road.getPermission();
    s.log.length = 0;
    const version = s.state.getVersion();
    await s.state.onTap(c, control);
    expect(s.log).toEqual(log);
    // The tap keeps what the road needs, and redraws.
    expect(s.state.fileName).toBe(c.circularfilename);
    expect(s.state.hostFolder).toBe(c.hostfolder);
    expect(s.state.getVersion()).toBeGreaterThan(version);
  });

  it('a download the host refuses shows "Error on downloading file" and its text, and leaves no "Open"', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const s = circularsScreen(undefined, {
      download: () => Promise.reject(new DownloadFailed('status', 'Status 404')),
    });
    s.state.start();
    await settle();
    await s.state.onTap(s.state.circularList[0]!, 'download');
    expect(s.deps.toast.show).toHaveBeenCalledWith('Error on downloading fileStatus 404');
    expect(s.deps.fileOpener.open).not.toHaveBeenCalled();
    expect(s.state.rowControls(s.state.circularList[0]!)).toEqual({ pdfPicture: true, action: 'download' });
    expect(s.progress.dismissed).toBe(2);
  });

  it('two circulars of one file name share the copy: one download gives both "Open"', async () => {
    const s = circularsScreen(() =>
      Promise.resolve(accepted(circularJson(), circularJson({ noticeid: '1170', fileattach: 'No' }))),
    );
    s.state.start();
    await settle();
    const [first, second] = s.state.circularList;
    expect(s.state.rowControls(second!).action).toBeNull();
    await s.state.onTap(first!, 'download');
    expect(s.state.rowControls(first!).action).toBe('open');
    expect(s.state.rowControls(second!).action).toBe('open');
  });
});
