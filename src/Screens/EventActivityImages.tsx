import { eventActivityImageData } from '@/repository/common_repository';
import { GrowingList } from '@/toolkit/GrowingList';
import { ScreenHeader } from '@/Utils/ScreenHeader';
import styles from './EventActivityImages.module.css';
import { EventActivityImagesState } from './EventActivityImagesState';
import { EventPhotoCell } from './EventPhotoCell';
import { openEventActivityOpenImage } from './routes';
import { useScreen } from './useScreen';

interface EventActivityImagesProps {
  /** The event's id, sent to fetch its photos. */
  actId: string | null;
  /** The grid's title. */
  eventName: string;
  /** The grid's back: a new events screen. */
  openEvents: () => void;
}

/** The photos of one event in three columns; a tap shows a photo full screen. */
export function EventActivityImages({ actId, eventName, openEvents }: EventActivityImagesProps) {
  const state = useScreen(
    (common, context) =>
      new EventActivityImagesState(
        { ...common, eventActivityImageData, openPhoto: openEventActivityOpenImage, openEvents },
        context,
        actId,
      ),
  );
  return (
    <main className={styles.page} aria-label={eventName}>
      <ScreenHeader title={eventName} onBack={() => state.onBack()} className={styles.bar} />
      {/* A long album grows as it is scrolled. */}
      <GrowingList
        rows={state.photoList}
        className={styles.grid}
        aria-label="Photos"
        itemClassName={styles.cell}
      >
        {(photo) => <EventPhotoCell photo={photo} onTap={state.onPhotoTap} />}
      </GrowingList>
    </main>
  );
}
