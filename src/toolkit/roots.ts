import type { Navigator } from './navigator';

// Application roots in the order they were mounted. The order is taken while rendering
// (parents render before their children), not in effects, which run children first.
let nextSeq = 1;
const roots = new Map<number, Navigator>();

export function takeRootSeq(): number {
  return nextSeq++;
}

export function registerRoot(seq: number, navigator: Navigator): () => void {
  roots.set(seq, navigator);
  return () => {
    if (roots.get(seq) === navigator) roots.delete(seq);
  };
}

/** Mounted roots, outermost (first mounted) first. */
export function mountedRoots(): Navigator[] {
  return [...roots.entries()].sort(([a], [b]) => a - b).map(([, nav]) => nav);
}

/**
 * The system back action: each root asks the top page of its stack, outermost first; the first
 * root that pops or keeps a page ends the walk. When none does, the app closes. The roots of a page
 * that has left (still mounted while it fades) are not asked.
 */
export async function handleSystemBack(closeApp: () => void): Promise<void> {
  for (const nav of mountedRoots()) {
    if (!nav.isLive) continue;
    if ((await nav.maybePop()) !== 'bubble') return;
  }
  closeApp();
}
