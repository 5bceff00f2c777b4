import { describe, expect, it, vi } from 'vitest';
import { Activity, EventActivityResponse } from '@/model/EventActivityResponse';
import type { EventActivityRequest } from '@/model/EventActivityRequest';
import type { VideoGalleryRequest } from '@/model/VideoGalleryRequest';
import { VideoGalleryResponse, VideoGalleryScomm } from '@/model/VideoGalleryResponse';
import { fakeContext, fakeScreen, settle } from '@/testing/screenFakes';
import { EventActivityState, eventOpens, videoThumbnailAddress } from './EventActivityState';
import { global } from '@/Utils/global';

type Answer<T> = () => Promise<T | null>;

const HOST = 'https://img.example';

const eventsAnswer = (activity: Record<string, string | null>[], names: string[] = ['Aarav Sharma']) =>
  EventActivityResponse.fromJson({
    success: '1',
    activity,
    studentdata: names.map((studentname) => ({ studentname })),
  });
const videosAnswer = (links: (string | null)[]) =>
  VideoGalleryResponse.fromJson({
    success: '1',
    scomm: links.map((linkurl, i) => ({ srno: String(i), linkurl, headertext: `Video ${i}` })),
  });

function eventsScreen(
  answers: { events?: Answer<EventActivityResponse>; videos?: Answer<VideoGalleryResponse> } = {},
) {
  const f = fakeScreen({ admin: '10241' }, { token: 'tok-1' });
  const getString = f.preferences.getString.bind(f.preferences);
  f.preferences.getString = (key) => (f.events.push(`read:${key}`), getString(key));
  const get = f.secureStorage.get.bind(f.secureStorage);
  f.secureStorage.get = (key) => (f.events.push(`read:${key}`), get(key));
  const eventsSent: EventActivityRequest[] = [];
  const videosSent: VideoGalleryRequest[] = [];
  const launcher = { canOpen: vi.fn(() => Promise.resolve(true)), open: vi.fn(() => Promise.resolve(true)) };
  const deps = {
    eventActivityData: (r: EventActivityRequest) => {
      eventsSent.push(r);
      f.events.push('request:EventActivity');
      return (answers.events ?? (() => Promise.resolve(eventsAnswer([]))))();
    },
    videoData: (r: VideoGalleryRequest) => {
      videosSent.push(r);
      f.events.push('request:GetYouTubeVideo');
      return (answers.videos ?? (() => Promise.resolve(videosAnswer([]))))();
    },
    showMessage: f.showMessage,
    progress: f.progress,
    openDashboard: vi.fn(),
    openEventPhotos: vi.fn(),
    openAlbum: vi.fn(),
    launcher,
    thumbnailHost: HOST,
  };
  const state = new EventActivityState(deps, () => f.context);
  const page = fakeContext();
  state.setPage(page);
  return { ...f, state, deps, page, eventsSent, videosSent, launcher };
}

describe('video thumbnails', () => {
  it.each([
    ['a trailing id', 'https://youtu.be/Qm3xR8tLwa1', `${HOST}/vi/Qm3xR8tLwa1/0.jpg`],
    ['a slash and a short id', 'https://youtu.be/ab', `${HOST}/vi/ab/0.jpg`],
    ['no "/"', 'Qm3xR8tLwa1', `${HOST}/vi/Qm3xR8tLwa1/0.jpg`],
    ['a query in the last part', 'https://www.youtube.com/watch?v=Zp7K', `${HOST}/vi/watch?v=Zp7K/0.jpg`],
    ['a trailing slash', 'https://youtu.be/', `${HOST}/vi//0.jpg`],
  ])('%s', (_case, link, thumbnail) => {
    expect(videoThumbnailAddress(link, HOST)).toBe(thumbnail);
  });

  it('no link gives no thumbnail (the plain tile)', () => {
    expect(videoThumbnailAddress(null, HOST)).toBeNull();
  });
});

describe('event taps', () => {
  it.each([
    ['', 'photos'],
    ['https://photos.app.goo.gl/x', 'album'],
    [' ', 'album'],
    [null, 'album'],
  ] as const)('googlephotourl %j opens the %s', (url, target) => {
    expect(eventOpens(url)).toBe(target);
  });

  it('pushes the grid on the screen own stack, with the event id and name, or the album page', () => {
    const s = eventsScreen();
    const grid = Activity.fromJson({ activity: 'Sports Day', actid: '31', googlephotourl: '' });
    const album = Activity.fromJson({ activity: 'Republic Day', actid: '27' });
    s.state.onEventTap(grid);
    s.state.onEventTap(album);
    expect(s.deps.openEventPhotos).toHaveBeenCalledWith(s.page, s.context, '31', 'Sports Day');
    expect(s.deps.openAlbum).toHaveBeenCalledWith(s.page, 'Republic Day');
    expect(s.state).toMatchObject({
      selectedActId: '27',
      selectedEventName: 'Republic Day',
      selectedPhotoUrl: null,
    });
  });
});

describe('events loads', () => {
  it('start: both loads, admin then token each, under one overlay; the title from the first student', async () => {
    let events!: (r: EventActivityResponse) => void;
    let videos!: (r: VideoGalleryResponse) => void;
    const s = eventsScreen({
      events: () => new Promise((r) => (events = r)),
      videos: () => new Promise((r) => (videos = r)),
    });
    global.selectedTab = 'PARENTS';
    s.state.initState();
    expect(global.selectedTab).toBe('PERSONAL');
    s.state.start();
    await settle();
    events(eventsAnswer([{ activity: 'Sports Day', actid: '31' }], ['Aarav Sharma', 'Diya']));
    await settle();
    expect(s.state.videoList).toEqual([]);
    videos(videosAnswer(['https://youtu.be/a']));
    await settle();
    expect(s.events.filter((e) => e.startsWith('read:'))).toEqual([
      'read:admin',
      'read:admin',
      'read:token',
      'read:token',
    ]);
    expect(s.eventsSent.map((r) => r.toJson())).toEqual([{ admid: '10241', tokan: 'tok-1', actid: '0' }]);
    expect(s.videosSent.map((r) => r.toJson())).toEqual([{ admid: '10241', tokan: 'tok-1' }]);
    expect(s.progress.shown).toBe(1);
    expect(s.progress.dismissed).toBe(2);
    expect(global.progressDialog).toBe(false);
    expect(s.state.studentName).toBe('Aarav Sharma');
    expect(s.state.activityList.map((a) => a.actid)).toEqual(['31']);
    expect(s.state.videoList.map((v) => v.linkurl)).toEqual(['https://youtu.be/a']);
    expect(s.messages).toEqual([]);
  });

  const down = { title: '', description: 'Server is not responding, Please try again' };
  it.each([
    ['both unanswered', () => Promise.resolve(null), () => Promise.resolve(null), [down, down]],
    ['events fail in transport', () => Promise.reject(new TypeError('x')), undefined, [down]],
    ['videos unanswered', undefined, () => Promise.resolve(null), [down]],
    [
      'both refused',
      () => Promise.resolve(EventActivityResponse.fromJson({ success: '0' })),
      () => Promise.resolve(VideoGalleryResponse.fromJson({ success: '0' })),
      [],
    ],
  ])('%s: the dialogs shown, the lists kept, no overlay', async (_case, events, videos, messages) => {
    const s = eventsScreen({ events, videos });
    s.state.start();
    await settle();
    expect(s.messages).toEqual(messages);
    expect(s.state.activityList).toEqual([]);
    expect(s.state.videoList).toEqual([]);
    expect(global.progressDialog).toBe(false);
  });

  it('an accepted answer without lists or students shows empty tabs and an empty title', async () => {
    const s = eventsScreen({
      events: () => Promise.resolve(EventActivityResponse.fromJson({ success: '1' })),
      videos: () => Promise.resolve(VideoGalleryResponse.fromJson({ success: '1' })),
    });
    s.state.start();
    await settle();
    expect(s.state).toMatchObject({ activityList: [], videoList: [], studentName: '' });
  });

  it('answers after the screen was left change nothing and show nothing', async () => {
    let answer!: (r: EventActivityResponse | null) => void;
    const s = eventsScreen({
      events: () => new Promise((r) => (answer = r)),
      videos: () => Promise.resolve(null),
    });
    s.state.start();
    await settle();
    s.messages.length = 0;
    s.state.dispose();
    answer(eventsAnswer([{ activity: 'late' }]));
    await settle();
    expect(s.state.activityList).toEqual([]);
    expect(s.messages).toEqual([]);
    expect(global.progressDialog).toBe(false);
  });
});

describe('video taps', () => {
  const video = (linkurl: string | null) => VideoGalleryScomm.fromJson({ linkurl });

  it.each(['https://youtu.be/Qm3x', 'http://school.example/v.mp4'])('%s opens when it can', async (link) => {
    const s = eventsScreen();
    await s.state.onVideoTap(video(link));
    expect(s.launcher.canOpen).toHaveBeenCalledWith(link);
    expect(s.launcher.open).toHaveBeenCalledWith(link);
  });

  it.each([null, 'javascript:alert(1)', 'intent://x#Intent;end', 'file:///etc/hosts', 'youtu.be/Qm3x'])(
    '%j opens nothing',
    async (link) => {
      const s = eventsScreen();
      await s.state.onVideoTap(video(link));
      expect(s.launcher.canOpen).not.toHaveBeenCalled();
      expect(s.launcher.open).not.toHaveBeenCalled();
    },
  );

  it('a link the opener cannot open is not opened', async () => {
    const s = eventsScreen();
    s.launcher.canOpen.mockResolvedValue(false);
    await s.state.onVideoTap(video('https://youtu.be/Qm3x'));
    expect(s.launcher.open).not.toHaveBeenCalled();
  });
});

describe('back', () => {
  it('the arrow and the system back on the tabs open a new dashboard', async () => {
    const s = eventsScreen();
    s.state.onBackArrow();
    expect(s.deps.openDashboard).toHaveBeenCalledTimes(1);
    expect(await s.state.onBack()).toBe(false);
    expect(s.deps.openDashboard).toHaveBeenCalledTimes(2);
  });

  it('the system back asks the page pushed on the screen stack instead', async () => {
    const s = eventsScreen();
    const { Route } = await import('@/toolkit/navigator');
    const grid = new Route(() => 'grid', { opaque: true, transition: 'none', transitionMs: 0 });
    const asked = vi.fn(() => false);
    grid.backHandlers.add(asked);
    void s.page.navigator.push(grid);
    expect(await s.state.onBack()).toBe(false);
    expect(asked).toHaveBeenCalledTimes(1);
    expect(s.deps.openDashboard).not.toHaveBeenCalled();
  });
});
