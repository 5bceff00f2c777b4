import { createContext, useContext, useEffect, useEffectEvent } from 'react';
import type { BackHandler, Navigator, Route } from './navigator';

/** Where a component sits: the stack that holds it and the route of its page. */
export interface BuildContext {
  readonly navigator: Navigator;
  readonly route: Route;
}

/**
 * The context's page is still on its stack, and so is every page that holds that stack (the
 * dashboard around its screens); a page that has left may still be drawn while it fades.
 */
export function isLivePage({ route, navigator }: BuildContext): boolean {
  return route.isActive && navigator.isLive;
}

/** Whether an opaque page lies over the context's page, or over a page that holds its stack. */
function isCoveredPage({ navigator, route }: BuildContext): boolean {
  for (let nav: Navigator | null = navigator, page: Route | null = route; nav && page;) {
    const at = nav.stack.indexOf(page);
    if (at >= 0 && nav.stack.slice(at + 1).some((above) => above.options.opaque)) return true;
    page = nav.holder;
    nav = nav.parent;
  }
  return false;
}

/**
 * Calls `onCovered` when a change of any stack that holds the caller's page leaves the page, still on
 * its stack, covered; once that stack has told all its listeners of the change.
 */
export function useOnCovered(onCovered: () => void): void {
  const context = useBuildContext();
  const covered = useEffectEvent(onCovered);
  useEffect(() => {
    const check = () => {
      if (context.route.isActive && isCoveredPage(context)) queueMicrotask(covered);
    };
    const stops: (() => void)[] = [];
    for (let nav: Navigator | null = context.navigator; nav; nav = nav.parent)
      stops.push(nav.subscribe(check));
    return () => stops.forEach((stop) => stop());
  }, [context]);
}

export const BuildContextReact = createContext<BuildContext | null>(null);

export function useBuildContext(): BuildContext {
  const ctx = useContext(BuildContextReact);
  if (!ctx) throw new Error('used outside an application root');
  return ctx;
}

/** The nearest navigation stack above the caller. */
export function useNavigator(): Navigator {
  return useBuildContext().navigator;
}

/** Asks the caller's page before the system back action takes it. */
export function useBackHandler(handler: BackHandler): void {
  const { route } = useBuildContext();
  useEffect(() => {
    route.backHandlers.add(handler);
    return () => {
      route.backHandlers.delete(handler);
    };
  }, [route, handler]);
}
