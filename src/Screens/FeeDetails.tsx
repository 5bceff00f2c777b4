import type { Ref } from 'react';
import type { FeeDetailBusdata, Feedata } from '@/model/FeeDetailResponse';
import { feeDetailData } from '@/repository/common_repository';
import { AppRoot } from '@/toolkit/AppRoot';
import { useBackHandler } from '@/toolkit/context';
import { useGrowingList } from '@/toolkit/nearView';
import { useStateVersion } from '@/toolkit/store';
import { TabPage, useTabIds } from '@/toolkit/TabBar';
import { ScreenHeader } from '@/Utils/ScreenHeader';
import styles from './FeeDetails.module.css';
import { FeeDetailsState } from './FeeDetailsState';
import { showInstalmentDialog } from './FeeInstalmentDialog';
import { FeeTabRow } from './FeeTabRow';
import { useScreen } from './useScreen';

/** The selected student's fee structure: regular instalments with their heads, and bus instalments. */
export function FeeDetails() {
  const state = useScreen(
    (common, context) => new FeeDetailsState({ ...common, feeDetailData, showInstalmentDialog }, context),
  );
  return <AppRoot home={<FeeDetailsPage state={state} />} />;
}

function FeeDetailsPage({ state }: { state: FeeDetailsState }) {
  useStateVersion(state);
  // On the inner root's page: where another screen lies beneath on the stack that holds this one,
  // the system back action pops this screen before it gets here.
  useBackHandler(state.backToDashboard);
  const ids = useTabIds();
  const bus = state.selectedTab === 'BUS';
  return (
    <main className={styles.page} aria-label="Fee Details">
      <div className={styles.header}>
        <ScreenHeader
          title={state.studentName}
          onBack={() => state.backToDashboard()}
          className={styles.band}
        />
        <FeeTabRow
          layout={state.tabs}
          selected={state.selectedTab}
          onSelect={state.selectTab}
          idPrefix={ids}
        />
      </div>
      <TabPage idPrefix={ids} index={state.tabs.bus && bus ? 1 : 0} className={styles.body}>
        {bus ? (
          <BusList key="bus" records={state.getBusFeesList()} />
        ) : (
          <RegularList
            key="regular"
            records={state.getPersonalReceiptList()}
            onDetails={state.onDetailsTap}
          />
        )}
      </TabPage>
    </main>
  );
}

// Long lists grow as they are scrolled.
function RegularList({
  records,
  onDetails,
}: {
  records: readonly Feedata[];
  onDetails: (record: Feedata) => void;
}) {
  const { shown, rowRef } = useGrowingList(records);
  return (
    <ul className={styles.list} aria-label="Instalments">
      {shown.map((record, i) => (
        <RegularCard key={i} ref={rowRef(i)} record={record} onDetails={() => onDetails(record)} />
      ))}
    </ul>
  );
}

function BusList({ records }: { records: readonly FeeDetailBusdata[] }) {
  const { shown, rowRef } = useGrowingList(records);
  return (
    <ul className={styles.list} aria-label="Instalments">
      {shown.map((record, i) => (
        <BusCard key={i} ref={rowRef(i)} record={record} />
      ))}
    </ul>
  );
}

type RowRef = Ref<HTMLLIElement> | undefined;

function RegularCard({ ref, record, onDetails }: { ref: RowRef; record: Feedata; onDetails: () => void }) {
  return (
    <li className={styles.card} ref={ref}>
      <p className={styles.title}>{record.orginst ?? ''}</p>
      <p className={styles.line}>Amount : {record.feeamount ?? ''}</p>
      {record.isdetails === '1' && (
        <button type="button" className={styles.details} onClick={onDetails}>
          Details
        </button>
      )}
    </li>
  );
}

function BusCard({ ref, record }: { ref: RowRef; record: FeeDetailBusdata }) {
  return (
    <li className={styles.card} ref={ref}>
      <p className={styles.title}>Installment : {record.installmentno ?? ''}</p>
      <p className={styles.line}>Amount : {record.feeamount ?? ''}</p>
    </li>
  );
}
