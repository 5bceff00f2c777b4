import type { BuildContext } from '@/toolkit/context';
import { showDialog } from '@/toolkit/dialogs';
import { useStateVersion } from '@/toolkit/store';
import styles from './DashboardBirthday.module.css';
import { DashboardPopup } from './DashboardPopup';
import type { DashboardState } from './DashboardState';

/** Opens the birthday greeting above every screen (and above the circular pop-up). */
export function showBirthdayPopup(context: BuildContext, state: DashboardState): void {
  showDialog(context, () => <DashboardBirthday state={state} />, { label: 'birthday' });
}

/** The cake and one row per student: a greeting for each whose birthday it is, otherwise empty. */
export function DashboardBirthday({ state }: { state: DashboardState }) {
  useStateVersion(state);
  return (
    <DashboardPopup
      label="Happy Birthday"
      top={<img className={styles.cake} src="assets/images/birthdaycake.png" alt="Birthday cake" />}
    >
      <ul className={styles.list}>
        {state.students.map((student, index) => (
          <li key={index} className={styles.row}>
            {student.isbirthday === '1' &&
              `Wishing you a Happy Birthday ${student.studentname ?? ''} from TALMIK`}
          </li>
        ))}
      </ul>
    </DashboardPopup>
  );
}
