import { createElement, lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { reportFailure } from '@/platform/reportFailure';
import { isLivePage, type BuildContext } from '@/toolkit/context';

// A screen whose code loads on demand. React holds back the reveal of a suspended tree for up to
// 300 ms after its fallback shows, so a screen opened before its code is there would sit blank and
// start its requests late: screens are opened once their module has arrived, and drawn directly.

export interface LazyScreen<P extends object> {
  /** Starts loading the screen's code, once; after a failed load the next call tries again. */
  preload(): Promise<unknown>;
  /** Whether the code is there, so that `page` draws the screen at once. */
  readonly loaded: boolean;
  /** The screen's page: the component itself once loaded, else the component under a boundary. */
  page(props: P): ReactNode;
}

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let component: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const preload = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (loaded) => (component = loaded),
      (failure: unknown) => {
        loading = null;
        throw failure;
      },
    );
    return loading;
  };
  const Later = lazy(async () => ({ default: await preload() }));
  return {
    preload,
    get loaded() {
      return component !== null;
    },
    page: (props) =>
      component ? (
        createElement(component, props)
      ) : (
        <Suspense fallback={null}>{createElement(Later, props)}</Suspense>
      ),
  };
}

/**
 * Runs `open` once the screens' code is there: at once when it is, else on its arrival, provided the
 * page that asked still shows on top of its stack, and that stack is still live (a second tap
 * meanwhile, or a move elsewhere, also from the page that holds the stack, wins).
 */
export function openWhenLoaded(
  context: BuildContext,
  screens: readonly Pick<LazyScreen<never>, 'preload' | 'loaded'>[],
  open: () => void,
): void {
  if (screens.every((s) => s.loaded)) {
    open();
    return;
  }
  Promise.all(screens.map((s) => s.preload())).then(
    () => {
      if (isLivePage(context) && context.navigator.top === context.route) open();
    },
    (failure: unknown) => reportFailure('loading a screen', failure),
  );
}

/** Runs the chore when the page has nothing else to do (soon, where the browser cannot tell). */
export function whenIdle(chore: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(chore, { timeout: 2000 });
  else setTimeout(chore, 500);
}
