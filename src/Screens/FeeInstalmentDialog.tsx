import type { BuildContext } from '@/toolkit/context';
import { useBuildContext } from '@/toolkit/context';
import { closeRoute, showDialog } from '@/toolkit/dialogs';
import { GrowingList } from '@/toolkit/GrowingList';
import { useStateVersion } from '@/toolkit/store';
import type { FeeDetailsState } from './FeeDetailsState';
import styles from './FeeInstalmentDialog.module.css';

/** The fee heads of the chosen instalment under a "Head" | "Amount" band. */
function FeeInstalmentDialog({ state }: { state: FeeDetailsState }) {
  useStateVersion(state);
  const myContext = useBuildContext();
  return (
    <div className={styles.box} role="dialog" aria-modal="true" aria-label="Instalment details">
      <div className={styles.card}>
        <div className={styles.band}>
          <span>Head</span>
          <span>Amount</span>
        </div>
        <GrowingList rows={state.getDialogFeestList()} className={styles.rows} itemClassName={styles.row}>
          {(row) => (
            <>
              <span className={styles.cell}>{row.feehead ?? ''}</span>
              <span className={styles.cell}>
                <img src="assets/images/rupee_icon.png" alt="" className={styles.rupee} />
                {row.feeamount ?? ''}
              </span>
            </>
          )}
        </GrowingList>
        <button
          type="button"
          className={styles.close}
          aria-label="Close"
          onClick={() => closeRoute(myContext)}
        >
          <img src="assets/images/close_icon.png" alt="" />
        </button>
      </div>
    </div>
  );
}

/** Over every screen; a tap outside it and the system back action close it too. */
export function showInstalmentDialog(context: BuildContext, state: FeeDetailsState): void {
  void showDialog(context, () => <FeeInstalmentDialog state={state} />, { label: 'instalment' }).closed;
}
