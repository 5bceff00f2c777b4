import type { ReactNode } from 'react';
import { Route } from '@/toolkit/navigator';

/** The page route of most changes of screen: the new page fades in over 300 ms. */
export function FadeRoute(page: ReactNode): Route {
  return new Route(() => page, { opaque: true, transition: 'fade', transitionMs: 300 });
}
