import type { ReactNode } from 'react';
import type { BuildContext } from './context';
import { Route } from './navigator';

export interface ModalOptions {
  barrierColor?: string;
  /** A tap on the barrier closes the route (and so does the system back action, always). */
  dismissible?: boolean;
  transitionMs?: number;
  label?: string;
}

const DEFAULT_BARRIER = 'rgba(0, 0, 0, 0.54)';

function modalRoute<T>(build: () => ReactNode, align: 'center' | 'bottom', o: ModalOptions): Route<T> {
  return new Route<T>(build, {
    opaque: false,
    transition: 'fade',
    transitionMs: o.transitionMs ?? 150,
    barrier: { color: o.barrierColor ?? DEFAULT_BARRIER, dismissible: o.dismissible ?? true },
    align,
    label: o.label,
  });
}

export interface OpenModal<T> {
  readonly route: Route<T>;
  /** Completes when the route leaves its stack, with the value it was closed with. */
  readonly closed: Promise<T | undefined>;
}

/** A modal dialog on the outermost stack, above every screen. */
export function showDialog<T = unknown>(
  context: BuildContext,
  build: () => ReactNode,
  options: ModalOptions = {},
): OpenModal<T> {
  const route = modalRoute<T>(build, 'center', options);
  return { route, closed: context.navigator.root.push(route) };
}

/** A bottom sheet on the stack nearest to the context. */
export function showBottomSheet<T = unknown>(
  context: BuildContext,
  build: () => ReactNode,
  options: ModalOptions = {},
): OpenModal<T> {
  const route = modalRoute<T>(build, 'bottom', options);
  return { route, closed: context.navigator.push(route) };
}

/** Closes the route that the context belongs to, and nothing else. */
export function closeRoute(context: BuildContext, result?: unknown): void {
  context.navigator.removeRoute(context.route, result);
}
