import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, expect, it, vi } from 'vitest';
import { EventActivityResponse } from '@/model/EventActivityResponse';
import { VideoGalleryResponse } from '@/model/VideoGalleryResponse';
import { eventActivityData, videoData } from '@/repository/common_repository';
import { fakeScreen } from '@/testing/screenFakes';
import { AppRoot } from '@/toolkit/AppRoot';
import { EventActivity } from './EventActivity';
import styles from './EventActivity.module.css';

vi.mock('@/repository/common_repository', () => ({ eventActivityData: vi.fn(), videoData: vi.fn() }));
vi.mock('./routes', () => ({ openDashboard: vi.fn(), openEventPhotos: vi.fn(), openWebViewDemo: vi.fn() }));

function answerLater<T>() {
  let answer!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (answer = resolve));
  return { promise, answer };
}

const highlighted = () =>
  screen
    .getAllByRole('tab')
    .filter((tab) => tab.classList.contains(styles.tabSelected ?? ''))
    .map((tab) => tab.textContent);

beforeEach(() => fakeScreen({ admin: '10241' }, { token: 'tok' }));

// The first answer closes the overlay, so the parent can be on the video tab before its list comes.
it('draws the video list when it comes after the parent opened its tab, which alone looks chosen', async () => {
  const events = answerLater<EventActivityResponse>();
  const videos = answerLater<VideoGalleryResponse>();
  vi.mocked(eventActivityData).mockReturnValue(events.promise);
  vi.mocked(videoData).mockReturnValue(videos.promise);
  render(<AppRoot home={<EventActivity />} />);
  await waitFor(() => expect(videoData).toHaveBeenCalled());

  events.answer(
    EventActivityResponse.fromJson({
      success: '1',
      activity: [{ actid: '7', activity: 'Sports Day' }],
      studentdata: [{ studentname: 'Aarav Sharma' }],
    }),
  );
  expect(await screen.findByRole('button', { name: /Sports Day/ })).toBeInTheDocument();
  expect(highlighted()).toEqual(['PHOTO GALLERY']);

  await userEvent.click(screen.getByRole('tab', { name: 'VIDEO GALLERY' }));
  expect(highlighted()).toEqual(['VIDEO GALLERY']);
  expect(screen.getByText('No Data Available!')).toBeInTheDocument();

  videos.answer(
    VideoGalleryResponse.fromJson({
      success: '1',
      scomm: [{ linkurl: 'https://youtu.be/abc', headertext: 'Relay' }],
    }),
  );
  expect(await screen.findByRole('button', { name: /Relay/ })).toBeInTheDocument();
  expect(screen.queryByText('No Data Available!')).toBeNull();

  await userEvent.click(screen.getByRole('tab', { name: 'PHOTO GALLERY' }));
  expect(highlighted()).toEqual(['PHOTO GALLERY']);
});
