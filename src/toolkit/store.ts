import { useState, useSyncExternalStore } from 'react';

/**
 * Base of the screens' state classes: they own their records and loads and call `changed()` when
 * the screen should be drawn again.
 */
export class StateObject {
  private version = 0;
  private readonly listeners = new Set<() => void>();

  protected changed(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;
}

/** Makes the state object once for the component's life and re-renders on its changes. */
export function useStateObject<S extends StateObject>(create: () => S): S {
  const [state] = useState(create);
  useStateVersion(state);
  return state;
}

/** Re-renders the caller on the state object's changes (a page inside the screen's own root). */
export function useStateVersion(state: StateObject): number {
  return useSyncExternalStore(state.subscribe, state.getVersion);
}
