import { useState } from 'react';
import { config } from '@/config';
import type { Menulist } from '@/model/DashboardMenuResponse';
import { localNotifications } from '@/platform/localNotifications';
import { push } from '@/platform/push';
import { toast } from '@/platform/toast';
import { dashboarMenu, StudentRequest } from '@/repository/common_repository';
import { AppRoot } from '@/toolkit/AppRoot';
import { useBackHandler, useBuildContext } from '@/toolkit/context';
import { GrowingList } from '@/toolkit/GrowingList';
import { useStateVersion } from '@/toolkit/store';
import { DocumentRoad, documentDeps } from '@/Utils/documents';
import { LocalNotificationConfi, type OpenTapScreen } from '@/Utils/LocalNotificationConfi';
import styles from './Dashboard.module.css';
import { showBirthdayPopup } from './DashboardBirthday';
import { showCircularPopup } from './DashboardCircularPopup';
import { askExit, askLogout } from './DashboardDialogs';
import { BAR_ICONS, PHOTO_PLACEHOLDER } from './dashboardPictures';
import { DashboardState, menuIconAddress, menuLabel } from './DashboardState';
import { showStudentSheet } from './DashboardStudentSheet';
import { isSignedIn, openTapScreen } from './pushRouting';
import { openLogin, openMenuScreen, openSupport, pushScreens } from './routes';
import { useScreen } from './useScreen';

export { preloadDashboardPictures } from './dashboardPictures';

const openPushScreen: OpenTapScreen = (screen, how) => openTapScreen(pushScreens, screen, how);

/** The hub of a signed-in parent: the selected student, the school's menu and the bottom bar. */
export function Dashboard() {
  const state = useScreen(
    (common, context) =>
      new DashboardState(
        {
          ...common,
          StudentRequest,
          dashboarMenu,
          getPushToken: () => push.getToken(),
          forgetPushDevice: () => push.forgetDevice(),
          // Loads and downloads share the dashboard's one overlay.
          documents: new DocumentRoad(documentDeps, common.progress),
          toast,
          openMenuScreen,
          openLogin,
          openSupport,
          openStudentSheet: showStudentSheet,
          openCircularPopup: showCircularPopup,
          openBirthdayPopup: showBirthdayPopup,
          askLogout,
          askExit,
          pushMessages: {
            push,
            localNotification: new LocalNotificationConfi({
              service: localNotifications,
              openScreen: openPushScreen,
              isSignedIn,
            }),
            openScreen: openPushScreen,
            isSignedIn,
          },
        },
        context,
      ),
    // The dashboard page asks its own exit question.
    { backOnInnerPage: true },
  );

  // The wrapper takes no layout box; it marks where a dashboard is mounted.
  return (
    <div className={styles.root} data-screen="Dashboard">
      <AppRoot innerStack home={<DashboardPage state={state} />} />
    </div>
  );
}

function DashboardPage({ state }: { state: DashboardState }) {
  useStateVersion(state);
  useBackHandler(state._onBackPressed);
  const pageContext = useBuildContext();

  const name = state.headerName;
  return (
    <main className={styles.page} aria-label="Dashboard" data-loading={state.loading || undefined}>
      <div className={styles.scroll}>
        <header className={styles.header}>
          <button type="button" className={styles.photoButton} aria-label="Student photo">
            <StudentPhoto address={state.photoAddress} />
          </button>
          <h1 className={name === null ? `${styles.name} ${styles.nameMissing}` : styles.name}>
            {name ?? 'abc'}
          </h1>
          <p className={styles.session}>{state.headerSession}</p>
        </header>
        <GrowingList
          rows={state.menuList}
          className={styles.grid}
          aria-label="Menu"
          itemClassName={styles.cell}
        >
          {(entry) => <MenuTile entry={entry} onTap={() => state.onTileTap(entry, pageContext)} />}
        </GrowingList>
      </div>
      <nav className={styles.bar} aria-label="Dashboard actions">
        <BarButton
          icon={BAR_ICONS.changeStudent}
          label="Change Student"
          onTap={() => state._ShowBottomSheet()}
        />
        <BarButton icon={BAR_ICONS.support} label="Support" onTap={() => state.onSupportTap()} />
        <BarButton icon={BAR_ICONS.logout} label="Logout" onTap={() => void state.showLogoutDialog()} />
      </nav>
    </main>
  );
}

function StudentPhoto({ address }: { address: string | null }) {
  const [failed, setFailed] = useState<string | null>(null);
  const src = address === null || failed === address ? PHOTO_PLACEHOLDER : address;
  return <img className={styles.photo} src={src} alt="" onError={() => setFailed(address)} />;
}

// Lazy icons are fetched once the grid is laid out: on a fast network, icons fetched with the grid came
// back before its first frame, and Chromium built each SVG's document ahead of drawing the grid.
function MenuTile({ entry, onTap }: { entry: Menulist; onTap: () => void }) {
  const icon = menuIconAddress(config.serverBaseUrl, entry);
  return (
    <button type="button" className={styles.tile} onClick={onTap}>
      {icon === null ? (
        <span className={styles.icon} />
      ) : (
        <img className={styles.icon} src={icon} alt="" loading="lazy" />
      )}
      <span className={styles.label}>{menuLabel(entry.modulename)}</span>
    </button>
  );
}

function BarButton({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.barButton} onClick={onTap}>
      <img className={styles.barIcon} src={icon} alt="" />
      <span>{label}</span>
    </button>
  );
}
