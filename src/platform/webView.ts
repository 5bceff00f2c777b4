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
}

/** An embedded web page view: an outside page drawn inside one of our screens. */
export interface WebView {
  /**
   * The page in a box of the screen, under the screen's own bar. Links open inside the view; a page
   * that asks for a new window gets it outside the app.
   */
  Page: ComponentType<WebPageProps>;
}

export const webView: WebView = Capacitor.isNativePlatform() ? nativeWebView : webWebView;
