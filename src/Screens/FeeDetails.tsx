import type { FeeDetailBusdata, Feedata } from '@/model/FeeDetailResponse';
import { feeDetailData } from '@/repository/common_repository';
import { AppRoot } from '@/toolkit/AppRoot';
import { GrowingList } from '@/toolkit/GrowingList';
import { useBackHandler } from '@/toolkit/context';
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
          <GrowingList
            key="bus"
            rows={state.getBusFeesList()}
            className={styles.list}
            aria-label="Instalments"
            itemClassName={styles.card}
          >
            {(record) => <BusCard record={record} />}
          </GrowingList>
        ) : (
          <GrowingList
            key="regular"
            rows={state.getPersonalReceiptList()}
            className={styles.list}
            aria-label="Instalments"
            itemClassName={styles.card}
          >
            {(record) => <RegularCard record={record} onDetails={() => state.onDetailsTap(record)} />}
          </GrowingList>
        )}
      </TabPage>
    </main>
  );
}

function RegularCard({ record, onDetails }: { record: Feedata; onDetails: () => void }) {
  return (
    <>
      <p className={styles.title}>{record.orginst ?? ''}</p>
      <p className={styles.line}>Amount : {record.feeamount ?? ''}</p>
      {record.isdetails === '1' && (
        <button type="button" className={styles.details} onClick={onDetails}>
          Details
        </button>
      )}
    </>
  );
}

function BusCard({ record }: { record: FeeDetailBusdata }) {
  return (
    <>
      <p className={styles.title}>Installment : {record.installmentno ?? ''}</p>
      <p className={styles.line}>Amount : {record.feeamount ?? ''}</p>
    </>
  );
}
