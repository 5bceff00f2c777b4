import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppRoot } from './AppRoot';
import { useBuildContext, type BuildContext } from './context';
import {
  innerStackOn,
  isInsideHolder,
  outermostHolder,
  registerInnerStack,
  replaceHolder,
  replaceOutermostHolder,
} from './innerStacks';
import { Navigator, plainRoute } from './navigator';

/** A stack holding a dashboard route, and the dashboard's own inner stack below it. */
function dashboardOn(outer: Navigator) {
  const route = plainRoute('dashboard');
  void outer.push(route);
  const holder: BuildContext = { navigator: outer, route };
  const inner = new Navigator(plainRoute('dashboard page'), outer);
  return { route, holder, inner, unregister: registerInnerStack(inner, holder) };
}

describe('inner stacks', () => {
  it('finds the outermost dashboard around a context, and none once it is gone', () => {
    const app = new Navigator(plainRoute('splash'));
    const outerDash = dashboardOn(app);
    const nested = dashboardOn(outerDash.inner);
    const screenStack = new Navigator(plainRoute('module page'), nested.inner);
    const deep: BuildContext = { navigator: screenStack, route: screenStack.top };

    expect(outermostHolder(deep)).toBe(outerDash.holder);
    expect(outermostHolder({ navigator: app, route: app.top })).toBeNull();
    outerDash.unregister();
    expect(outermostHolder(deep)).toBe(nested.holder);
    nested.unregister();
    expect(outermostHolder(deep)).toBeNull();
  });

  it('replaces the held route where it stands, and nothing once it has left its stack', () => {
    const app = new Navigator(plainRoute('splash'));
    const dash = dashboardOn(app);
    const sheet = plainRoute('sheet');
    void app.push(sheet);

    const fresh = plainRoute('new dashboard');
    replaceHolder(dash.holder, fresh);
    expect(app.stack).toEqual([app.stack[0], sheet, fresh]);
    expect(dash.route.isActive).toBe(false);

    replaceHolder(dash.holder, plainRoute('another'));
    expect(app.stack).toEqual([app.stack[0], sheet, fresh]);
    dash.unregister();
  });

  it('finds the inner stack of the topmost holder on a stack, and tells which stacks lie inside one', () => {
    const app = new Navigator(plainRoute('splash'));
    const lower = dashboardOn(app);
    const upper = dashboardOn(app);
    expect(innerStackOn(app)).toBe(upper.inner);
    expect(innerStackOn(upper.inner)).toBeNull();
    expect(isInsideHolder(upper.inner)).toBe(true);
    expect(isInsideHolder(app)).toBe(false);
    upper.unregister();
    expect(innerStackOn(app)).toBe(lower.inner);
    lower.unregister();
    expect(innerStackOn(app)).toBeNull();
  });

  it('goes home in place of the outermost holder from inside, and in place of the top from outside', () => {
    const app = new Navigator(plainRoute('splash'));
    const dash = dashboardOn(app);
    const module = new Navigator(plainRoute('module'), dash.inner);
    const home = plainRoute('home');
    replaceOutermostHolder({ navigator: module, route: module.top }, home);
    expect(app.top).toBe(home);
    expect(app.stack).not.toContain(dash.route);
    dash.unregister();

    const other = plainRoute('other home');
    replaceOutermostHolder({ navigator: app, route: app.top }, other);
    expect(app.stack.at(-1)).toBe(other);
    expect(app.stack).not.toContain(home);
  });

  // A screen's own root (Fees, Circulars) is no dashboard: a push tap must not open its screen in it.
  it.each([
    ['marked as inner stack is registered', true],
    ['of a screen, unmarked, is not', false],
  ])('an application root %s for as long as it is mounted', (_case, innerStack) => {
    let inner: Navigator | null = null;
    function Probe() {
      inner = useBuildContext().navigator;
      return null;
    }
    function Holder() {
      return <AppRoot innerStack={innerStack} home={<Probe />} />;
    }
    const { unmount } = render(<AppRoot home={<Holder />} />);
    expect(inner).not.toBeNull();
    const context: BuildContext = { navigator: inner!, route: inner!.top };
    expect(outermostHolder(context)?.navigator ?? null).toBe(innerStack ? inner!.parent : null);
    expect(innerStackOn(inner!.parent!)).toBe(innerStack ? inner : null);
    act(() => unmount());
    expect(outermostHolder(context)).toBeNull();
  });
});
