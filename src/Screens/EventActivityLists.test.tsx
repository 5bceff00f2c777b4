import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Activity } from '@/model/EventActivityResponse';
import { VideoGalleryScomm } from '@/model/VideoGalleryResponse';
import { EventList, VideoGrid } from './EventActivityLists';

const PLAY = 'assets/images/youtube_icon.png';

describe('the video tiles', () => {
  it('a thumbnail that does not load leaves a plain tile with the play picture', () => {
    const videos = [VideoGalleryScomm.fromJson({ linkurl: 'https://youtu.be/a', headertext: 'Sports' })];
    const { container } = render(
      <VideoGrid videos={videos} thumbnail={() => 'https://img.example/vi/a/0.jpg'} onTap={() => {}} />,
    );
    const sources = () => [...container.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(sources()).toEqual(['https://img.example/vi/a/0.jpg', PLAY]);
    fireEvent.error(container.querySelector('img')!);
    expect(sources()).toEqual([PLAY]);
    expect(screen.getByRole('button', { name: 'Sports' })).toBeInTheDocument();
  });

  it('a video without a link has no thumbnail to fetch', () => {
    const { container } = render(
      <VideoGrid videos={[VideoGalleryScomm.fromJson({})]} thumbnail={() => null} onTap={() => {}} />,
    );
    expect([...container.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([PLAY]);
  });
});

describe('the event cards', () => {
  it('show the description under the name only when there is one; a tap anywhere opens the event', () => {
    const onTap = vi.fn();
    const events = [
      Activity.fromJson({ activity: 'Sports Day', description: 'Races' }),
      Activity.fromJson({ activity: 'Republic Day', description: '' }),
      Activity.fromJson({ activity: 'Meeting' }),
    ];
    render(<EventList events={events} onTap={onTap} />);
    const cards = screen.getAllByRole('button');
    expect(cards.map((c) => c.textContent)).toEqual(['Sports DayRaces', 'Republic Day', 'Meeting']);
    fireEvent.click(cards[1]!);
    expect(onTap).toHaveBeenCalledWith(events[1]);
  });
});
