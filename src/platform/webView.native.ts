import type { WebView } from './webView';
import { FramedPage } from './webView.web';

// @capacitor/inappbrowser's web view (openInWebView) cannot be embedded: it opens a window of its own
// over the whole app (an Activity on Android, a presented view controller on iOS) with its own
// toolbar, and its close button and Android's back key both just close it. Our screen's bar, its
// title and its two different backs would be lost. The app already runs in the system's web view,
// so a frame in it is an embedded system web view; the phone uses the same frame as the browser.
export const nativeWebView = { Page: FramedPage } satisfies WebView;
