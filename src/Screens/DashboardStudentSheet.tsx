import type { BuildContext } from '@/toolkit/context';
import { useBuildContext } from '@/toolkit/context';
import { closeRoute, showBottomSheet } from '@/toolkit/dialogs';
import { useStateVersion } from '@/toolkit/store';
import type { DashboardState } from './DashboardState';
import styles from './DashboardStudentSheet.module.css';

/** Opens the student switcher on the stack that holds the dashboard. */
export function showStudentSheet(context: BuildContext, state: DashboardState): void {
  showBottomSheet(context, () => <DashboardStudentSheet state={state} />, { label: 'students' });
}

/** "Select Student" over the parent's students; a row makes that student the selected one. */
export function DashboardStudentSheet({ state }: { state: DashboardState }) {
  useStateVersion(state);
  const context = useBuildContext();
  return (
    <div className={styles.sheet} role="dialog" aria-modal="true" aria-label="Select Student">
      <h2 className={styles.title}>Select Student</h2>
      <ul className={styles.list}>
        {state.students.map((student, index) => (
          <li key={index}>
            <button
              type="button"
              className={styles.row}
              onClick={() => void state.chooseStudent(student, () => closeRoute(context))}
            >
              {student.studentname}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
