import { createElement } from 'react';
import type { WebPageProps, WebView, WebWindowProps } from './webView';
import styles from './webView.module.css';

export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * An iframe. The sandbox keeps the page's scripts and its own origin (calendar pages need both) but
 * takes away navigating our app's window; pages it opens in a new window open outside the app.
 */
export function FramedPage({ url, title, className, onLoad }: WebPageProps) {
  if (!isWebAddress(url)) return null;
  return createElement('iframe', {
    src: url,
    title,
    className: [styles.frame, className ?? ''].join(' '),
    sandbox: 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox',
    referrerPolicy: 'no-referrer',
    onLoad,
  });
}

// A browser cannot open a second web view of its own: the frame stands in, and nothing closes it.
function FramedWindow({ url, title, className, onLoad }: WebWindowProps) {
  return createElement(FramedPage, { url, title, className, onLoad });
}

export const webWebView = { Page: FramedPage, Window: FramedWindow } satisfies WebView;
