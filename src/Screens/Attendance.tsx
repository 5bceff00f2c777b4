import type { AttendanceStud } from '@/model/AttendanceDashboardResponse';
import { attendanceDashboardData } from '@/repository/common_repository';
import { useBackHandler, useBuildContext } from '@/toolkit/context';
import { useStateObject } from '@/toolkit/store';
import { showOKDialogBox } from '@/Utils/OKDialogBox';
import { ProgressDialog } from '@/Utils/ProgressDialog';
import { useFirstLoads, useScreenBuild } from '@/Utils/screenBuild';
import styles from './Attendance.module.css';
import { AttendanceState, tileColour } from './AttendanceState';
import { openCalendarPage2, openDashboard } from './routes';

/** The selected student's attendance, one tile per month, under the average till date. */
export function Attendance() {
  const context = useBuildContext();
  const state = useStateObject(
    () =>
      new AttendanceState(
        {
          attendanceDashboardData,
          showMessage: showOKDialogBox,
          progress: new ProgressDialog(),
          openDashboard,
          openCalendar: openCalendarPage2,
        },
        () => context,
      ),
  );
  useFirstLoads(state);
  useScreenBuild(context);
  useBackHandler(state.onBack);

  return (
    <main className={styles.page}>
      <header className={styles.header}>
        <button type="button" className={styles.back} onClick={() => state.onBack()} aria-label="Back">
          <img src="assets/images/back_arrow.png" alt="" />
        </button>
        <h1 className={styles.name}>{state.studentName}</h1>
        <p className={styles.average}>{state.averageText} %</p>
        <p className={styles.caption}>Average attendance till date.</p>
      </header>
      <GridViewTaskList records={state.monthList} onTap={(record) => state.onTileTap(record)} />
    </main>
  );
}

/** The grid of month tiles, in answer order; it scrolls with the page. */
function GridViewTaskList({
  records,
  onTap,
}: {
  records: readonly AttendanceStud[];
  onTap: (record: AttendanceStud) => void;
}) {
  return (
    <ul className={styles.grid} aria-label="Months">
      {records.map((record, index) => (
        <li key={index} className={styles.cell}>
          <button
            type="button"
            className={styles.tile}
            style={{ backgroundColor: tileColour(record.attper) }}
            onClick={() => onTap(record)}
          >
            {record.attper !== '0' && <span className={styles.percent}>{record.attper}</span>}
            <span className={styles.month}>{record.mnthname}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}
