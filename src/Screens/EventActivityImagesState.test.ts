import { describe, expect, it, vi } from 'vitest';
import { Activityimg, EventActivityImageResponse } from '@/model/EventActivtyImageResponse';
import type { EventActivityRequest } from '@/model/EventActivityRequest';
import { fakeScreen, settle } from '@/testing/screenFakes';
import { EventActivityImagesState, eventPhotoAddress } from './EventActivityImagesState';
import { global } from '@/Utils/global';

const photo = (overrides: Record<string, string | null> = {}) =>
  Activityimg.fromJson({
    basehost: 'H',
    hostfolder: 'A',
    parentfolder: 'B',
    eventdrowid: '9',
    actfolder: 'C',
    filename: 'D',
    ...overrides,
  });

describe('photo addresses', () => {
  it('joins host, the three folders and the name behind plain http', () => {
    expect(eventPhotoAddress(photo())).toBe('http://H/A/B/C/D');
    expect(eventPhotoAddress(photo({ eventdrowid: null }))).toBe('http://H/A/B/C/D');
  });

  it.each(['basehost', 'hostfolder', 'parentfolder', 'actfolder', 'filename'])(
    'no %s, or an empty one, is no address',
    (part) => {
      expect(eventPhotoAddress(photo({ [part]: null }))).toBeNull();
      expect(eventPhotoAddress(photo({ [part]: '' }))).toBeNull();
    },
  );

  it.each(['../x.png', '..', '.', 'a/b.png', 'a\\b.png', 'a\u0007b.png', 'a\nb.png'])(
    'a file name of %j is no address: it would reach past the event folder',
    (filename) => {
      expect(eventPhotoAddress(photo({ filename }))).toBeNull();
    },
  );

  it.each(['evil@127.0.0.1:9999', 'a@h/x', 'h\\x', 'h?x', 'h#x', 'h x'])(
    'a host of %j is no address',
    (host) => {
      expect(eventPhotoAddress(photo({ basehost: host }))).toBeNull();
    },
  );
});

function gridScreen(answer: () => Promise<EventActivityImageResponse | null>) {
  const f = fakeScreen({ admin: '10241' }, { token: 'tok-1' });
  const sent: EventActivityRequest[] = [];
  const deps = {
    eventActivityImageData: (r: EventActivityRequest) => (sent.push(r), answer()),
    showMessage: f.showMessage,
    progress: f.progress,
    openPhoto: vi.fn(),
    openEvents: vi.fn(),
  };
  const state = new EventActivityImagesState(deps, () => f.context, '31');
  return { ...f, state, deps, sent };
}

const accepted = (...photos: Record<string, string | null>[]) =>
  EventActivityImageResponse.fromJson({ success: '1', activityimg: photos });

describe('the photos load', () => {
  it('asks for the event id with the stored student and token, and keeps the photos in order', async () => {
    const s = gridScreen(() => Promise.resolve(accepted({ filename: '1.png' }, { filename: '2.png' })));
    s.state.start();
    await settle();
    expect(s.sent.map((r) => r.toJson())).toEqual([{ admid: '10241', tokan: 'tok-1', actid: '31' }]);
    expect(s.state.photoList.map((p) => p.filename)).toEqual(['1.png', '2.png']);
    expect(s.events).toEqual(['progress:show', 'progress:dismiss']);
    expect(global.progressDialog).toBe(false);
  });

  it.each([
    [
      'no answer',
      () => Promise.resolve(null),
      [{ title: '', description: 'Server is not responding, Please try again' }],
    ],
    [
      'a transport failure',
      () => Promise.reject(new TypeError('x')),
      [{ title: '', description: 'Server is not responding, Please try again' }],
    ],
    [
      'a refusal',
      () => Promise.resolve(EventActivityImageResponse.fromJson({ success: '0' })),
      [{ title: 'No Data Available!', description: '' }],
    ],
    ['no photos', () => Promise.resolve(accepted()), []],
    ['no photo list', () => Promise.resolve(EventActivityImageResponse.fromJson({ success: '1' })), []],
  ])('%s', async (_case, answer: () => Promise<EventActivityImageResponse | null>, messages) => {
    const s = gridScreen(answer);
    s.state.start();
    await settle();
    expect(s.messages).toEqual(messages);
    expect(s.state.photoList).toEqual([]);
    expect(global.progressDialog).toBe(false);
  });

  it('an answer after the grid was left shows nothing', async () => {
    const s = gridScreen(() => Promise.resolve(null));
    s.state.start();
    s.state.dispose();
    await settle();
    expect(s.messages).toEqual([]);
  });
});

describe('taps and back', () => {
  it('a photo opens the viewer with its address; one without an address opens nothing', () => {
    const s = gridScreen(() => Promise.resolve(null));
    s.state.onPhotoTap(photo());
    s.state.onPhotoTap(photo({ basehost: null }));
    expect(s.deps.openPhoto).toHaveBeenCalledTimes(1);
    expect(s.deps.openPhoto).toHaveBeenCalledWith(s.context, 'http://H/A/B/C/D');
    expect(s.state.selectedImageUrl).toBe('http://H/A/B/C/D');
  });

  it('back opens a new events screen and keeps the page from being popped', () => {
    const s = gridScreen(() => Promise.resolve(null));
    expect(s.state.onBack()).toBe(false);
    expect(s.deps.openEvents).toHaveBeenCalledTimes(1);
  });
});
