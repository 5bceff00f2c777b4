import { useLayoutEffect, useState } from 'react';
import { config } from '@/config';
import { urlLauncher } from '@/platform/urlLauncher';
import { eventActivityData, videoData } from '@/repository/common_repository';
import { AppRoot } from '@/toolkit/AppRoot';
import { useBuildContext } from '@/toolkit/context';
import { useStateVersion } from '@/toolkit/store';
import { TabBar, TabPage, useTabIds, type TabItem } from '@/toolkit/TabBar';
import { global } from '@/Utils/global';
import { ScreenHeader } from '@/Utils/ScreenHeader';
import styles from './EventActivity.module.css';
import { EventList, NoData, VideoGrid } from './EventActivityLists';
import { EventActivityState } from './EventActivityState';
import { openEventPhotos, openWebViewDemo } from './routes';
import { useScreen } from './useScreen';

const TABS: readonly TabItem[] = [{ label: 'PHOTO GALLERY' }, { label: 'VIDEO GALLERY' }];
const TAB_VALUES = ['PERSONAL', 'PARENTS'] as const;

/** The school's events and videos for the selected student, under two tabs. */
export function EventActivity() {
  const state = useScreen((common, context) => {
    const created = new EventActivityState(
      {
        ...common,
        eventActivityData,
        videoData,
        openEventPhotos,
        openAlbum: openWebViewDemo,
        launcher: urlLauncher,
        thumbnailHost: config.videoThumbnailHost,
      },
      context,
    );
    created.initState();
    return created;
  });
  // An application root of its own: the photo grid and the album page are pushed on its stack.
  return <AppRoot home={<EventActivityPage state={state} />} />;
}

function EventActivityPage({ state }: { state: EventActivityState }) {
  useStateVersion(state);
  const page = useBuildContext();
  useLayoutEffect(() => state.setPage(page), [state, page]);
  const [tab, setTab] = useState(0);
  const ids = useTabIds();
  return (
    <main className={styles.page} aria-label="Events">
      <div className={styles.top}>
        <ScreenHeader title={state.studentName} onBack={state.onBackArrow} className={styles.bar} />
        <TabBar
          label="Galleries"
          tabs={TABS}
          index={tab}
          looksSelected={(i) => TAB_VALUES[i] === global.selectedTab}
          onTap={(i) => {
            setTab(i);
            state.onTabTap(i);
          }}
          classes={{ bar: styles.tabBar, tab: styles.tab, selected: styles.tabSelected }}
          idPrefix={ids}
        />
      </div>
      <TabPage idPrefix={ids} index={tab} className={styles.body}>
        {tab === 0 ? (
          state.activityList.length === 0 ? (
            <NoData />
          ) : (
            <EventList events={state.activityList} onTap={state.onEventTap} />
          )
        ) : state.videoList.length === 0 ? (
          <NoData />
        ) : (
          <VideoGrid
            videos={state.videoList}
            thumbnail={(video) => state.thumbnail(video)}
            onTap={(video) => void state.onVideoTap(video)}
          />
        )}
      </TabPage>
    </main>
  );
}
