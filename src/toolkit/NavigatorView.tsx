import { useLayoutEffect, useRef, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import type React from 'react';
import { BuildContextReact, type BuildContext } from './context';
import { useDragToClose } from './dragToClose';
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
  const { routes, leaving, entering } = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);

  // A page still fading in does not hide the pages beneath yet: it fades in over them.
  let lastOpaque = 0;
  routes.forEach((r, i) => {
    if (r.options.opaque && !entering.includes(r)) lastOpaque = i;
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
        const style: CSSProperties = { zIndex: z.get(route) };
        const fadeOut = state === 'leaving-above' && o.transition === 'fade';
        const className = [
          styles.layer,
          o.opaque ? styles.page : styles.modal,
          fadeOut ? styles.leaving : '',
        ].join(' ');
        return (
          <Layer
            key={route.id}
            fadeInMs={o.transition === 'fade' ? o.transitionMs : 0}
            fadeOutMs={fadeOut ? o.transitionMs : 0}
            holdTaps={!o.opaque}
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
                onClick={
                  o.barrier.dismissible && live
                    ? (event) => {
                        if (!event.currentTarget.parentElement?.hasAttribute(ARRIVING))
                          navigator.removeRoute(route);
                      }
                    : undefined
                }
              />
            )}
            <BuildContextReact.Provider value={contextOf(navigator, route)}>
              {o.barrier && o.align === 'bottom' ? (
                <SheetSlot close={() => navigator.removeRoute(route)}>{route.build()}</SheetSlot>
              ) : o.barrier ? (
                <div className={styles.dialogSlot}>{route.build()}</div>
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

/** A bottom sheet's place over its barrier: dragging the sheet down closes it. */
function SheetSlot({ close, children }: { close: () => void; children: ReactNode }) {
  const drag = useDragToClose<HTMLDivElement>(close);
  return (
    <div {...drag} className={styles.sheetSlot}>
      {children}
    </div>
  );
}

type LayerProps = React.ComponentProps<'div'> & {
  fadeInMs: number;
  fadeOutMs: number;
  trapFocus: boolean;
  /** A dialog or sheet: just after it opens, a tap on it or beside it does nothing. */
  holdTaps: boolean;
};

// Set on a dialog's layer just after it opens: the second tap of a double tap that opened it would
// otherwise close it at once, or choose a row that has come under the finger. Android takes taps up
// to 300 ms apart for a double tap.
const ARRIVING = 'data-arriving';
const HOLD_MS = 300;

function reducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * A page's layer; it fades in once when it first mounts, not again when uncovered, and fades out as it
 * leaves. Both fades are one animation at a time: two opacity animations on one element cannot run on
 * the compositor, and the page's thread would then draw each frame of both.
 */
function Layer({ fadeInMs, fadeOutMs, trapFocus: trap, holdTaps, ...props }: LayerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const release = useRef<(() => void) | null>(null);
  const fadeIn = useRef<Animation | null>(null);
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
    if (fadeInMs > 0 && el && typeof el.animate === 'function' && !reducedMotion()) {
      fadeIn.current = el.animate([{ opacity: 0 }, { opacity: 1 }], { duration: fadeInMs, easing: 'ease' });
    }
    if (!holdTaps || !el) return;
    // Set on the element, not in state: the stack is not drawn again when it ends.
    el.setAttribute(ARRIVING, '');
    const timer = setTimeout(() => el.removeAttribute(ARRIVING), HOLD_MS);
    return () => clearTimeout(timer);
    // Only on mount: a page uncovered by a pop is not animated again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useLayoutEffect(() => {
    const el = ref.current;
    if (fadeOutMs <= 0 || !el || typeof el.animate !== 'function') return;
    if (reducedMotion()) {
      el.style.opacity = '0';
      return;
    }
    const coming = fadeIn.current;
    if (coming && (coming.playState === 'running' || coming.playState === 'paused')) {
      // Still fading in: it goes back the way it came, from where it is, and stays out.
      coming.effect?.updateTiming({ fill: 'backwards' });
      coming.reverse();
      return;
    }
    el.animate([{ opacity: 1 }, { opacity: 0 }], { duration: fadeOutMs, easing: 'ease', fill: 'forwards' });
  }, [fadeOutMs]);
  return <div ref={ref} {...props} />;
}
