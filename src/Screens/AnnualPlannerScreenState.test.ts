import { describe, expect, it, vi } from 'vitest';
import { Navigator, plainRoute } from '@/toolkit/navigator';
import { FadeRoute } from '@/Utils/FadeRoute';
import { AnnualPlannerScreenState } from './AnnualPlannerScreenState';

function plannerOverDashboard() {
  const navigator = new Navigator(plainRoute('dashboard page'));
  const dashboard = navigator.top;
  const planner = FadeRoute('planner');
  void navigator.push(planner);
  const context = { navigator, route: planner };
  const openDashboard = vi.fn();
  const state = new AnnualPlannerScreenState(
    {
      plannerUrl: 'https://calendar.example/embed?src=school&ctz=Asia%2FKolkata',
      openDashboard,
      showMessage: vi.fn(),
      progress: {
        showProgressDialog: vi.fn(),
        updateProgressDialog: vi.fn(),
        dismissProgressDialog: vi.fn(() => Promise.resolve()),
      },
    },
    () => context,
  );
  return { navigator, dashboard, planner, context, openDashboard, state };
}

describe('annual planner', () => {
  it('has the configured page address before its first build', () => {
    const { state } = plannerOverDashboard();
    expect(state.pageAddress).toBe('https://calendar.example/embed?src=school&ctz=Asia%2FKolkata');
  });

  it("the bar's arrow pops the planner: the same dashboard shows, nothing new is opened", () => {
    const p = plannerOverDashboard();
    p.state.onBackArrow();
    expect(p.navigator.stack).toEqual([p.dashboard]);
    expect(p.openDashboard).not.toHaveBeenCalled();
  });

  it('the arrow pops only the planner, even with something above it', () => {
    const p = plannerOverDashboard();
    const above = plainRoute('above');
    void p.navigator.push(above);
    p.state.onBackArrow();
    expect(p.navigator.stack).toEqual([p.dashboard, above]);
  });

  it('the system back action opens a new dashboard in its place and never pops it', () => {
    const p = plannerOverDashboard();
    expect(p.state.onBack()).toBe(false);
    expect(p.openDashboard).toHaveBeenCalledWith(p.context);
    expect(p.navigator.stack).toEqual([p.dashboard, p.planner]);
  });
});
