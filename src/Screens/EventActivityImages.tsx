import type { Activityimg } from '@/model/EventActivtyImageResponse';
import { eventActivityImageData } from '@/repository/common_repository';
import { useGrowingList } from '@/toolkit/nearView';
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
      <PhotoGrid photos={state.photoList} onTap={state.onPhotoTap} />
    </main>
  );
}

/** The photos in answer order; a long album grows as it is scrolled. */
function PhotoGrid({
  photos,
  onTap,
}: {
  photos: readonly Activityimg[];
  onTap: (photo: Activityimg) => void;
}) {
  const { shown, rowRef } = useGrowingList(photos);
  return (
    <ul className={styles.grid} aria-label="Photos">
      {shown.map((photo, i) => (
        <li key={i} className={styles.cell} ref={rowRef(i)}>
          <EventPhotoCell photo={photo} onTap={onTap} />
        </li>
      ))}
    </ul>
  );
}
