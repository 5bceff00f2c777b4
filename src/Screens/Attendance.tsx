import type { AttendanceStud } from '@/model/AttendanceDashboardResponse';
import { attendanceDashboardData } from '@/repository/common_repository';
import { GrowingList } from '@/toolkit/GrowingList';
import { ScreenHeader } from '@/Utils/ScreenHeader';
import styles from './Attendance.module.css';
import { AttendanceState, tileColour } from './AttendanceState';
import { openCalendarPage2 } from './routes';
import { useScreen } from './useScreen';

/** The selected student's attendance, one tile per month, under the average till date. */
export function Attendance() {
  const state = useScreen(
    (common, context) =>
      new AttendanceState({ ...common, attendanceDashboardData, openCalendar: openCalendarPage2 }, context),
  );

  return (
    <main className={styles.page}>
      <ScreenHeader title={state.studentName} onBack={() => state.onBack()} className={styles.header}>
        <p className={styles.average}>{state.averageText} %</p>
        <p className={styles.caption}>Average attendance till date.</p>
      </ScreenHeader>
      <GridViewTaskList records={state.monthList} onTap={(record) => state.onTileTap(record)} />
    </main>
  );
}

/** The grid of month tiles, in answer order; it scrolls with the page, and a long one grows as it does. */
function GridViewTaskList({
  records,
  onTap,
}: {
  records: readonly AttendanceStud[];
  onTap: (record: AttendanceStud) => void;
}) {
  return (
    <GrowingList rows={records} className={styles.grid} aria-label="Months" itemClassName={styles.cell}>
      {(record) => (
        <button
          type="button"
          className={styles.tile}
          style={{ backgroundColor: tileColour(record.attper) }}
          onClick={() => onTap(record)}
        >
          {record.attper !== '0' && <span className={styles.percent}>{record.attper}</span>}
          <span className={styles.month}>{record.mnthname}</span>
        </button>
      )}
    </GrowingList>
  );
}
