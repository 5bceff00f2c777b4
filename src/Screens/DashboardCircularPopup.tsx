import type { dashCirculars } from '@/model/DashboardMenuResponse';
import type { BuildContext } from '@/toolkit/context';
import { showDialog } from '@/toolkit/dialogs';
import { useStateVersion } from '@/toolkit/store';
import styles from './DashboardCircularPopup.module.css';
import { DashboardPopup } from './DashboardPopup';
import type { DashboardState } from './DashboardState';

/** Opens the circular pop-up above every screen; a tap outside closes it. */
export function showCircularPopup(context: BuildContext, state: DashboardState): void {
  showDialog(context, () => <DashboardCircularPopup state={state} />, { label: 'circulars' });
}

/** The circulars of the last menu answer, each with a download icon when a file is attached. */
export function DashboardCircularPopup({ state }: { state: DashboardState }) {
  useStateVersion(state);
  return (
    <DashboardPopup label="Circular" top={<h2 className={styles.bar}>Circular</h2>}>
      <ul className={styles.list}>
        {state.circulars.map((circular, index) => (
          <CircularRow
            key={index}
            circular={circular}
            onDownload={() => state.circularDownload.onDownloadTap(circular)}
          />
        ))}
      </ul>
    </DashboardPopup>
  );
}

function CircularRow({ circular, onDownload }: { circular: dashCirculars; onDownload: () => void }) {
  return (
    <li className={styles.row}>
      <div className={styles.text}>
        <p className={styles.notice}>{circular.notice}</p>
        <p className={styles.date}>{circular.circulardate}</p>
      </div>
      {circular.fileattach === 'Yes' && (
        <button type="button" className={styles.download} onClick={onDownload} aria-label="Download">
          <img src="assets/images/circular_download_icon.png" alt="" />
        </button>
      )}
    </li>
  );
}
