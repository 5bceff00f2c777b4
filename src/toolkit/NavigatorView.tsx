import { useLayoutEffect, useRef, useSyncExternalStore, type CSSProperties } from 'react';
import type React from 'react';
import { BuildContextReact, type BuildContext } from './context';
import { trapFocus } from './modalFocus';
import type { Navigator, Route } from './navigator';
import styles from './NavigatorView.module.css';

// One context object per route, so that consumers do not re-render on every stack change.
const contexts = new WeakMap<Route, BuildContext>();
function contextOf(navigator: Navigator, route: Route): BuildContext {
  let ctx = contexts.get(route);
  if (!ctx) {
    ctx = { navigator, route };
    contexts.set(route, ctx);
  }
  return ctx;
}

/**
 * Draws one stack: the top page live, pages beneath it mounted but hidden (or, under a modal, drawn
 * but hidden from assistive technology, the modal's barrier and focus trap keeping input from them).
 */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  const { routes, leaving } = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);

  let lastOpaque = 0;
  routes.forEach((r, i) => {
    if (r.options.opaque) lastOpaque = i;
  });

  const layers: { route: Route; state: 'top' | 'inert' | 'hidden' | 'leaving-above' | 'leaving-below' }[] =
    [];
  for (const e of leaving.filter((x) => x.place === 'below'))
    layers.push({ route: e.route, state: 'leaving-below' });
  routes.forEach((route, i) => {
    const state = i === routes.length - 1 ? 'top' : i < lastOpaque ? 'hidden' : 'inert';
    layers.push({ route, state });
  });
  for (const e of leaving.filter((x) => x.place === 'above'))
    layers.push({ route: e.route, state: 'leaving-above' });
  // Keep React's element order stable by route id so that a page never remounts when others come and go.
  const order = [...layers].sort((a, b) => a.route.id - b.route.id);
  const z = new Map(layers.map((l, i) => [l.route, i]));

  return (
    <div className={styles.stack}>
      {order.map(({ route, state }) => {
        const live = state === 'top';
        const hidden = state === 'hidden';
        const o = route.options;
        const style = {
          zIndex: z.get(route),
          '--transition-ms': `${o.transitionMs}ms`,
        } as CSSProperties;
        const className = [
          styles.layer,
          o.opaque ? styles.page : styles.modal,
          state === 'leaving-above' && o.transition === 'fade' ? styles.fadeOut : '',
        ].join(' ');
        return (
          <Layer
            key={route.id}
            fadeInMs={o.transition === 'fade' ? o.transitionMs : 0}
            className={className}
            style={style}
            trapFocus={!o.opaque && !state.startsWith('leaving')}
            hidden={hidden}
            // Only on pages that are not drawn: on a drawn page the toggle restyles all of it.
            inert={hidden}
            aria-hidden={!live || undefined}
            data-route={o.label}
          >
            {o.barrier && (
              <div
                className={styles.barrier}
                style={{ background: o.barrier.color }}
                onClick={o.barrier.dismissible && live ? () => navigator.removeRoute(route) : undefined}
              />
            )}
            <BuildContextReact.Provider value={contextOf(navigator, route)}>
              {o.barrier ? (
                <div className={o.align === 'bottom' ? styles.sheetSlot : styles.dialogSlot}>
                  {route.build()}
                </div>
              ) : (
                route.build()
              )}
            </BuildContextReact.Provider>
          </Layer>
        );
      })}
    </div>
  );
}

type LayerProps = React.ComponentProps<'div'> & { fadeInMs: number; trapFocus: boolean };

/** A page's layer; it fades in once when it first mounts, not again when uncovered. */
function Layer({ fadeInMs, trapFocus: trap, ...props }: LayerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const release = useRef<(() => void) | null>(null);
  // Not an effect cleanup: a fading layer's release would run while React changes the page, and
  // React then puts the focus back where it was.
  useLayoutEffect(() => {
    if (trap && ref.current) {
      release.current ??= trapFocus(ref.current);
    } else {
      release.current?.();
      release.current = null;
    }
  }, [trap]);
  useLayoutEffect(
    () => () => {
      release.current?.();
      release.current = null;
    },
    [],
  );
  useLayoutEffect(() => {
    const el = ref.current;
    const reduced = typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
    if (fadeInMs > 0 && el && typeof el.animate === 'function' && !reduced) {
      el.animate([{ opacity: 0 }, { opacity: 1 }], { duration: fadeInMs, easing: 'ease' });
    }
    // Only on mount: a page uncovered by a pop is not animated again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <div ref={ref} {...props} />;
}
