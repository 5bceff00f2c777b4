import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { config } from '@/config';
import { AppRoot } from '@/toolkit/AppRoot';
import { useBuildContext, type BuildContext } from '@/toolkit/context';
import { handleSystemBack } from '@/toolkit/roots';
import { FadeRoute } from '@/Utils/FadeRoute';
import { AnnualPlannerScreen } from './AnnualPlannerScreen';
import { global } from '@/Utils/global';
import { openDashboard } from './routes';

vi.mock('./routes', () => ({ openDashboard: vi.fn() }));

function Home({ onContext }: { onContext: (context: BuildContext) => void }) {
  onContext(useBuildContext());
  return <p>dashboard page</p>;
}

describe('AnnualPlannerScreen', () => {
  it('shows the calendar page under its bar; the arrow pops back, the system back opens a dashboard', async () => {
    let home: BuildContext | null = null;
    render(<AppRoot home={<Home onContext={(c) => (home = c)} />} />);
    void home!.navigator.push(FadeRoute(<AnnualPlannerScreen />));
    const frame = await screen.findByTitle('Annual Planner');
    expect(frame).toHaveAttribute('src', config.plannerUrl);
    expect(screen.getByRole('heading', { name: 'Annual Planner' })).toBeInTheDocument();
    expect(global.globalContext?.route).toBe(home!.navigator.top);

    await handleSystemBack(() => undefined);
    expect(openDashboard).toHaveBeenCalledTimes(1);
    expect(home!.navigator.stack).toHaveLength(2);

    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(home!.navigator.stack).toHaveLength(1);
    expect(openDashboard).toHaveBeenCalledTimes(1);
  });
});
