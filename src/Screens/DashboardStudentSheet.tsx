import { useRef, type PointerEvent } from 'react';
import type { BuildContext } from '@/toolkit/context';
import { useBuildContext } from '@/toolkit/context';
import { closeRoute, showBottomSheet } from '@/toolkit/dialogs';
import { useStateVersion } from '@/toolkit/store';
import type { DashboardState } from './DashboardState';
import styles from './DashboardStudentSheet.module.css';

// A downward drag longer than this share of the sheet closes it.
const DRAG_CLOSE_SHARE = 0.25;

/** Opens the student switcher on the stack that holds the dashboard. */
export function showStudentSheet(context: BuildContext, state: DashboardState): void {
  showBottomSheet(context, () => <DashboardStudentSheet state={state} />, { label: 'students' });
}

/** "Select Student" over the parent's students; a row makes that student the selected one. */
export function DashboardStudentSheet({ state }: { state: DashboardState }) {
  useStateVersion(state);
  const context = useBuildContext();
  const sheet = useRef<HTMLDivElement>(null);
  const dragStart = useRef<number | null>(null);

  const onPointerDown = (e: PointerEvent) => {
    dragStart.current = e.clientY;
  };
  const onPointerUp = (e: PointerEvent) => {
    const start = dragStart.current;
    dragStart.current = null;
    const height = sheet.current?.clientHeight ?? 0;
    if (start !== null && height > 0 && e.clientY - start > height * DRAG_CLOSE_SHARE) closeRoute(context);
  };

  return (
    <div
      ref={sheet}
      className={styles.sheet}
      role="dialog"
      aria-modal="true"
      aria-label="Select Student"
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (dragStart.current = null)}
    >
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
