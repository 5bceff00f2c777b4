import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const browser = vi.hoisted(() => ({
  calls: [] as string[],
  listeners: new Map<string, () => void>(),
  options: [] as unknown[],
}));

vi.mock('@capacitor/inappbrowser', () => ({
  DefaultWebViewOptions: { showURL: true, clearCache: true },
  DefaultAndroidWebViewOptions: { allowZoom: true, hardwareBack: true },
  DefaultiOSWebViewOptions: {},
  InAppBrowser: {
    addListener: vi.fn((event: string, listener: () => void) => {
      browser.listeners.set(event, listener);
      return Promise.resolve({ remove: () => (browser.listeners.delete(event), Promise.resolve()) });
    }),
    openInWebView: vi.fn((model: { url: string; options: unknown }) => {
      browser.calls.push(`open ${model.url}`);
      browser.options.push(model.options);
      return Promise.resolve();
    }),
    close: vi.fn(() => (browser.calls.push('close'), Promise.resolve())),
  },
}));

const { nativeWebView, WINDOW_OPTIONS } = await import('./webView.native');

const ALBUM = 'https://photos.example/share/AF1Q?key=secret';

describe('the album window on a phone', () => {
  beforeEach(() => {
    browser.calls.length = 0;
    browser.listeners.clear();
    browser.options.length = 0;
  });

  it('opens the page in its own web view, without printing the address or zooming', async () => {
    const { container } = render(<nativeWebView.Window url={ALBUM} title="Sports Day" onClosed={() => {}} />);
    await act(() => Promise.resolve());
    expect(browser.calls).toEqual([`open ${ALBUM}`]);
    expect(container).toBeEmptyDOMElement();
    expect(browser.options).toEqual([WINDOW_OPTIONS]);
    expect(WINDOW_OPTIONS).toMatchObject({
      showURL: false,
      clearCache: false,
      mediaPlaybackRequiresUserAction: true,
      android: { allowZoom: false, hardwareBack: false },
    });
  });

  it('reports its own close once, and then is not closed again when the screen goes', async () => {
    const onClosed = vi.fn();
    const { unmount } = render(<nativeWebView.Window url={ALBUM} title="t" onClosed={onClosed} />);
    await act(() => Promise.resolve());
    act(() => browser.listeners.get('browserClosed')?.());
    expect(onClosed).toHaveBeenCalledTimes(1);
    unmount();
    expect(browser.calls).toEqual([`open ${ALBUM}`]);
  });

  it('closes the window when the screen goes first', async () => {
    const onClosed = vi.fn();
    const { unmount } = render(<nativeWebView.Window url={ALBUM} title="t" onClosed={onClosed} />);
    await act(() => Promise.resolve());
    unmount();
    expect(browser.calls).toEqual([`open ${ALBUM}`, 'close']);
    expect(onClosed).not.toHaveBeenCalled();
  });

  it('opens nothing for an address that is not http or https', async () => {
    render(<nativeWebView.Window url="javascript:alert(1)" title="t" onClosed={() => {}} />);
    await act(() => Promise.resolve());
    expect(browser.calls).toEqual([]);
  });
});
