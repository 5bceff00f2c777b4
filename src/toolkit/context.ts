import { createContext, useContext, useEffect } from 'react';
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
