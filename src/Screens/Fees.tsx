/*
 * Shows a student's fee summary for a session, with the receipts of the selected kind beneath it.
 * Fees creates the state and passes it to FeesPage inside an AppRoot of its own. The page draws
 * what the state holds and sends tab and back actions to it, while small components lay out the
 * amounts and receipts as the texts they are given.
 */
import type { Feereceipt } from '@/model/FeesResponse';
import { feeData, StudentRequest } from '@/repository/common_repository';
import { AppRoot } from '@/toolkit/AppRoot';
import { GrowingList } from '@/toolkit/GrowingList';
import { useBackHandler } from '@/toolkit/context';
import { useStateVersion } from '@/toolkit/store';
import { TabPage, useTabIds } from '@/toolkit/TabBar';
import { ScreenHeader } from '@/Utils/ScreenHeader';
import { FeeTabRow } from './FeeTabRow';
import styles from './Fees.module.css';
import { FeesState } from './FeesState';
import { useScreen } from './useScreen';

/** The selected student's fee summary for the session, and the receipts of the regular or bus kind. */
export function Fees() {
  const state = useScreen(
    (common, context) => new FeesState({ ...common, StudentRequest, feeData }, context),
  );
  return <AppRoot home={<FeesPage state={state} />} />;
}

/**
 * The page keeps no copy of the fee data: it reads the state's fields while drawing and relies on
 * useStateVersion to be drawn again when they change. The second panel is used only if there is a
 * bus tab and "BUS" is selected; otherwise the index is 0.
 */
function FeesPage({ state }: { state: FeesState }) {
  useStateVersion(state);
  // On the inner root's page: where another screen lies beneath on the stack that holds this one,
  // the system back action pops this screen before it gets here.
  useBackHandler(state.backToDashboard);
  // The tab row and the panel get the same prefix, so the ids they build from it can refer to each
  // other.
  const ids = useTabIds();
  // These follow the selected tab, so the three figures in the card belong to the same kind as the
  // receipts below.
  const amounts = state.amounts;
  return (
    <main className={styles.page} aria-label="Fees">
      <div className={styles.header}>
        <div className={styles.band} />
        <div className={styles.topBar}>
          <ScreenHeader
            title={state.studentName}
            onBack={() => state.backToDashboard()}
            className={styles.headerBand}
          />
        </div>
        <section className={styles.summary} aria-label="Fees summary">
          <p className={styles.session}>FEES SUMMARY FOR SESSION {state.sessionName}</p>
          <div className={styles.amounts}>
            <Amount label="Total Fee" value={amounts.total} className={styles.total} />
            <Amount label="Paid Fee" value={amounts.paid} className={styles.paid} />
            <Amount label="Balance Fee" value={amounts.balance} className={styles.balance} />
          </div>
          <p className={styles.concession}>
            Concession Type : <span className={styles.concessionValue}>{state.concessionType}</span>
          </p>
        </section>
        <h2 className={styles.receiptsLabel}>RECEIPTS</h2>
      </div>
      <FeeTabRow layout={state.tabs} selected={state.selectedTab} onSelect={state.selectTab} idPrefix={ids} />
      <TabPage
        idPrefix={ids}
        index={state.tabs.bus && state.selectedTab === 'BUS' ? 1 : 0}
        className={styles.body}
      >
        {/* Each tab's list starts again with its first rows. */}
        <GrowingList
          key={state.selectedTab}
          rows={state.receipts}
          className={styles.receipts}
          aria-label="Receipts"
          itemClassName={styles.receipt}
        >
          {(receipt) => <ReceiptCard receipt={receipt} bus={state.selectedTab === 'BUS'} />}
        </GrowingList>
      </TabPage>
    </main>
  );
}

/**
 * The class goes on the value alone, so the figures can differ in look while their labels stay
 * alike. Without one, the fallback keeps the word "undefined" out of the class list.
 */
function Amount({ label, value, className }: { label: string; value: string; className?: string }) {
  return (
    <div className={styles.amount}>
      <span className={`${styles.amountValue} ${className ?? ''}`}>{value}</span>
      <span className={styles.amountLabel}>{label}</span>
    </div>
  );
}

/**
 * The receipts were already filtered by kind in the state; bus only adds a style to the number. A
 * missing field shows as empty text, so the card keeps its layout.
 */
function ReceiptCard({ receipt, bus }: { receipt: Feereceipt; bus: boolean }) {
  return (
    <>
      <div className={styles.receiptLine}>
        <span className={bus ? `${styles.receiptNo} ${styles.receiptNoBus}` : styles.receiptNo}>
          Receipt No : {receipt.receiptno ?? ''}
        </span>
        <span className={styles.receiptAmount}>
          <img src="assets/images/rupee_icon.png" alt="" className={styles.rupee} />
          {receipt.totalamount ?? ''}
        </span>
      </div>
      <p className={styles.receiptDate}>{receipt.receiptdate ?? ''}</p>
    </>
  );
}
