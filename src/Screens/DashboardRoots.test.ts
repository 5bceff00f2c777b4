/*
 * Builds small trees of nested navigators to check how a dashboard is found from a context deep
 * inside it, and how its route is swapped for a new one. Each helper call pushes a dashboard route
 * on one stack and registers a child stack, so lookups climb the parent links from the innermost
 * stack outwards.
 */
import { describe, expect, it } from 'vitest';
import type { BuildContext } from '@/toolkit/context';
import { Navigator, plainRoute } from '@/toolkit/navigator';
import { dashboardHolding, registerDashboardRoot, replaceHeldRoute } from './DashboardRoots';

/** A stack holding a dashboard route, and the dashboard's own inner stack below it. */
function dashboardOn(outer: Navigator) {
  const route = plainRoute('dashboard');
  void outer.push(route);
  const holder: BuildContext = { navigator: outer, route };
  const inner = new Navigator(plainRoute('dashboard page'), outer);
  return { route, holder, inner, unregister: registerDashboardRoot(inner, holder) };
}

describe('dashboard roots', () => {
  it('finds the outermost dashboard around a context, and none once it is gone', () => {
    const app = new Navigator(plainRoute('splash'));
    const outerDash = dashboardOn(app);
    const nested = dashboardOn(outerDash.inner);
    const screenStack = new Navigator(plainRoute('module page'), nested.inner);
    const deep: BuildContext = { navigator: screenStack, route: screenStack.top };

    expect(dashboardHolding(deep)).toBe(outerDash.holder);
    expect(dashboardHolding({ navigator: app, route: app.top })).toBeNull();
    outerDash.unregister();
    // The walk passes nested.inner, then outerDash.inner; with the outer entry removed, the last
    // match met on the way up is the nested dashboard.
    expect(dashboardHolding(deep)).toBe(nested.holder);
    nested.unregister();
    expect(dashboardHolding(deep)).toBeNull();
  });

  it('replaces the held route where it stands, and nothing once it has left its stack', () => {
    const app = new Navigator(plainRoute('splash'));
    const dash = dashboardOn(app);
    const sheet = plainRoute('sheet');
    void app.push(sheet);

    const fresh = plainRoute('new dashboard');
    replaceHeldRoute(dash.holder, fresh);
    // The sheet lies above the dashboard, so the new route goes on top and the old one is taken
    // out from below.
    expect(app.stack).toEqual([app.stack[0], sheet, fresh]);
    expect(dash.route.isActive).toBe(false);

    replaceHeldRoute(dash.holder, plainRoute('another'));
    expect(app.stack).toEqual([app.stack[0], sheet, fresh]);
    dash.unregister();
  });
});
