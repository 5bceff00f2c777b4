import styles from './MotionPicture.module.css';

/**
 * An animated picture that the phone's "reduce motion" (Android's "remove animations") shows as its
 * still first frame: a looping picture would go on moving for as long as the screen is up.
 */
export function MotionPicture({
  src,
  still,
  alt,
  className,
}: {
  src: string;
  still: string;
  alt: string;
  className?: string;
}) {
  return (
    <picture className={styles.picture}>
      <source media="(prefers-reduced-motion: reduce)" srcSet={still} />
      <img className={className} src={src} alt={alt} />
    </picture>
  );
}
