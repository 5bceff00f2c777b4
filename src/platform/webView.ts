import { Capacitor } from '@capacitor/core';
import type { ComponentType } from 'react';
import { nativeWebView } from './webView.native';
import { webWebView } from './webView.web';

export interface WebPageProps {
  /** An http or https address; anything else shows nothing. */
  url: string;
  /** Names the page for assistive technology. */
  title: string;
  /** Sizes and places the view; by default it fills its box. */
  className?: string;
  /** The page has loaded (its first load only matters: the caller hides its spinner). */
  onLoad?: () => void;
}

export interface WebWindowProps extends WebPageProps {
  /** The user closed the page's own window: its close button or, on Android, the back key. */
  onClosed: () => void;
}

/** An embedded web page view: an outside page drawn inside one of our screens. */
export interface WebView {
  /**
   * The page in a box of the screen, under the screen's own bar. Links open inside the view; a page
   * that asks for a new window gets it outside the app.
   */
  Page: ComponentType<WebPageProps>;
  /**
   * A page that refuses to be framed (a photo-sharing service). On a phone: a full-screen web view of
   * its own over the app, with its own close button, open while the component is mounted; the
   * component itself draws nothing. In the browser: the framed page, which never calls `onClosed`.
   */
  Window: ComponentType<WebWindowProps>;
}

export const webView: WebView = Capacitor.isNativePlatform() ? nativeWebView : webWebView;
