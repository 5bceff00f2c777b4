import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '@/toolkit/context';
import { Navigator, plainRoute } from '@/toolkit/navigator';
import { lazyScreen, openWhenLoaded } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <h1>Hello {name}</h1>;
}

/** A screen whose module arrives when the test says so. */
function deferredScreen() {
  let arrive!: () => void;
  let fail!: (e: unknown) => void;
  const load = vi.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        arrive = () => resolve(Greeting);
        fail = reject;
      }),
  );
  const lazy = lazyScreen(load);
  return { lazy, load, arrive: () => arrive(), fail: (e: unknown) => fail(e) };
}

function stackWithPage(): BuildContext {
  const navigator = new Navigator(plainRoute('dashboard page'));
  return { navigator, route: navigator.top };
}

afterEach(() => vi.restoreAllMocks());

describe('opening a screen once its code is there', () => {
  it('opens once the module arrives, loads it once for two taps, and opens only for the first', async () => {
    const s = deferredScreen();
    const context = stackWithPage();
    const open = vi.fn(() => void context.navigator.pushReplacement(plainRoute('screen')));

    openWhenLoaded(context, [s.lazy], open);
    openWhenLoaded(context, [s.lazy], open);
    expect(open).not.toHaveBeenCalled();
    s.arrive();
    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    await Promise.resolve();
    expect(open).toHaveBeenCalledTimes(1);
    expect(s.load).toHaveBeenCalledTimes(1);
    expect(s.lazy.loaded).toBe(true);

    // Loaded: the next opening is immediate.
    const later = stackWithPage();
    const openNow = vi.fn();
    openWhenLoaded(later, [s.lazy], openNow);
    expect(openNow).toHaveBeenCalledTimes(1);
  });

  it('opens nothing when the asking page, or the page holding its stack, has been covered or replaced meanwhile', async () => {
    const s = deferredScreen();
    const covered = stackWithPage();
    const replaced = stackWithPage();
    const holder = stackWithPage();
    const inner = new Navigator(plainRoute('page on the held stack'), holder.navigator, holder.route);
    const open = vi.fn();
    openWhenLoaded(covered, [s.lazy], open);
    openWhenLoaded(replaced, [s.lazy], open);
    openWhenLoaded({ navigator: inner, route: inner.top }, [s.lazy], open);
    void covered.navigator.push(plainRoute('over it'));
    void replaced.navigator.pushReplacement(plainRoute('in its place'));
    void holder.navigator.pushReplacement(plainRoute("in the holder's place"));
    s.arrive();
    await s.lazy.preload();
    await Promise.resolve();
    expect(open).not.toHaveBeenCalled();
  });

  it('opens nothing on a failed load, says so by kind, and tries again on the next tap', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const s = deferredScreen();
    const context = stackWithPage();
    const open = vi.fn();
    openWhenLoaded(context, [s.lazy], open);
    s.fail(new TypeError('Failed to fetch dynamically imported module: http://x/secret'));
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('loading a screen failed: TypeError'));
    expect(open).not.toHaveBeenCalled();

    openWhenLoaded(context, [s.lazy], open);
    expect(s.load).toHaveBeenCalledTimes(2);
    s.arrive();
    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(1));
  });
});

describe('a lazy screen page', () => {
  it('draws the component itself once loaded, with its props', async () => {
    const s = deferredScreen();
    const loading = s.lazy.preload();
    s.arrive();
    await loading;
    render(<>{s.lazy.page({ name: 'Aarav' })}</>);
    // Drawn in the same render: no boundary waits for anything.
    expect(screen.getByRole('heading', { name: 'Hello Aarav' })).toBeInTheDocument();
  });

  it('before its code is there, shows nothing and then the screen', async () => {
    const s = deferredScreen();
    render(<>{s.lazy.page({ name: 'Diya' })}</>);
    expect(screen.queryByRole('heading')).toBeNull();
    s.arrive();
    expect(await screen.findByRole('heading', { name: 'Hello Diya' })).toBeInTheDocument();
  });
});
