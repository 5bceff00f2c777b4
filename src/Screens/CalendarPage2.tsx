import { attendanceData } from '@/repository/common_repository';
import { closeRoute } from '@/toolkit/dialogs';
import { useOnReturnToFront } from '@/toolkit/returnToFront';
import { ScreenHeader } from '@/Utils/ScreenHeader';
import { AttendanceMonthCalendar } from './AttendanceMonthCalendar';
import styles from './CalendarPage2.module.css';
import { CalendarPage2State, MARKER_COLOURS } from './CalendarPage2State';
import { useScreen } from './useScreen';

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
  const state = useScreen(
    (common, context) =>
      new CalendarPage2State(monthNo, yearNo, { ...common, attendanceData, close: closeRoute }, context),
    // Pushed over the months screen, it leaves the orientation as that one set it.
    { portrait: false },
  );
  useOnReturnToFront(state.onReturnToFront);
  const marked = state.markedDays();
  const { counts } = state;

  return (
    <main className={styles.page}>
      <ScreenHeader title={studName} onBack={() => state.onBackArrow()} />
      <AttendanceMonthCalendar focusDay={state.focusDay} marked={marked} today={state.today} />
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
