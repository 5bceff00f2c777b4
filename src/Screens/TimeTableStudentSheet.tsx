import { useStateVersion } from '@/toolkit/store';
import styles from './TimeTable.module.css';
import type { TimeTableState } from './TimeTableState';

/** The Select Student sheet: a title bar over the parent's students. */
export function TimeTableStudentSheet({ state }: { state: TimeTableState }) {
  useStateVersion(state);
  return (
    <section className={styles.sheet} role="dialog" aria-modal="true" aria-label="Select Student">
      <h2 className={styles.sheetTitle}>Select Student</h2>
      <ul className={styles.sheetList}>
        {state.studList.map((student, i) => (
          <li key={`${student.admid ?? ''}-${i}`}>
            <button
              type="button"
              className={styles.studentRow}
              onClick={() => void state.onStudentTap(student)}
            >
              <span className={styles.studentName}>{student.studentname ?? ''}</span>
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
