import { StudentData, StudentRequest } from '@/repository/common_repository';
import { AppRoot } from '@/toolkit/AppRoot';
import { useStateVersion } from '@/toolkit/store';
import { TabBar, TabPage, useTabIds, type TabItem } from '@/toolkit/TabBar';
import styles from './Profile.module.css';
import { ProfileDetailCard } from './ProfileDetailCard';
import { ProfileHeader } from './ProfileHeader';
import { ProfileState } from './ProfileState';
import { useScreen } from './useScreen';

const TABS: readonly TabItem[] = [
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
  // The back handler sits on the screen's own page of the stack that holds it, so the back action
  // never pops it.
  const state = useScreen(
    (common, context) => new ProfileState({ ...common, StudentData, StudentRequest }, context),
  );
  return <AppRoot home={<ProfilePage state={state} />} />;
}

function ProfilePage({ state }: { state: ProfileState }) {
  useStateVersion(state);
  const ids = useTabIds();
  const tab = state.tabIndex;
  const cards = tab === 0 ? state.getStudentProfileList() : state.getParentProfileList();
  return (
    <main className={styles.page}>
      <ProfileHeader state={state} />
      <TabBar
        label="Profile details"
        tabs={TABS}
        index={tab}
        onTap={state.onTabTap}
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
