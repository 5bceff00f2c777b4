import { useBuildContext } from '@/toolkit/context';
import styles from './ScreenFailed.module.css';
import { openDashboard } from './routes';

/** In place of a screen that could not be shown: a short message and the way back to the dashboard. */
export function ScreenFailed() {
  const context = useBuildContext();
  return (
    <main className={styles.page} aria-label="Screen not shown">
      <p className={styles.message}>This screen could not be shown. Please try again.</p>
      <button type="button" className={styles.button} onClick={() => openDashboard(context)}>
        Back to Dashboard
      </button>
    </main>
  );
}
