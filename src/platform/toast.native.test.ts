import { screen } from '@testing-library/react';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { createNativeToast } from './toast.native';

describe('the toast on a phone', () => {
  function holdClock() {
    vi.useFakeTimers();
    onTestFinished(() => void vi.useRealTimers());
  }

  it('on iOS is said by the page too, from a region in place before the text, for as long as it shows', async () => {
    holdClock();
    const show = vi.fn(() => Promise.resolve());
    const toast = createNativeToast({ show }, 'ios');
    const region = screen.getByRole('status');
    expect(region).toBeEmptyDOMElement();
    await toast.show('Download completed', 'long');
    expect(show).toHaveBeenCalledWith({ text: 'Download completed', duration: 'long', position: 'bottom' });
    vi.advanceTimersByTime(16);
    expect(region).toHaveTextContent('Download completed');
    vi.advanceTimersByTime(3500);
    expect(region).toBeEmptyDOMElement();
  });

  it('on iOS is said inside the open dialog, outside which VoiceOver reads nothing', async () => {
    holdClock();
    const dialog = document.createElement('div');
    dialog.setAttribute('role', 'dialog');
    dialog.setAttribute('aria-modal', 'true');
    document.body.append(dialog);
    onTestFinished(() => dialog.remove());
    await createNativeToast({ show: () => Promise.resolve() }, 'ios').show('Download completed');
    vi.advanceTimersByTime(16);
    expect(dialog.querySelector('[role="status"]')).toHaveTextContent('Download completed');
  });

  it('on Android is left to the system, which reads its own toast', async () => {
    document.querySelector('[role="status"]')?.remove();
    const show = vi.fn(() => Promise.resolve());
    await createNativeToast({ show }, 'android').show('Download completed');
    expect(show).toHaveBeenCalledOnce();
    expect(screen.queryByRole('status')).toBeNull();
  });
});
