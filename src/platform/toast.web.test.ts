import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { webToast } from './toast.web';

describe('the browser toast', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['short', 2000],
    ['long', 3500],
  ] as const)('shows a %s message as a status and takes it away after about %d ms', async (duration, ms) => {
    await webToast.show('Download completed', duration);
    expect(screen.getByRole('status')).toHaveTextContent('Download completed');
    vi.advanceTimersByTime(ms - 1);
    expect(screen.queryByRole('status')).not.toBeNull();
    vi.advanceTimersByTime(1000);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('lets a new message take the place of the one showing', async () => {
    await webToast.show('first');
    await webToast.show('second');
    expect(screen.getAllByRole('status').map((el) => el.textContent)).toEqual(['second']);
    vi.runAllTimers();
  });
});
