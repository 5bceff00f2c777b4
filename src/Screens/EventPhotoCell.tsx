import { useRef, useState } from 'react';
import { useNearView } from '@/toolkit/nearView';
import type { Activityimg } from '@/model/EventActivtyImageResponse';
import { usePhotoDownload } from '@/Utils/photoDownload';
import styles from './EventActivityImages.module.css';
import { ErrorPicture } from './ErrorPicture';
import { eventPhotoAddress } from './EventActivityImagesState';
import { PhotoProgress } from './PhotoProgress';

/**
 * One photo of the grid with its own download; the other cells are not affected by its failure. A
 * photo downloads only once its cell comes near the screen, so a long event costs only what is seen.
 */
export function EventPhotoCell({
  photo,
  onTap,
}: {
  photo: Activityimg;
  onTap: (photo: Activityimg) => void;
}) {
  const cell = useRef<HTMLButtonElement>(null);
  const near = useNearView(cell);
  const photoState = usePhotoDownload(eventPhotoAddress(photo), near);
  // Bytes that came but do not decode as a picture.
  const [broken, setBroken] = useState<string | null>(null);
  let content;
  if (photoState.kind === 'loading' && !near) {
    // Nothing to see yet: thousands of running indicators off the screen would slow the whole page.
    content = null;
  } else if (photoState.kind === 'loading') {
    const { received, total } = photoState;
    content = (
      <PhotoProgress fraction={total ? Math.min(1, received / total) : null} className={styles.progress} />
    );
  } else if (photoState.kind === 'ready' && broken !== photoState.src) {
    const src = photoState.src;
    content = <img className={styles.photo} src={src} alt="" onError={() => setBroken(src)} />;
  } else {
    content = <ErrorPicture className={styles.error} />;
  }
  return (
    <button
      ref={cell}
      type="button"
      className={styles.card}
      aria-label={photo.filename ?? 'Photo'}
      onClick={() => onTap(photo)}
    >
      <span className={styles.photoBox}>{content}</span>
    </button>
  );
}
