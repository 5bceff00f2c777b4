import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Activityimg } from '@/model/EventActivtyImageResponse';
import { config } from '@/config';
import { fakeIntersection } from '@/testing/intersection';
import { PARALLEL_PHOTOS } from '@/Utils/photoDownload';
import { EventPhotoCell } from './EventPhotoCell';

const device = vi.hoisted(() => {
  const d: { platform: 'android' | 'ios' | 'web' } = { platform: 'web' };
  return d;
});
vi.mock('@/platform/app', () => ({
  app: {
    get platform() {
      return device.platform;
    },
  },
}));

const photo = (overrides: Record<string, string | null> = {}) =>
  Activityimg.fromJson({
    basehost: 'files.school',
    hostfolder: 'QuarinFiles',
    parentfolder: 'EventPhotos',
    actfolder: 'Event_31',
    filename: 'IMG_31_01.png',
    ...overrides,
  });

/** An answer whose body arrives when the test says so. */
function slowAnswer(length: number) {
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  const body = new ReadableStream<Uint8Array>({ start: (c) => void (controller = c) });
  const response = new Response(body, {
    status: 200,
    headers: { 'Content-Type': 'image/png', 'Content-Length': String(length) },
  });
  return { response, controller };
}

const fetchMock = vi.fn<typeof fetch>();
const created: string[] = [];
const revoked: string[] = [];

beforeEach(() => {
  device.platform = 'web';
  fetchMock.mockReset();
  created.length = 0;
  revoked.length = 0;
  vi.stubGlobal('fetch', fetchMock);
  // jsdom has no blob: addresses.
  URL.createObjectURL = vi.fn(() => {
    created.push(`blob:photo-${created.length}`);
    return created.at(-1)!;
  });
  URL.revokeObjectURL = vi.fn((address: string) => void revoked.push(address));
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('a photo cell', () => {
  it('shows the downloaded fraction, then the photo from a blob: address released when the cell goes', async () => {
    const { response, controller } = slowAnswer(8);
    fetchMock.mockResolvedValue(response);
    const { unmount, container } = render(<EventPhotoCell photo={photo()} onTap={() => {}} />);
    expect(fetchMock).toHaveBeenCalledWith(
      'http://files.school/QuarinFiles/EventPhotos/Event_31/IMG_31_01.png',
      expect.anything(),
    );
    await act(() => {
      controller.enqueue(new Uint8Array(4));
      return Promise.resolve();
    });
    expect(await screen.findByRole('progressbar')).toHaveAttribute('aria-valuenow', '50');
    await act(() => {
      controller.close();
      return Promise.resolve();
    });
    await waitFor(() => expect(container.querySelector('img')).toHaveAttribute('src', 'blob:photo-0'));
    unmount();
    expect(revoked).toEqual(['blob:photo-0']);
  });

  it('runs without a value while the size is not announced', async () => {
    fetchMock.mockResolvedValue(
      new Response(new ReadableStream(), { status: 200, headers: { 'Content-Type': 'image/png' } }),
    );
    render(<EventPhotoCell photo={photo()} onTap={() => {}} />);
    await act(() => Promise.resolve());
    expect(screen.getByRole('progressbar')).not.toHaveAttribute('aria-valuenow');
  });

  it.each([
    [
      'a 404',
      () =>
        Promise.resolve(
          new Response('<h1>no</h1>', { status: 404, headers: { 'Content-Type': 'text/html' } }),
        ),
    ],
    [
      'a page in place of the picture',
      () => Promise.resolve(new Response('<h1>hi</h1>', { headers: { 'Content-Type': 'text/html' } })),
    ],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('%s shows the error picture', async (_case, answer: () => Promise<Response>) => {
    fetchMock.mockImplementation(answer);
    render(<EventPhotoCell photo={photo()} onTap={() => {}} />);
    expect(await screen.findByRole('img', { name: 'Photo not available' })).toBeInTheDocument();
    expect(created).toEqual([]);
  });

  // A picture type this phone's engine cannot draw (an iPhone's HEIC on Android) downloads fine.
  it('a downloaded photo that does not decode shows the error picture', async () => {
    fetchMock.mockResolvedValue(
      new Response(new Uint8Array(4), { status: 200, headers: { 'Content-Type': 'image/heic' } }),
    );
    const { container } = render(<EventPhotoCell photo={photo()} onTap={() => {}} />);
    await waitFor(() => expect(container.querySelector('img')).toHaveAttribute('src', 'blob:photo-0'));
    fireEvent.error(container.querySelector('img')!);
    expect(screen.getByRole('img', { name: 'Photo not available' })).toBeInTheDocument();
    expect(container.querySelector('img[src^="blob:"]')).toBeNull();
  });

  it('a photo address lacking a part sends no request and shows the error picture', () => {
    render(<EventPhotoCell photo={photo({ actfolder: null })} onTap={() => {}} />);
    expect(screen.getByRole('img', { name: 'Photo not available' })).toBeInTheDocument();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('a long grid reads a few photos at a time, in order; a cell that goes frees its place', async () => {
    const answers: ((r: Response) => void)[] = [];
    fetchMock.mockImplementation(() => new Promise<Response>((resolve) => answers.push(resolve)));
    const names = Array.from({ length: PARALLEL_PHOTOS + 3 }, (_, i) => `IMG_${i}.png`);
    const cells = names.map((filename) =>
      render(<EventPhotoCell photo={photo({ filename })} onTap={() => {}} />),
    );
    const asked = () => fetchMock.mock.calls.map(([url]) => (url as string).split('/').at(-1));
    expect(asked()).toEqual(names.slice(0, PARALLEL_PHOTOS));

    // A waiting cell that goes is never read; a reading one that goes lets the next one start.
    cells.splice(PARALLEL_PHOTOS, 1)[0]!.unmount();
    cells.shift()!.unmount();
    expect(asked()).toEqual([...names.slice(0, PARALLEL_PHOTOS), names[PARALLEL_PHOTOS + 1]]);

    // A finished photo does too.
    await act(() => {
      answers[1]!(new Response(new Uint8Array(4), { status: 200, headers: { 'Content-Type': 'image/png' } }));
      return Promise.resolve();
    });
    await waitFor(() => expect(asked()).toHaveLength(PARALLEL_PHOTOS + 2));
    expect(asked().at(-1)).toBe(names[PARALLEL_PHOTOS + 2]);
    for (const cell of cells) cell.unmount();
  });

  it('a photo with no sign of life for the time-out shows the error picture and frees its place', async () => {
    vi.useFakeTimers();
    try {
      const answers = Array.from({ length: PARALLEL_PHOTOS + 1 }, () => slowAnswer(8));
      fetchMock.mockImplementation(() => Promise.resolve(answers[fetchMock.mock.calls.length - 1]!.response));
      const names = Array.from({ length: PARALLEL_PHOTOS + 1 }, (_, i) => `IMG_${i}.png`);
      for (const filename of names) render(<EventPhotoCell photo={photo({ filename })} onTap={() => {}} />);
      expect(fetchMock).toHaveBeenCalledTimes(PARALLEL_PHOTOS);

      // Bytes that come in time keep a slow download going.
      await act(() => vi.advanceTimersByTimeAsync(config.requestTimeoutMs - 1));
      answers[0]!.controller.enqueue(new Uint8Array(4));
      await act(() => vi.advanceTimersByTimeAsync(0));
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(screen.getAllByRole('img', { name: 'Photo not available' })).toHaveLength(PARALLEL_PHOTOS - 1);
      expect(fetchMock).toHaveBeenCalledTimes(PARALLEL_PHOTOS + 1);
      expect(screen.getAllByRole('progressbar')[0]).toHaveAttribute('aria-valuenow', '50');
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['goes on while its page is hidden under another, as under the photo viewer', 'web', 'hide', false, 1],
    [
      'ends once its cell is scrolled away, and starts from nothing when it comes back',
      'android',
      'takeFar',
      true,
      2,
    ],
    // The phone's own request goes on to the end after an abort there, so ending it would only pay twice.
    ['goes on once started on an iPhone, though its cell is scrolled away', 'ios', 'takeFar', false, 1],
  ] as const)('a photo still to come %s', async (_case, platform, move, ends, fetches) => {
    device.platform = platform;
    const view = fakeIntersection();
    const { response, controller } = slowAnswer(8);
    fetchMock.mockResolvedValueOnce(response).mockImplementation(() => new Promise<Response>(() => {}));
    render(<EventPhotoCell photo={photo()} onTap={() => {}} />);
    const cell = screen.getByRole('button');
    view.bringNear(cell);
    await act(() => {
      controller.enqueue(new Uint8Array(4));
      return Promise.resolve();
    });
    expect(await screen.findByRole('progressbar')).toHaveAttribute('aria-valuenow', '50');

    view[move](cell);
    expect(fetchMock.mock.calls[0]![1]!.signal!.aborted).toBe(ends);
    view.bringNear(cell);
    expect(fetchMock).toHaveBeenCalledTimes(fetches);
    // Asked again, it shows no progress until the new download tells it some.
    if (ends) expect(screen.getByRole('progressbar')).not.toHaveAttribute('aria-valuenow');
    else expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '50');
  });

  it('on an iPhone a fling leaves the started photos to finish and passes over those still waiting', async () => {
    device.platform = 'ios';
    const view = fakeIntersection();
    const answers: ((r: Response) => void)[] = [];
    fetchMock.mockImplementation(() => new Promise<Response>((resolve) => answers.push(resolve)));
    const names = Array.from({ length: PARALLEL_PHOTOS + 2 }, (_, i) => `IMG_${i}.png`);
    for (const filename of names) render(<EventPhotoCell photo={photo({ filename })} onTap={() => {}} />);
    const cells = screen.getAllByRole('button');
    for (const cell of cells) view.bringNear(cell);
    expect(fetchMock).toHaveBeenCalledTimes(PARALLEL_PHOTOS);

    for (const cell of cells) view.takeFar(cell);
    expect(fetchMock.mock.calls.some(([, init]) => init!.signal!.aborted)).toBe(false);
    // The first photo comes: the place it frees goes to no one, since every cell waiting has gone by.
    await act(() => {
      answers[0]!(new Response(new Uint8Array(4), { status: 200, headers: { 'Content-Type': 'image/png' } }));
      return Promise.resolve();
    });
    await waitFor(() => expect(created).toEqual(['blob:photo-0']));
    expect(fetchMock).toHaveBeenCalledTimes(PARALLEL_PHOTOS);
  });

  it('reads a photo only while its cell is near, and keeps a photo that came when the cell moves away', async () => {
    const view = fakeIntersection();
    const answers = [slowAnswer(4), slowAnswer(4)];
    fetchMock.mockImplementation(() => Promise.resolve(answers[fetchMock.mock.calls.length - 1]!.response));
    const { container } = render(<EventPhotoCell photo={photo()} onTap={() => {}} />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(fetchMock).not.toHaveBeenCalled();
    const cell = screen.getByRole('button');
    expect(view.watched()).toEqual([{ element: cell, margin: '100% 0px' }]);

    view.bringNear(cell);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar', { name: 'Loading photo' })).toBeInTheDocument();
    // Gone by before its photo came, as in a fling: the download ends and its place is free.
    view.takeFar(cell);
    expect(fetchMock.mock.calls[0]![1]!.signal!.aborted).toBe(true);
    expect(screen.queryByRole('progressbar')).toBeNull();

    view.bringNear(cell);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    await act(() => {
      answers[1]!.controller.enqueue(new Uint8Array(4));
      answers[1]!.controller.close();
      return Promise.resolve();
    });
    await waitFor(() => expect(container.querySelector('img')).toHaveAttribute('src', 'blob:photo-0'));
    view.takeFar(cell);
    expect(container.querySelector('img')).toHaveAttribute('src', 'blob:photo-0');
    expect(revoked).toEqual([]);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});
