import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppRoot } from '@/toolkit/AppRoot';
import { handleSystemBack } from '@/toolkit/roots';
import { ScreenFailed } from './ScreenFailed';

const openDashboard = vi.hoisted(() => vi.fn());
vi.mock('./routes', () => ({ openDashboard }));

describe('the page in place of a screen that could not be shown', () => {
  it('leads to the dashboard by its button and by the system back action, never out of the app', async () => {
    render(<AppRoot home={<ScreenFailed />} />);
    await userEvent.click(screen.getByRole('button', { name: 'Back to Dashboard' }));
    expect(openDashboard).toHaveBeenCalledOnce();

    const close = vi.fn();
    await act(() => handleSystemBack(close));
    expect(openDashboard).toHaveBeenCalledTimes(2);
    expect(close).not.toHaveBeenCalled();
  });
});
