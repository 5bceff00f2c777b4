import {
  DefaultAndroidWebViewOptions,
  DefaultiOSWebViewOptions,
  DefaultWebViewOptions,
  InAppBrowser,
  type WebViewOptions,
} from '@capacitor/inappbrowser';
import { useEffect, useEffectEvent } from 'react';
import { removableListener } from './pluginListener';
import { reportFailure } from './reportFailure';
import type { WebView, WebWindowProps } from './webView';
import { FramedPage, isWebAddress } from './webView.web';

// @capacitor/inappbrowser's web view (openInWebView) cannot be embedded: it opens a window of its own
// over the whole app (an Activity on Android, a presented view controller on iOS) with its own
// toolbar, and its close button and Android's back key both just close it. Our screen's bar, its
// title and its two different backs would be lost. The app already runs in the system's web view,
// so a frame in it is an embedded system web view; the phone uses the same frame as the browser.
// Pages that refuse to be framed open in the plugin's window instead (Window below).

/** The plugin's options nearest to the album page's: no zoom, media only after a tap, caches kept. */
export const WINDOW_OPTIONS: WebViewOptions = {
  ...DefaultWebViewOptions,
  // The album's address carries its share key, so the toolbar does not print it.
  showURL: false,
  showToolbar: true,
  showNavigationButtons: false,
  clearCache: false,
  clearSessionCache: false,
  mediaPlaybackRequiresUserAction: true,
  customWebViewUserAgent: null,
  // The back key closes the window, back to the screen beneath, rather than walking its history.
  android: { ...DefaultAndroidWebViewOptions, allowZoom: false, hardwareBack: false },
  iOS: { ...DefaultiOSWebViewOptions, enableViewportScale: false, allowInLineMediaPlayback: false },
};

function listen(event: 'browserClosed' | 'browserPageLoaded', listener: () => void): () => void {
  return removableListener(
    InAppBrowser.addListener(event, listener),
    `the in-app browser's ${event} listener`,
  );
}

function NativeWindow({ url, onClosed, onLoad }: WebWindowProps) {
  const closed = useEffectEvent(() => onClosed());
  const loaded = useEffectEvent(() => onLoad?.());
  useEffect(() => {
    if (!isWebAddress(url)) return;
    let open = true;
    const stopClosed = listen('browserClosed', () => {
      if (!open) return;
      open = false;
      closed();
    });
    const stopLoaded = listen('browserPageLoaded', () => loaded());
    InAppBrowser.openInWebView({ url, options: WINDOW_OPTIONS }).catch((error: unknown) => {
      // The screen under it stays, with its own back arrow.
      reportFailure('opening the in-app browser', error);
    });
    return () => {
      stopClosed();
      stopLoaded();
      // The screen went first (a push-message tap, say): its window goes with it.
      if (open) {
        open = false;
        InAppBrowser.close().catch((error: unknown) => {
          reportFailure('closing the in-app browser', error);
        });
      }
    };
  }, [url]);
  return null;
}

export const nativeWebView = { Page: FramedPage, Window: NativeWindow } satisfies WebView;
