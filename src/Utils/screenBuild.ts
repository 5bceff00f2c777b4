import { useEffect, useLayoutEffect } from 'react';
import { orientation } from '@/platform/orientation';
import { global } from './global';
import type { BuildContext } from '@/toolkit/context';

export interface ScreenBuildOptions {
  /** Record the context as the one push-message taps act on (default true). */
  recordContext?: boolean;
  /** Keep the app in portrait (default true); a screen pushed over another leaves it as that one set it. */
  portrait?: boolean;
}

/**
 * What a screen does on every build: keep the app in portrait and, for most screens, record its
 * context as the one that push-message taps act on.
 */
export function useScreenBuild(
  context: BuildContext,
  { recordContext = true, portrait = true }: ScreenBuildOptions = {},
): void {
  useLayoutEffect(() => {
    if (recordContext) global.globalContext = context;
    if (portrait) void orientation.lockPortrait();
  });
}

/** A screen state's first loads and its end. */
export interface ScreenLoads {
  /** Starts the first loads; a second call changes nothing. */
  start(): void;
  /** The screen is gone: answers that come later change nothing and show nothing. */
  dispose(): void;
}

/** Starts the first loads on the next turn of the event loop after the screen is set up. */
export function useFirstLoads(state: ScreenLoads): void {
  useEffect(() => {
    const timer = setTimeout(() => state.start(), 0);
    return () => {
      clearTimeout(timer);
      state.dispose();
    };
  }, [state]);
}
