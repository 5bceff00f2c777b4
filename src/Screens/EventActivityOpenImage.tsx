import { useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { share } from '@/platform/share';
import { useBuildContext } from '@/toolkit/context';
import { closeRoute } from '@/toolkit/dialogs';
import { ErrorPicture } from './ErrorPicture';
import { PhotoProgress } from './PhotoProgress';
import styles from './EventActivityOpenImage.module.css';
import { EventActivityOpenImageState } from './EventActivityOpenImageState';
import { useScreen } from './useScreen';

/** One photo over the whole screen: pinch or double-tap to zoom, share to WhatsApp. */
export function EventActivityOpenImage({ imageUrl }: { imageUrl: string }) {
  const context = useBuildContext();
  // Records its context like other screens, but asks for no orientation; the system back pops it.
  const state = useScreen(() => new EventActivityOpenImageState({ share }, imageUrl), { portrait: false });
  const [photo, setPhoto] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <main className={styles.page} aria-label="Photo">
      {photo === 'failed' ? (
        <div className={styles.failed}>
          <ErrorPicture />
        </div>
      ) : (
        <TransformWrapper doubleClick={{ mode: 'toggle' }} centerOnInit>
          <TransformComponent wrapperClass={styles.zoom} contentClass={styles.zoomContent}>
            <img
              className={styles.photo}
              src={imageUrl}
              alt="Event photo"
              onLoad={() => setPhoto('shown')}
              onError={() => setPhoto('failed')}
            />
          </TransformComponent>
        </TransformWrapper>
      )}
      {/* The full photo comes again from the school's host: a large one takes a while. */}
      {photo === 'loading' && (
        <div className={styles.loading}>
          <PhotoProgress fraction={null} className={styles.progress} />
        </div>
      )}
      <button type="button" className={styles.back} aria-label="Back" onClick={() => closeRoute(context)}>
        <img src="assets/images/back_arrow.png" alt="" />
      </button>
      <button type="button" className={styles.share} aria-label="Share" onClick={() => void state.onShare()}>
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path
            fill="currentColor"
            d="M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11A2.99 2.99 0 0 0 21 5a3 3 0 1 0-5.91.7L8.04 9.81A2.99 2.99 0 0 0 3 12a3 3 0 0 0 5.04 2.19l7.12 4.16c-.05.21-.08.43-.08.65a2.92 2.92 0 1 0 2.92-2.92z"
          />
        </svg>
      </button>
    </main>
  );
}
