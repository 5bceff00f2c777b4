import type { ReactNode } from 'react';
import styles from './ScreenHeader.module.css';

interface ScreenHeaderProps {
  /** The title line: the student's name on most screens. */
  title: ReactNode;
  /** The back arrow's tap. */
  onBack: () => void;
  /** Makes the title a button (the timetable's opens its student sheet). */
  onTitleTap?: () => void;
  /** Extra attributes of the title button, e.g. `aria-haspopup`. */
  titleButton?: { 'aria-haspopup'?: 'dialog'; title?: string };
  /** The screen's own class: sizes through the band's custom properties (see the CSS module). */
  className?: string;
  /** Lines under the title (the attendance average). */
  children?: ReactNode;
  /** "div" where the band sits inside a screen's own larger header. */
  as?: 'header' | 'div';
}

/**
 * The band at the top of a screen: the back arrow ("Back") on the left and the title in the middle,
 * white on the brand colour.
 */
export function ScreenHeader({
  title,
  onBack,
  onTitleTap,
  titleButton,
  className,
  children,
  as: Band = 'header',
}: ScreenHeaderProps) {
  return (
    <Band className={className ? `${styles.band} ${className}` : styles.band}>
      <button type="button" className={styles.back} aria-label="Back" onClick={onBack}>
        <img src="assets/images/back_arrow.png" alt="" />
      </button>
      {onTitleTap ? (
        <button type="button" className={styles.titleButton} onClick={onTitleTap} {...titleButton}>
          {title}
        </button>
      ) : (
        <h1 className={styles.title}>{title}</h1>
      )}
      {children}
    </Band>
  );
}
