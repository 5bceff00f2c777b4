import type { ReactNode } from 'react';

/** Answers true to let the page go; anything else keeps it. */
export type BackHandler = () => boolean | Promise<boolean>;

export interface RouteOptions {
  /** An opaque route hides the pages beneath it; a modal one leaves them drawn but out of reach. */
  readonly opaque: boolean;
  readonly transition: 'fade' | 'none';
  readonly transitionMs: number;
  readonly barrier?: {
    readonly color: string;
    /** A tap on the barrier closes the route. */
    readonly dismissible: boolean;
  };
  /** Where a modal route's content sits over its barrier. */
  readonly align?: 'center' | 'bottom';
  readonly label?: string;
}

let nextRouteId = 1;

export class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly backHandlers = new Set<BackHandler>();
  readonly popped: Promise<T | undefined>;
  private settle!: (result: T | undefined) => void;
  private done = false;

  constructor(
    readonly build: () => ReactNode,
    readonly options: RouteOptions,
  ) {
    this.popped = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  get isActive(): boolean {
    return !this.done;
  }

  /** @internal Called by the navigator when the route leaves its stack. */
  finish(result: T | undefined): void {
    if (this.done) return;
    this.done = true;
    this.settle(result);
  }
}

/** How long the route's page fades in or out; 0 when it does not fade. */
function fadeMs(route: Route): number {
  return route.options.transition === 'fade' ? Math.max(route.options.transitionMs, 0) : 0;
}

export function plainRoute(page: ReactNode): Route {
  return new Route(() => page, { opaque: true, transition: 'none', transitionMs: 0 });
}

export type PopDisposition = 'popped' | 'kept' | 'bubble';

/** A route that has left its stack but is still drawn while its page fades. */
export interface LeavingRoute {
  readonly route: Route;
  /** 'above': popped, fades out over what it uncovers; 'below': replaced, stays under the newcomer. */
  readonly place: 'above' | 'below';
}

export interface StackSnapshot {
  readonly routes: readonly Route[];
  readonly leaving: readonly LeavingRoute[];
  /** Pushed routes still fading in: the page beneath stays drawn under them until they are done. */
  readonly entering: readonly Route[];
}

/** One stack of pages. Pages under the top stay mounted; the view hides them or puts them out of reach. */
export class Navigator {
  private routes: readonly Route[];
  private snapshot: StackSnapshot;
  private readonly listeners = new Set<() => void>();

  constructor(
    initial: Route,
    readonly parent: Navigator | null = null,
    /** The page of the parent stack that holds this stack. */
    readonly holder: Route | null = null,
  ) {
    this.routes = [initial];
    this.snapshot = { routes: this.routes, leaving: [], entering: [] };
  }

  /** False once a page holding this stack has left its own stack, though it may still be fading. */
  get isLive(): boolean {
    return (this.holder?.isActive ?? true) && (this.parent?.isLive ?? true);
  }

  get stack(): readonly Route[] {
    return this.routes;
  }

  get top(): Route {
    const top = this.routes[this.routes.length - 1];
    if (!top) throw new Error('empty navigator');
    return top;
  }

  /** The outermost navigator above this one: dialogs and overlays open there. */
  get root(): Navigator {
    return this.parent ? this.parent.root : this;
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    this.set([...this.routes, route as Route]);
    return route.popped;
  }

  /** Puts the route in the place of the top one, which ends without a result. */
  pushReplacement<T>(route: Route<T>): Promise<T | undefined> {
    const old = this.top;
    this.set([...this.routes.slice(0, -1), route as Route]);
    old.finish(undefined);
    return route.popped;
  }

  /** Pops the top route; the first route of a stack is never popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const top = this.top;
    this.set(this.routes.slice(0, -1));
    top.finish(result);
    return true;
  }

  /** Removes this one route wherever it is, so a late close never takes another route with it. */
  removeRoute(route: Route, result?: unknown): boolean {
    if (!this.routes.includes(route) || this.routes.length === 1) return false;
    this.set(this.routes.filter((r) => r !== route));
    route.finish(result);
    return true;
  }

  /** The system back action's question to this stack. */
  async maybePop(): Promise<PopDisposition> {
    const top = this.top;
    for (const handler of [...top.backHandlers]) {
      if ((await handler()) !== true) return 'kept';
    }
    if (!top.isActive) return 'kept';
    if (!this.canPop()) return 'bubble';
    this.removeRoute(top);
    return 'popped';
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): StackSnapshot => this.snapshot;

  private set(routes: readonly Route[]): void {
    const before = this.routes;
    this.routes = routes;
    const top = routes[routes.length - 1];
    const newcomer = top && !before.includes(top) ? top : null;
    const leaving: LeavingRoute[] = [];
    let ms = 0;
    for (const route of before) {
      if (routes.includes(route)) continue;
      const fade = fadeMs(newcomer ?? route);
      if (fade === 0) continue;
      leaving.push({ route, place: newcomer ? 'below' : 'above' });
      ms = Math.max(ms, fade);
    }
    // An opaque page pushed over the pages that stay, not in the place of one (that one fades out
    // under it as it leaves); a modal route hides nothing anyway.
    const entering =
      newcomer?.options.opaque && fadeMs(newcomer) > 0 && before.every((r) => routes.includes(r))
        ? newcomer
        : null;
    if (entering) ms = Math.max(ms, fadeMs(entering));
    this.publish(
      [...this.snapshot.leaving, ...leaving],
      entering ? [...this.snapshot.entering, entering] : this.snapshot.entering,
    );
    if (ms > 0) {
      setTimeout(
        () =>
          this.publish(
            this.snapshot.leaving.filter((l) => !leaving.includes(l)),
            this.snapshot.entering.filter((r) => r !== entering),
          ),
        ms,
      );
    }
  }

  private publish(leaving: readonly LeavingRoute[], entering: readonly Route[]): void {
    this.snapshot = { routes: this.routes, leaving, entering };
    for (const l of [...this.listeners]) l();
  }
}
