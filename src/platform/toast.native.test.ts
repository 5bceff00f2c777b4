import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createNativeToast } from './toast.native';

describe('the toast on a phone', () => {
  it.each([
    ['ios', ['Download completed', 'Download completed']],
    ['android', []],
  ])('on %s is said by the page as well: %j', async (platform, said) => {
    const show = vi.fn(() => Promise.resolve());
    const toast = createNativeToast({ show }, platform);
    const news: string[] = [];
    const note = (changes: MutationRecord[]) => {
      for (const c of changes)
        for (const n of c.addedNodes) if (n.nodeType === Node.TEXT_NODE) news.push(n.textContent ?? '');
    };
    const watch = new MutationObserver(note);
    watch.observe(document.body, { childList: true, subtree: true });
    // The same text twice, as two failed downloads give it.
    await toast.show('Download completed');
    await toast.show('Download completed', 'long');
    note(watch.takeRecords());
    watch.disconnect();
    expect(news).toEqual(said);
    expect(show).toHaveBeenLastCalledWith({
      text: 'Download completed',
      duration: 'long',
      position: 'bottom',
    });
    if (platform === 'ios') expect(screen.getByRole('status')).toHaveTextContent('Download completed');
  });
});
