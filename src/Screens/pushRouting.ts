import type { ReactNode } from 'react';
import { innerStackOn, isInsideHolder } from '@/toolkit/innerStacks';
import type { Navigator, Route } from '@/toolkit/navigator';
import { plainRoute } from '@/toolkit/navigator';
import { mountedRoots } from '@/toolkit/roots';
import { FadeRoute } from '@/Utils/FadeRoute';
import type { TapOpening, TapScreen, WorksheetDay } from '@/Utils/LocalNotificationConfi';
import { SHDFClass } from '@/Utils/SHDFClass';
import { global } from '@/Utils/global';

/** What each action code opens; a null row opens nothing. */
export interface PushScreens {
  ci: (() => ReactNode) | null;
  sn: (() => ReactNode) | null;
  at: (() => ReactNode) | null;
  fr: (() => ReactNode) | null;
  ws: ((day: WorksheetDay) => ReactNode) | null;
}

/**
 * Whether a parent is signed in now. The read queues behind every save already started, so a
 * sign-out that has begun counts as done.
 */
export async function isSignedIn(): Promise<boolean> {
  // "session" is a truth value, which the store keeps as the text "true" or "false".
  return (await SHDFClass.readSharedPrefString('session', '')) === 'true';
}

/**
 * The stack that taps act on: the one that holds the screen last recorded in `globalContext`, while
 * that stack is mounted. The recorded screen itself may be gone, replaced by one that records nothing
 * (the support screens); its stack then shows what took its place. A dashboard on that stack stands
 * for its own inner stack, where the menu's screens open too: returning from there to a new dashboard
 * puts it in the old one's place, so no dashboard is left beneath.
 */
export function showingStack(): Navigator | null {
  const recorded = global.globalContext?.navigator ?? null;
  if (recorded === null || !mountedRoots().includes(recorded)) return null;
  return innerStackOn(recorded) ?? recorded;
}

function pageOf(screens: PushScreens, tap: TapScreen): { page: ReactNode } | null {
  if (tap.code === 'ws') return screens.ws ? { page: screens.ws(tap.day) } : null;
  const open = screens[tap.code];
  return open ? { page: open() } : null;
}

/**
 * Puts the route in a support screen's place. That screen's overlay and dialogs stand on the outermost
 * stack and go with it: left up, they would take the new screen's taps until its load ended.
 */
function replaceSupportScreen(stack: Navigator, route: Route): void {
  void stack.pushReplacement(route);
  const outer = stack.root;
  if (outer !== stack) for (const over of outer.stack.slice(1)) outer.removeRoute(over);
}

/** Opens the screen of a tapped code on the stack that shows now; a code without a screen opens nothing. */
export function openTapScreen(screens: PushScreens, tap: TapScreen, how: TapOpening): void {
  const screen = pageOf(screens, tap);
  const stack = showingStack();
  if (screen === null || stack === null) return;
  if (!isInsideHolder(stack)) {
    // No dashboard beneath (a support screen shows): the screen takes the top's place, since its back
    // opens a new dashboard and would leave the support screen under it.
    replaceSupportScreen(stack, how === 'replace' ? plainRoute(screen.page) : FadeRoute(screen.page));
  } else if (how === 'replace') {
    void stack.pushReplacement(plainRoute(screen.page));
  } else {
    void stack.push(FadeRoute(screen.page));
  }
}
