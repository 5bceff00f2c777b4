import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeScreen } from '@/testing/screenFakes';
import type { BuildContext } from '@/toolkit/context';
import { Navigator, plainRoute, Route } from '@/toolkit/navigator';
import { registerRoot, takeRootSeq } from '@/toolkit/roots';
import { SHDFClass } from '@/Utils/SHDFClass';
import { registerInnerStack } from '@/toolkit/innerStacks';
import { global } from '@/Utils/global';
import { isSignedIn, openTapScreen, showingStack, type PushScreens } from './pushRouting';
import { openDashboard } from './routes';

// The push plugin's native code cannot load here (routes reach it through the sign-in screens).
vi.mock('@/platform/push', () => ({ push: {} }));

const cleanups: (() => void)[] = [];
afterEach(() => {
  for (const c of cleanups.splice(0)) c();
});

/** A mounted application root. */
function root(home: string, parent: Navigator | null = null): Navigator {
  const nav = new Navigator(plainRoute(home), parent);
  cleanups.push(registerRoot(takeRootSeq(), nav));
  return nav;
}

/** A dashboard mounted on the stack, with its own inner stack registered as the Dashboard does. */
function mountDashboard(stack: Navigator, route: Route = stack.top) {
  const holder: BuildContext = { navigator: stack, route };
  const inner = new Navigator(plainRoute('dashboard page'), stack);
  const unregisterRoot = registerRoot(takeRootSeq(), inner);
  const unregisterDashboard = registerInnerStack(inner, holder);
  const unmount = () => {
    unregisterDashboard();
    unregisterRoot();
  };
  cleanups.push(unmount);
  return { holder, inner, unmount };
}

/** The app as it stands after sign-in: main root, the "Orvan" root, a dashboard on it. */
function signedInApp() {
  fakeScreen({ session: 'true' });
  const main = root('MyApp');
  const app = root('Dashboard', main);
  const dashboard = mountDashboard(app);
  global.globalContext = dashboard.holder;
  return { main, app, ...dashboard };
}

const SCREENS: PushScreens = {
  ci: () => 'Circulars',
  sn: () => 'SchoolCommunication',
  at: () => 'Attendance',
  fr: () => 'Fees',
  ws: (day) => `MyHomePage1 ${day.date} ${day.dateCalender} ${day.month} ${day.year}`,
};
const MAY_12 = { date: '12', dateCalender: '05-12-2026', month: 'May', year: '2026' };

const pages = (nav: Navigator) => nav.stack.map((r) => r.build());
const transitions = (nav: Navigator) => nav.stack.map((r) => r.options.transition);

describe('signed in', () => {
  it.each([
    [{ session: 'true' }, true],
    [{ session: 'false' }, false],
    [{}, false],
  ])('with %j is %s', async (stored, expected) => {
    fakeScreen(stored);
    expect(await isSignedIn()).toBe(expected);
  });

  it('counts a sign-out whose save has only started', async () => {
    fakeScreen({ session: 'true' });
    void SHDFClass.saveSharedPrefValueBoolean('session', false);
    expect(await isSignedIn()).toBe(false);
  });
});

describe('the stack that taps act on', () => {
  it('is the inner stack of the dashboard that shows, and the recorded stack inside one', () => {
    const a = signedInApp();
    expect(showingStack()).toBe(a.inner);

    void a.inner.pushReplacement(plainRoute('Profile'));
    global.globalContext = { navigator: a.inner, route: a.inner.top };
    expect(showingStack()).toBe(a.inner);
  });

  it('is the recorded stack when the recorded screen has gone, and none once that stack is unmounted', () => {
    const a = signedInApp();
    // "Support" replaces the dashboard itself and records nothing.
    void a.app.pushReplacement(plainRoute('SupportScreen'));
    a.unmount();
    expect(showingStack()).toBe(a.app);

    global.globalContext = { navigator: new Navigator(plainRoute('gone')), route: a.app.top };
    expect(showingStack()).toBeNull();
    global.globalContext = null;
    expect(showingStack()).toBeNull();
  });
});

describe('opening a tapped screen', () => {
  it('pushes over the dashboard page, and its return to a new dashboard leaves no old one', async () => {
    const a = signedInApp();
    openTapScreen(SCREENS, { code: 'at' }, 'push');
    expect(pages(a.inner)).toEqual(['dashboard page', 'Attendance']);
    expect(transitions(a.inner)).toEqual(['none', 'fade']);

    // The new dashboard opens once its code has loaded; its first import compiles it, which on a
    // loaded machine outlasts the default limit of a test.
    openDashboard({ navigator: a.inner, route: a.inner.top });
    await vi.waitFor(() => expect(a.holder.route.isActive).toBe(false), { timeout: 15_000 });
    expect(a.app.stack).toHaveLength(1);
    expect(a.app.top).not.toBe(a.holder.route);
    expect(a.holder.route.isActive).toBe(false);
  }, 20_000);

  it('pushes over a menu screen that replaced the dashboard page', () => {
    const a = signedInApp();
    void a.inner.pushReplacement(plainRoute('Profile'));
    global.globalContext = { navigator: a.inner, route: a.inner.top };
    openTapScreen(SCREENS, { code: 'fr' }, 'push');
    expect(pages(a.inner)).toEqual(['Profile', 'Fees']);
  });

  it('takes the place of a support screen, which has no dashboard beneath it', () => {
    const a = signedInApp();
    void a.app.pushReplacement(plainRoute('SupportScreen'));
    a.unmount();
    openTapScreen(SCREENS, { code: 'sn' }, 'push');
    expect(pages(a.app)).toEqual(['SchoolCommunication']);
    expect(transitions(a.app)).toEqual(['fade']);
  });

  it.each(['push', 'replace'] as const)(
    'takes the place of a support screen under its loading overlay and message (%s), closing both',
    (how) => {
      const a = signedInApp();
      void a.app.pushReplacement(plainRoute('FeedbackMessageScreen'));
      a.unmount();
      const over = ['loading...', 'Error'].map(
        (label) => new Route(() => label, { opaque: false, transition: 'none', transitionMs: 0, label }),
      );
      // Overlays and dialogs open on the outermost stack.
      for (const route of over) void a.main.push(route);
      openTapScreen(SCREENS, { code: 'sn' }, how);
      expect(pages(a.app)).toEqual(['SchoolCommunication']);
      expect(pages(a.main)).toEqual(['MyApp']);
      expect(over.map((r) => r.isActive)).toEqual([false, false]);
    },
  );

  it('replaces the top screen through the plain route, handing the worksheet list its day', () => {
    const a = signedInApp();
    openTapScreen(SCREENS, { code: 'ws', day: MAY_12 }, 'replace');
    expect(pages(a.inner)).toEqual(['MyHomePage1 12 05-12-2026 May 2026']);
    expect(transitions(a.inner)).toEqual(['none']);
  });

  it('opens nothing for a code whose screen does not exist yet, nor without a stack', () => {
    const a = signedInApp();
    openTapScreen({ ...SCREENS, ci: null, ws: null }, { code: 'ci' }, 'push');
    openTapScreen({ ...SCREENS, ci: null, ws: null }, { code: 'ws', day: MAY_12 }, 'replace');
    expect(pages(a.inner)).toEqual(['dashboard page']);

    global.globalContext = null;
    openTapScreen(SCREENS, { code: 'at' }, 'push');
    expect(pages(a.inner)).toEqual(['dashboard page']);
  });
});
