import { useState } from 'react';
import { StudentRequest, timeTableData } from '@/repository/common_repository';
import { AppRoot } from '@/toolkit/AppRoot';
import { useBackHandler, useBuildContext } from '@/toolkit/context';
import { useStateObject, useStateVersion } from '@/toolkit/store';
import { TabBar, TabPage, useTabIds } from '@/toolkit/TabBar';
import { showOKDialogBox } from '@/Utils/OKDialogBox';
import { ProgressDialog } from '@/Utils/ProgressDialog';
import { useFirstLoads, useScreenBuild } from '@/Utils/screenBuild';
import { global } from '@/Utils/global';
import { openDashboard, openTimeTable } from './routes';
import styles from './TimeTable.module.css';
import { TimeTableDayList, type DayListLook } from './TimeTableDayList';
import { DAY_TABS, TimeTableState, type DayRow } from './TimeTableState';
import { TimeTableStudentSheet } from './TimeTableStudentSheet';

const TABS = DAY_TABS.map((label) => ({ label }));

// The six day lists differ only in these sizes.
const LOOKS: readonly DayListLook[] = [
  { breakHeight: '30px', contentWidth: 'calc(var(--screen-w) * 0.65)' },
  { breakHeight: '30px', contentWidth: 'calc(var(--screen-w) * 0.65)' },
  { breakHeight: 'calc(var(--screen-h) * 0.06)', contentWidth: 'calc(var(--screen-w) * 0.66)' },
  { breakHeight: 'calc(var(--screen-h) * 0.06)', contentWidth: 'calc(var(--screen-w) * 0.65)' },
  { breakHeight: 'calc(var(--screen-h) * 0.06)', contentWidth: 'calc(var(--screen-w) * 0.65)' },
  { breakHeight: 'calc(var(--screen-h) * 0.06)', contentWidth: 'calc(var(--screen-w) * 0.65)' },
];

/** The selected student's periods by weekday, with a switcher to another of the parent's students. */
export function TimeTable() {
  const context = useBuildContext();
  const state = useStateObject(
    () =>
      new TimeTableState(
        {
          timeTableData,
          StudentRequest,
          showMessage: showOKDialogBox,
          progress: new ProgressDialog(),
          openDashboard,
          openTimeTable,
          studentSheet: (s) => <TimeTableStudentSheet state={s} />,
        },
        () => context,
      ),
  );
  useScreenBuild(context);
  // On the screen's own page of the stack that holds it, so the back action never pops it.
  useBackHandler(state.onBack);
  useFirstLoads(state);
  return <AppRoot home={<TimeTablePage state={state} />} />;
}

function TimeTablePage({ state }: { state: TimeTableState }) {
  useStateVersion(state);
  const [tab, setTab] = useState(0);
  const ids = useTabIds();
  const lists: readonly (() => DayRow[])[] = [
    state.getMondayList,
    state.getTuesdayList,
    state.getWednesdayList,
    state.getThusdayList,
    state.getFridayList,
    state.getSaturdayList,
  ];
  return (
    <main className={styles.page}>
      <header className={styles.header}>
        <div className={styles.band}>
          <button type="button" className={styles.back} aria-label="Back" onClick={() => state.onBack()}>
            <img src="assets/images/back_arrow.png" alt="" />
          </button>
          <button
            type="button"
            className={styles.name}
            aria-haspopup="dialog"
            title="Select Student"
            onClick={state.onHeaderNameTap}
          >
            {state.studentName ?? ''}
          </button>
        </div>
        <TabBar
          label="Weekdays"
          tabs={TABS}
          index={tab}
          looksSelected={(i) => DAY_TABS[i] === global.selectedDayTab}
          onTap={(i) => {
            setTab(i);
            state.onDayTabTap(i);
          }}
          classes={{ bar: styles.tabBar, tab: styles.tab, selected: styles.tabSelected }}
          idPrefix={ids}
        />
      </header>
      <TabPage idPrefix={ids} index={tab} className={styles.day}>
        {state.periodList.length === 0 ? (
          <p className={styles.noData}>No Data Available!</p>
        ) : (
          <TimeTableDayList
            rows={lists[tab]?.() ?? []}
            look={LOOKS[tab] ?? LOOKS[0]!}
            onCardTap={state.onCardTap}
          />
        )}
      </TabPage>
    </main>
  );
}
