import { useState } from 'react';
import { config } from '@/config';
import { webView } from '@/platform/webView';
import { AppRoot } from '@/toolkit/AppRoot';
import { useBackHandler, useBuildContext, useOnCovered } from '@/toolkit/context';
import { closeRoute } from '@/toolkit/dialogs';
import { useScreenBuild } from '@/Utils/screenBuild';
import styles from './WebViewDemo.module.css';

/** The school's shared photo album page under a bar with the event's name. */
export function WebViewDemo({ eventName }: { eventName: string }) {
  const context = useBuildContext();
  useScreenBuild(context, { portrait: false });
  // Both backs pop the page from the stack that holds it, through its own context.
  const close = () => closeRoute(context);
  useBackHandler(() => {
    close();
    return false;
  });
  // On a phone the album is a window of its own over the whole app, which would hide a screen opened
  // over this page or over a page that holds its stack (a notification's): the page goes, and its
  // window with it.
  useOnCovered(close);
  return <AppRoot home={<WebViewPage eventName={eventName} onBack={close} />} />;
}

function WebViewPage({ eventName, onBack }: { eventName: string; onBack: () => void }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <main className={styles.page}>
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label="Back" onClick={onBack}>
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="currentColor" />
          </svg>
        </button>
        <h1 className={styles.title}>{eventName}</h1>
      </header>
      <div className={styles.area}>
        {!loaded && <div className={styles.spinner} role="progressbar" aria-label="Loading page" />}
        {/* A photo-sharing page refuses frames: on a phone it opens in a web view of its own. */}
        <webView.Window
          url={config.photoAlbumUrl}
          title={eventName}
          className={styles.view}
          onLoad={() => setLoaded(true)}
          onClosed={onBack}
        />
      </div>
    </main>
  );
}
