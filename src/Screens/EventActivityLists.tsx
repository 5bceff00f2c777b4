import { useState } from 'react';
import type { Activity } from '@/model/EventActivityResponse';
import { GrowingList } from '@/toolkit/GrowingList';
import type { VideoGalleryScomm } from '@/model/VideoGalleryResponse';
import styles from './EventActivity.module.css';

export function NoData() {
  return (
    <div className={styles.noData}>
      <p>No Data Available!</p>
    </div>
  );
}

/** One card per event, in the answer's order; a tap anywhere on a card opens it. A long list grows as it is scrolled. */
export function EventList({
  events,
  onTap,
}: {
  events: readonly Activity[];
  onTap: (event: Activity) => void;
}) {
  return (
    <GrowingList rows={events} className={styles.events} aria-label="Events">
      {(event) => (
        <button type="button" className={styles.eventCard} onClick={() => onTap(event)}>
          <span className={styles.eventTexts}>
            <span className={styles.eventName}>{event.activity ?? ''}</span>
            {event.description !== '' && event.description !== null && (
              <span className={styles.eventDescription}>{event.description}</span>
            )}
          </span>
          <img className={styles.next} src="assets/images/next_btn_icon.png" alt="" />
        </button>
      )}
    </GrowingList>
  );
}

/** The thumbnail, or a plain tile when there is none or it does not load; the play picture over both. */
function Thumbnail({ address }: { address: string | null }) {
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <span className={styles.thumbnail}>
      {address !== null && failed !== address && (
        // Lazy: a page of the grid draws forty tiles, of which a screen shows eight.
        <img
          className={styles.thumbnailImage}
          src={address}
          alt=""
          loading="lazy"
          onError={() => setFailed(address)}
        />
      )}
      <img className={styles.play} src="assets/images/youtube_icon.png" alt="" />
    </span>
  );
}

export function VideoGrid({
  videos,
  thumbnail,
  onTap,
}: {
  videos: readonly VideoGalleryScomm[];
  thumbnail: (video: VideoGalleryScomm) => string | null;
  onTap: (video: VideoGalleryScomm) => void;
}) {
  return (
    <GrowingList rows={videos} className={styles.videos} aria-label="Videos" itemClassName={styles.videoCell}>
      {(video) => (
        <button type="button" className={styles.videoTile} onClick={() => onTap(video)}>
          <Thumbnail address={thumbnail(video)} />
          <span className={styles.caption}>{video.headertext ?? ''}</span>
        </button>
      )}
    </GrowingList>
  );
}
