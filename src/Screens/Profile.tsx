import { useState } from 'react';
import { StudentData, StudentRequest } from '@/repository/common_repository';
import { AppRoot } from '@/toolkit/AppRoot';
import { useBackHandler, useBuildContext } from '@/toolkit/context';
import { useStateObject, useStateVersion } from '@/toolkit/store';
import { TabBar, TabPage, useTabIds, type TabSpec } from '@/toolkit/TabBar';
import { showOKDialogBox } from '@/Utils/OKDialogBox';
import { ProgressDialog } from '@/Utils/ProgressDialog';
import { useFirstLoads, useScreenBuild } from '@/Utils/screenBuild';
import { global } from '@/Utils/global';
import styles from './Profile.module.css';
import { ProfileDetailCard } from './ProfileDetailCard';
import { ProfileHeader } from './ProfileHeader';
import { ProfileState } from './ProfileState';
import { openDashboard } from './routes';

const TABS: readonly TabSpec[] = [
  {
    label: 'PERSONAL',
    selectedIcon: 'assets/images/personal_check.png',
    icon: 'assets/images/personal_uncheck.png',
  },
  {
    label: 'PARENTS',
    selectedIcon: 'assets/images/parents_check.png',
    icon: 'assets/images/parents_uncheck.png',
  },
];

/** The selected student's profile: header, then personal and parents' details under two tabs. */
export function Profile() {
  const context = useBuildContext();
  const state = useStateObject(
    () =>
      new ProfileState(
        {
          StudentData,
          StudentRequest,
          showMessage: showOKDialogBox,
          progress: new ProgressDialog(),
          openDashboard,
        },
        () => context,
      ),
  );
  useScreenBuild(context);
  // On the screen's own page of the stack that holds it, so the back action never pops it.
  useBackHandler(state.onBack);
  useFirstLoads(state);
  return <AppRoot home={<ProfilePage state={state} />} />;
}

function ProfilePage({ state }: { state: ProfileState }) {
  useStateVersion(state);
  const [tab, setTab] = useState(0);
  const ids = useTabIds();
  const cards = tab === 0 ? state.getStudentProfileList() : state.getParentProfileList();
  return (
    <main className={styles.page}>
      <ProfileHeader state={state} />
      <TabBar
        label="Profile details"
        tabs={TABS}
        index={tab}
        looksSelected={(i) => TABS[i]?.label === global.selectedTab}
        onTap={(i) => {
          setTab(i);
          state.onTabTap(i);
        }}
        classes={{ bar: styles.tabBar, tab: styles.tab, selected: styles.tabSelected, icon: styles.tabIcon }}
        idPrefix={ids}
      />
      <TabPage idPrefix={ids} index={tab} className={styles.details}>
        {cards.map((rows, i) => (
          <ProfileDetailCard key={i} rows={rows} parents={tab === 1} />
        ))}
      </TabPage>
    </main>
  );
}
