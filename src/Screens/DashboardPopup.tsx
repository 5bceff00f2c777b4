import type { ReactNode } from 'react';
import { useBuildContext } from '@/toolkit/context';
import { closeRoute } from '@/toolkit/dialogs';
import styles from './DashboardPopup.module.css';

interface DashboardPopupProps {
  label: string;
  top: ReactNode;
  children: ReactNode;
}

/** The frame of the dashboard's pop-ups: a top part, rows that scroll inside the card, and "Skip". */
export function DashboardPopup({ label, top, children }: DashboardPopupProps) {
  const context = useBuildContext();
  return (
    <div className={styles.card} role="dialog" aria-modal="true" aria-label={label}>
      {top}
      <div className={styles.rows}>{children}</div>
      <div className={styles.actions}>
        <button type="button" className={styles.skip} onClick={() => closeRoute(context)}>
          Skip
        </button>
      </div>
    </div>
  );
}
