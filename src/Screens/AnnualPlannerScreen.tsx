import { useLayoutEffect } from 'react';
import { config } from '@/config';
import { webView } from '@/platform/webView';
import { AppRoot } from '@/toolkit/AppRoot';
import { useBackHandler, useBuildContext } from '@/toolkit/context';
import { useStateObject, useStateVersion } from '@/toolkit/store';
import styles from './AnnualPlannerScreen.module.css';
import { AnnualPlannerScreenState } from './AnnualPlannerScreenState';
import { global } from '@/Utils/global';
import { openDashboard } from './routes';

/** The school's annual planner: its calendar page under a bar titled "Annual Planner". */
export function AnnualPlannerScreen() {
  const context = useBuildContext();
  const state = useStateObject(
    () => new AnnualPlannerScreenState({ plannerUrl: config.plannerUrl, openDashboard }, () => context),
  );
  // Records the context like other screens, but asks for no orientation.
  useLayoutEffect(() => {
    global.globalContext = context;
  });
  // On the planner's own page of the stack that holds it, so the back action never pops it.
  useBackHandler(state.onBack);
  return <AppRoot home={<AnnualPlannerPage state={state} />} />;
}

function AnnualPlannerPage({ state }: { state: AnnualPlannerScreenState }) {
  useStateVersion(state);
  return (
    <main className={styles.page}>
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label="Back" onClick={state.onBackArrow}>
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="currentColor" />
          </svg>
        </button>
        <h1 className={styles.title}>Annual Planner</h1>
      </header>
      <webView.Page url={state.pageAddress} title="Annual Planner" className={styles.view} />
    </main>
  );
}
