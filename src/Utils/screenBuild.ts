import { useLayoutEffect } from 'react';
import { orientation } from '@/platform/orientation';
import { global } from '@/Screens/global';
import type { BuildContext } from '@/toolkit/context';

/**
 * What a screen does on every build: keep the app in portrait and, for most screens, record its
 * context as the one that push-message taps act on.
 */
export function useScreenBuild(context: BuildContext, recordContext = true): void {
  useLayoutEffect(() => {
    if (recordContext) global.globalContext = context;
    void orientation.lockPortrait();
  });
}
