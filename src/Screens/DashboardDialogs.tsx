import type { BuildContext } from '@/toolkit/context';
import { useBuildContext } from '@/toolkit/context';
import { closeRoute, showDialog } from '@/toolkit/dialogs';
import styles from './DashboardDialogs.module.css';

/** The sign-out question; completes with true for "Yes", false for "No" or a tap outside. */
export async function askLogout(context: BuildContext): Promise<boolean> {
  const { closed } = showDialog<boolean>(context, () => <LogoutDialog />, { label: 'logout' });
  return (await closed) === true;
}

function LogoutDialog() {
  const context = useBuildContext();
  return (
    <div className={styles.logout} role="alertdialog" aria-modal="true" aria-label="Logout!">
      <h2 className={styles.logoutTitle}>Logout!</h2>
      <p className={styles.logoutText}>Sure you want to logout?</p>
      <div className={styles.logoutActions}>
        <button type="button" className={styles.no} onClick={() => closeRoute(context, false)}>
          No
        </button>
        <button type="button" className={styles.yes} onClick={() => closeRoute(context, true)}>
          Yes
        </button>
      </div>
    </div>
  );
}

/** The exit question; true for "Yes", false for "No", undefined when a tap outside or back closed it. */
export function askExit(context: BuildContext): Promise<boolean | undefined> {
  return showDialog<boolean>(context, () => <ExitDialog />, { label: 'exit' }).closed;
}

function ExitDialog() {
  const context = useBuildContext();
  return (
    <div className={styles.exit} role="alertdialog" aria-modal="true" aria-label="Are you sure?">
      <h2 className={styles.exitTitle}>Are you sure?</h2>
      <p className={styles.exitText}>Do you want to exit an App</p>
      <div className={styles.exitActions}>
        <button type="button" className={styles.textButton} onClick={() => closeRoute(context, false)}>
          No
        </button>
        <button type="button" className={styles.textButton} onClick={() => closeRoute(context, true)}>
          Yes
        </button>
      </div>
    </div>
  );
}
