import type { BuildContext } from './context';
import type { Navigator, Route } from './navigator';

// A page may hold an application root of its own (an inner stack) on which it opens further pages;
// the dashboard does. Each mounted inner stack is kept with the place (stack and route) of the page
// that holds it. A page on an inner stack that goes "back home" puts the new home page in the holder's
// place, or every return would leave one more holder mounted beneath.
const holders = new Map<Navigator, BuildContext>();

/** Records an inner stack and the page that holds it, until the returned function is called. */
export function registerInnerStack(inner: Navigator, holder: BuildContext): () => void {
  holders.set(inner, holder);
  return () => {
    if (holders.get(inner) === holder) holders.delete(inner);
  };
}

/** The outermost holding page whose inner stack (or a stack within it) holds the context, if any. */
export function outermostHolder(context: BuildContext): BuildContext | null {
  let found: BuildContext | null = null;
  for (let nav: Navigator | null = context.navigator; nav !== null; nav = nav.parent) {
    found = holders.get(nav) ?? found;
  }
  return found;
}

/** Whether the top page of this stack lies inside some holding page's inner stack. */
export function isInsideHolder(navigator: Navigator): boolean {
  return outermostHolder({ navigator, route: navigator.top }) !== null;
}

/**
 * The inner stack of the topmost holding page on this very stack, if any: where a page opened from
 * outside (a push-message tap) goes, so that its return home replaces the holder.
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
export function replaceHolder(holder: BuildContext, route: Route): void {
  const { navigator } = holder;
  if (!holder.route.isActive || !navigator.stack.includes(holder.route)) return;
  if (navigator.top === holder.route) {
    void navigator.pushReplacement(route);
  } else {
    void navigator.push(route);
    navigator.removeRoute(holder.route);
  }
}

/**
 * Opens the route in place of the outermost holding page around the context, or, outside every
 * holder, in place of the context's own top page. The way back to a home page that holds a stack.
 */
export function replaceOutermostHolder(context: BuildContext, route: Route): void {
  const holder = outermostHolder(context);
  if (holder) replaceHolder(holder, route);
  else void context.navigator.pushReplacement(route);
}
