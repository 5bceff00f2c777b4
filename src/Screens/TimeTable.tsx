import { StudentRequest, timeTableData } from '@/repository/common_repository';
import { AppRoot } from '@/toolkit/AppRoot';
import { useStateVersion } from '@/toolkit/store';
import { TabBar, TabPage, useTabIds } from '@/toolkit/TabBar';
import { ScreenHeader } from '@/Utils/ScreenHeader';
import { openTimeTable } from './routes';
import styles from './TimeTable.module.css';
import { TimeTableDayList, type DayListLook } from './TimeTableDayList';
import { DAY_TABS, TimeTableState, type DayRow } from './TimeTableState';
import { TimeTableStudentSheet } from './TimeTableStudentSheet';
import { useScreen } from './useScreen';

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
  // The back handler sits on the screen's own page of the stack that holds it, so the back action
  // never pops it.
  const state = useScreen(
    (common, context) =>
      new TimeTableState(
        {
          ...common,
          timeTableData,
          StudentRequest,
          openTimeTable,
          studentSheet: (s) => <TimeTableStudentSheet state={s} />,
        },
        context,
      ),
  );
  return <AppRoot home={<TimeTablePage state={state} />} />;
}

function TimeTablePage({ state }: { state: TimeTableState }) {
  useStateVersion(state);
  const ids = useTabIds();
  const tab = state.dayIndex;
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
        <ScreenHeader
          as="div"
          className={styles.band}
          title={state.studentName ?? ''}
          onBack={() => state.onBack()}
          onTitleTap={state.onHeaderNameTap}
          titleButton={{ 'aria-haspopup': 'dialog', title: 'Select Student' }}
        />
        <TabBar
          label="Weekdays"
          tabs={TABS}
          index={tab}
          onTap={state.onDayTabTap}
          classes={{ bar: styles.tabBar, tab: styles.tab, selected: styles.tabSelected }}
          idPrefix={ids}
        />
      </header>
      <TabPage idPrefix={ids} index={tab} className={styles.day}>
        {state.periodList.length === 0 ? (
          <p className={styles.noData}>No Data Available!</p>
        ) : (
          <TimeTableDayList
            key={tab}
            rows={lists[tab]?.() ?? []}
            look={LOOKS[tab] ?? LOOKS[0]!}
            onCardTap={state.onCardTap}
          />
        )}
      </TabPage>
    </main>
  );
}
