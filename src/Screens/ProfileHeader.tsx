import { useState } from 'react';
import { ScreenHeader } from '@/Utils/ScreenHeader';
import styles from './Profile.module.css';
import type { ProfileState } from './ProfileState';

const PLACEHOLDER_PHOTO = 'assets/images/white_bg.png';

/** A card line; an absent value keeps its place with an invisible placeholder. */
function Line({
  value,
  placeholder,
  className,
}: {
  value: string | null;
  placeholder: string;
  className?: string;
}) {
  if (value === null) {
    return (
      <p className={`${className ?? ''} ${styles.invisible ?? ''}`} aria-hidden="true">
        {placeholder}
      </p>
    );
  }
  return <p className={className}>{value}</p>;
}

function Photo({ address }: { address: string }) {
  // A picture that cannot be fetched leaves the circle empty.
  const [failed, setFailed] = useState<string | null>(null);
  const src = address === '' ? PLACEHOLDER_PHOTO : address;
  return (
    <div className={styles.photo}>
      {failed !== src && (
        <img className={styles.photoImage} src={src} alt="" onError={() => setFailed(src)} />
      )}
    </div>
  );
}

export function ProfileHeader({ state }: { state: ProfileState }) {
  return (
    <header className={styles.header}>
      <div className={styles.band} />
      <div className={styles.topBar}>
        <ScreenHeader
          as="div"
          className={styles.topBand}
          title={state.studentName ?? ''}
          onBack={() => state.onBack()}
          onTitleTap={state.onNameTap}
        />
      </div>
      <section className={styles.card} aria-label="Student">
        <Line value={state.studentName} placeholder="a" className={styles.cardName} />
        <Line value={state.institution} placeholder="abc" className={styles.cardLine} />
        <div className={styles.cardBlocks}>
          <div>
            <Line value={state.studentNumber} placeholder="a" className={styles.cardLine} />
            <Line value={state.admissionSession} placeholder="a" className={styles.cardLine} />
          </div>
          <div>
            <Line value={state.classSection} placeholder="a" className={styles.cardLine} />
          </div>
        </div>
      </section>
      <Photo address={state.photoAddress} />
    </header>
  );
}
