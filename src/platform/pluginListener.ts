import type { PluginListenerHandle } from '@capacitor/core';
import { reportFailure } from './reportFailure';

/**
 * The removal of a plugin's listener. Plugins register listeners asynchronously, so the returned
 * function also removes one that is still on its way; `what` names it in the log when its
 * registration fails.
 */
export function removableListener(registered: Promise<PluginListenerHandle>, what: string): () => void {
  let removed = false;
  let handle: PluginListenerHandle | null = null;
  registered.then(
    (h) => {
      if (removed) void h.remove();
      else handle = h;
    },
    (error: unknown) => reportFailure(`registering ${what}`, error),
  );
  return () => {
    removed = true;
    if (handle) void handle.remove();
    handle = null;
  };
}
