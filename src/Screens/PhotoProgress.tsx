import styles from './PhotoProgress.module.css';

const RADIUS = 18;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/** A circular indicator, line width 4: the downloaded fraction, or running while the size is unknown. */
export function PhotoProgress({ fraction, className }: { fraction: number | null; className?: string }) {
  const percent = fraction === null ? undefined : Math.round(fraction * 100);
  return (
    <svg
      className={[styles.progress, fraction === null ? styles.running : '', className ?? ''].join(' ')}
      viewBox="0 0 44 44"
      role="progressbar"
      aria-label="Loading photo"
      aria-valuemin={fraction === null ? undefined : 0}
      aria-valuemax={fraction === null ? undefined : 100}
      aria-valuenow={percent}
    >
      <circle
        cx="22"
        cy="22"
        r={RADIUS}
        fill="none"
        stroke="currentColor"
        strokeOpacity="0.15"
        strokeWidth="4"
      />
      <circle
        cx="22"
        cy="22"
        r={RADIUS}
        fill="none"
        stroke="currentColor"
        strokeWidth="4"
        strokeDasharray={CIRCUMFERENCE}
        strokeDashoffset={CIRCUMFERENCE * (1 - (fraction ?? 0.25))}
        transform="rotate(-90 22 22)"
      />
    </svg>
  );
}
