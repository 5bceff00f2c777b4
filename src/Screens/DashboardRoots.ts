import type { BuildContext } from '@/toolkit/context';
import type { Navigator, Route } from '@/toolkit/navigator';

// Each mounted dashboard's own inner stack, with the place (stack and route) that holds the dashboard.
// Menu screens live on that inner stack and return by opening a new dashboard there; the new one must
// take the old dashboard's place instead, or every return would leave one more dashboard mounted.
const holders = new Map<Navigator, BuildContext>();

/** Records a dashboard's inner stack for as long as the dashboard is mounted. */
export function registerDashboardRoot(inner: Navigator, holder: BuildContext): () => void {
  holders.set(inner, holder);
  return () => {
    if (holders.get(inner) === holder) holders.delete(inner);
  };
}

/** The outermost dashboard whose inner stack (or a stack within it) holds the context, if any. */
export function dashboardHolding(context: BuildContext): BuildContext | null {
  let found: BuildContext | null = null;
  for (let nav: Navigator | null = context.navigator; nav !== null; nav = nav.parent) {
    found = holders.get(nav) ?? found;
  }
  return found;
}

/**
 * The inner stack of the topmost dashboard that this very stack holds, if any: where a screen opened
 * from outside (a push-message tap) goes, so that its return to a new dashboard replaces this one.
 */
export function innerStackOn(navigator: Navigator): Navigator | null {
  let found: { inner: Navigator; at: number } | null = null;
  for (const [inner, holder] of holders) {
    const at = holder.navigator === navigator ? navigator.stack.indexOf(holder.route) : -1;
    if (at >= 0 && (found === null || at > found.at)) found = { inner, at };
  }
  return found?.inner ?? null;
}

/** Puts the route in the place of the holder's route on its stack; nothing if that route has gone. */
export function replaceHeldRoute(holder: BuildContext, route: Route): void {
  const { navigator } = holder;
  if (!holder.route.isActive || !navigator.stack.includes(holder.route)) return;
  if (navigator.top === holder.route) {
    void navigator.pushReplacement(route);
  } else {
    void navigator.push(route);
    navigator.removeRoute(holder.route);
  }
}
