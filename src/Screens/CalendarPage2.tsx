import { useLayoutEffect, useState } from 'react';
import { attendanceData } from '@/repository/common_repository';
import { useBackHandler, useBuildContext } from '@/toolkit/context';
import { closeRoute } from '@/toolkit/dialogs';
import { useStateObject } from '@/toolkit/store';
import { showOKDialogBox } from '@/Utils/OKDialogBox';
import { ProgressDialog } from '@/Utils/ProgressDialog';
import { useFirstLoads } from '@/Utils/screenBuild';
import { AttendanceMonthCalendar } from './AttendanceMonthCalendar';
import styles from './CalendarPage2.module.css';
import { global } from './global';
import { CalendarPage2State, MARKER_COLOURS } from './CalendarPage2State';

interface CalendarPage2Props {
  /** "1" to "12", from the month tile. */
  monthNo: string;
  /** The name in the header, from the months screen. */
  studName: string;
  yearNo: string;
}

const VALUE_COLOURS = {
  present: '#1B5E20',
  absent: '#B71C1C',
  leave: MARKER_COLOURS.leave,
  holiday: MARKER_COLOURS.holiday,
  percentage: '#672F7E',
  total: '#0D959D',
};

/** One month of the selected student's attendance: the marked calendar and the day counts. */
export function CalendarPage2({ monthNo, studName, yearNo }: CalendarPage2Props) {
  const context = useBuildContext();
  const state = useStateObject(
    () =>
      new CalendarPage2State(
        monthNo,
        yearNo,
        { attendanceData, showMessage: showOKDialogBox, progress: new ProgressDialog(), close: closeRoute },
        () => context,
      ),
  );
  const [today] = useState(() => new Date());
  useFirstLoads(state);
  // The calendar records its context but leaves the orientation as the months screen set it.
  useLayoutEffect(() => {
    global.globalContext = context;
  });
  useBackHandler(state.onBack);
  const marked = state.markedDays();
  const { counts } = state;

  return (
    <main className={styles.page}>
      <header className={styles.header}>
        <button type="button" className={styles.back} onClick={() => state.onBackArrow()} aria-label="Back">
          <img src="assets/images/back_arrow.png" alt="" />
        </button>
        <h1 className={styles.name}>{studName}</h1>
      </header>
      <AttendanceMonthCalendar focusDay={state.focusDay} marked={marked} today={today} />
      <section className={styles.card} aria-label="Days of the month">
        <div className={styles.row}>
          <Entry value={String(counts.present)} colour={VALUE_COLOURS.present} label="Present Days" />
          <Entry value={String(counts.holiday)} colour={VALUE_COLOURS.holiday} label="Holiday" />
          <Entry value={String(counts.absent)} colour={VALUE_COLOURS.absent} label="Absent Days" />
        </div>
        <div className={styles.row}>
          <Entry
            value={`${state.percentageText}%`}
            colour={VALUE_COLOURS.percentage}
            label="Attendance Till Date"
          />
          <Entry value={String(counts.leave)} colour={VALUE_COLOURS.leave} label="Leave Days" />
        </div>
      </section>
      <section className={styles.card} aria-label="Totals">
        <div className={styles.row}>
          <Entry value={state.daysOfMonthText} colour={VALUE_COLOURS.total} label="Total Days" />
          <Entry
            value={state.totalPresentText}
            colour={VALUE_COLOURS.total}
            label="Total Present Days Till Date"
          />
        </div>
      </section>
    </main>
  );
}

function Entry({ value, colour, label }: { value: string; colour: string; label: string }) {
  return (
    <div className={styles.entry}>
      <span className={styles.value} style={{ color: colour }}>
        {value}
      </span>
      <span className={styles.label}>{label}</span>
    </div>
  );
}
