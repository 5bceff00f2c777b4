import { useCallback } from 'react';
import { useBackHandler, useBuildContext } from '@/toolkit/context';
import styles from './ScreenFailed.module.css';
import { openDashboard } from './routes';

/** In place of a screen that could not be shown: a short message and the way back to the dashboard. */
export function ScreenFailed() {
  const context = useBuildContext();
  // The system back action goes where the button does; with no screen's own handler left, it would
  // otherwise close the app.
  useBackHandler(
    useCallback(() => {
      openDashboard(context);
      return false;
    }, [context]),
  );
  return (
    <main className={styles.page} aria-label="Screen not shown">
      <p className={styles.message}>This screen could not be shown. Please try again.</p>
      <button type="button" className={styles.button} onClick={() => openDashboard(context)}>
        Back to Dashboard
      </button>
    </main>
  );
}
