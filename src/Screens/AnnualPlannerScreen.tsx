import { config } from '@/config';
import { webView } from '@/platform/webView';
import { AppRoot } from '@/toolkit/AppRoot';
import { useStateVersion } from '@/toolkit/store';
import { ScreenHeader } from '@/Utils/ScreenHeader';
import styles from './AnnualPlannerScreen.module.css';
import { AnnualPlannerScreenState } from './AnnualPlannerScreenState';
import { useScreen } from './useScreen';

/** The school's annual planner: its calendar page under a bar titled "Annual Planner". */
export function AnnualPlannerScreen() {
  // Records the context like other screens, but asks for no orientation. The back handler sits on
  // the planner's own page of the stack that holds it, so the back action never pops it.
  const state = useScreen(
    (common, context) => new AnnualPlannerScreenState({ ...common, plannerUrl: config.plannerUrl }, context),
    { portrait: false },
  );
  return <AppRoot home={<AnnualPlannerPage state={state} />} />;
}

function AnnualPlannerPage({ state }: { state: AnnualPlannerScreenState }) {
  useStateVersion(state);
  return (
    <main className={styles.page}>
      <ScreenHeader title="Annual Planner" onBack={state.onBackArrow} className={styles.bar} />
      <webView.Page url={state.pageAddress} title="Annual Planner" className={styles.view} />
    </main>
  );
}
