import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { FadeRoute } from '@/Utils/FadeRoute';
import { ProgressDialog } from '@/Utils/ProgressDialog';
import { showOKDialogBox } from '@/Utils/OKDialogBox';
import { AppRoot } from './AppRoot';
import { useBackHandler, useBuildContext, type BuildContext } from './context';
import { closeRoute, showBottomSheet, showDialog } from './dialogs';
import { Navigator, plainRoute, type BackHandler, type PopDisposition } from './navigator';
import { handleSystemBack, mountedRoots } from './roots';

function Page({ name, onContext }: { name: string; onContext?: (c: BuildContext) => void }) {
  const ctx = useBuildContext();
  onContext?.(ctx);
  const [taps, setTaps] = useState(0);
  return (
    <section aria-label={name}>
      <button onClick={() => setTaps(taps + 1)}>{`${name} taps ${taps}`}</button>
    </section>
  );
}

describe('Navigator', () => {
  it('pushes, replaces and pops, settling each route with its result', async () => {
    const nav = new Navigator(plainRoute('home'));
    const a = FadeRoute('a');
    const aDone = nav.push(a);
    const b = FadeRoute('b');
    void nav.pushReplacement(b);
    await expect(aDone).resolves.toBeUndefined();
    const c = plainRoute('c');
    const cDone = nav.push(c);
    expect(nav.pop('value')).toBe(true);
    await expect(cDone).resolves.toBe('value');
    expect(nav.stack).toEqual([nav.stack[0], b]);
    expect(nav.pop()).toBe(true);
    expect(nav.pop()).toBe(false);
    expect(nav.stack).toHaveLength(1);
  });

  it('removes one given route and leaves the routes above it', () => {
    const nav = new Navigator(plainRoute('home'));
    const overlay = plainRoute('overlay');
    const dialog = plainRoute('dialog');
    void nav.push(overlay);
    void nav.push(dialog);
    expect(nav.removeRoute(overlay)).toBe(true);
    expect(nav.removeRoute(overlay)).toBe(false);
    expect(nav.top).toBe(dialog);
  });

  const yes: BackHandler = () => true;
  const no: BackHandler = () => false;
  const later: BackHandler = () => Promise.resolve(false);
  it.each<[string, BackHandler[], number, PopDisposition]>([
    ['no handler, one page', [], 1, 'bubble'],
    ['no handler, two pages', [], 2, 'popped'],
    ['handler answers true', [yes], 2, 'popped'],
    ['handler answers false', [no], 2, 'kept'],
    ['handler keeps the first page', [later], 1, 'kept'],
  ])('maybePop: %s', async (_name, handlers, pages, expected) => {
    const nav = new Navigator(plainRoute('home'));
    if (pages === 2) void nav.push(plainRoute('second'));
    for (const h of handlers) nav.top.backHandlers.add(h);
    expect(await nav.maybePop()).toBe(expected);
  });
});

describe('application roots and the system back walk', () => {
  afterEach(() => vi.useRealTimers());

  function Inner({ name }: { name: string }) {
    return <AppRoot home={<Page name={name} />} />;
  }

  it('asks the roots outermost first and closes the app when none takes the action', async () => {
    let outer!: BuildContext;
    render(<AppRoot home={<Page name="outer" onContext={(c) => (outer = c)} />} />);
    const close = vi.fn();

    // A page pushed on the outer stack that holds a root of its own.
    act(() => void outer.navigator.push(plainRoute(<Inner name="nested" />)));
    expect(mountedRoots()).toHaveLength(2);
    expect(mountedRoots()[0]).toBe(outer.navigator);

    await act(() => handleSystemBack(close));
    expect(close).not.toHaveBeenCalled();
    expect(screen.queryByRole('region', { name: 'nested' })).toBeNull();
    expect(mountedRoots()).toHaveLength(1);

    await act(() => handleSystemBack(close));
    expect(close).toHaveBeenCalledOnce();
  });

  it('lets an inner page keep itself when the outer stack has nothing to pop', async () => {
    const asked = vi.fn(() => false);
    function Guarded() {
      useBackHandler(asked);
      return <Page name="guarded" />;
    }
    render(<AppRoot home={<AppRoot home={<Guarded />} />} />);
    const close = vi.fn();
    await act(() => handleSystemBack(close));
    expect(asked).toHaveBeenCalledOnce();
    expect(close).not.toHaveBeenCalled();
  });

  it('does not ask the roots of a page that was replaced while it still fades out', async () => {
    const asked = vi.fn(() => false);
    function Guarded() {
      useBackHandler(asked);
      return <Page name="guarded" />;
    }
    let outer!: BuildContext;
    render(<AppRoot home={<Page name="outer" onContext={(c) => (outer = c)} />} />);
    act(() => void outer.navigator.pushReplacement(FadeRoute(<AppRoot home={<Guarded />} />)));
    let newer!: BuildContext;
    act(
      () =>
        void outer.navigator.pushReplacement(FadeRoute(<Page name="newer" onContext={(c) => (newer = c)} />)),
    );
    // The guarded page is still drawn under the newcomer's fade.
    expect(screen.getByText('guarded taps 0', { ignore: false })).toBeInTheDocument();

    const close = vi.fn();
    await act(() => handleSystemBack(close));
    expect(asked).not.toHaveBeenCalled();
    expect(close).toHaveBeenCalledOnce();
    expect(newer.route.isActive).toBe(true);
  });

  it('fades a pushed page in over the page beneath, then hides that page and makes it unreachable', async () => {
    let ctx!: BuildContext;
    render(<AppRoot home={<Page name="below" onContext={(c) => (ctx = c)} />} />);
    await userEvent.click(screen.getByRole('button', { name: 'below taps 0' }));
    vi.useFakeTimers();
    act(() => void ctx.navigator.push(FadeRoute(<Page name="above" />)));

    // While the newcomer fades in, the page beneath is still drawn, but only the top page is live.
    expect(screen.queryByRole('button', { name: /below/ })).toBeNull();
    const below = screen.getByText('below taps 1', { ignore: false });
    expect(below.closest('[hidden]')).toBeNull();
    act(() => void vi.advanceTimersByTime(300));
    vi.useRealTimers();
    expect(below.closest('[inert]')).not.toBeNull();
    expect(below.closest('[hidden]')).not.toBeNull();

    // Popping shows the same page again, its state kept.
    act(() => void ctx.navigator.pop());
    expect(await screen.findByRole('button', { name: 'below taps 1' })).toBeVisible();
  });
});

describe('dialogs and the progress overlay', () => {
  function setup() {
    let inner!: BuildContext;
    const tree = <AppRoot home={<AppRoot home={<Page name="screen" onContext={(c) => (inner = c)} />} />} />;
    render(tree);
    return () => inner;
  }

  it('opens a message box on the outermost stack, above every screen, and OK closes it', async () => {
    const inner = setup();
    act(() => void showOKDialogBox(inner(), 'Server is not responding, Please try again'));
    const box = screen.getByRole('alertdialog', { name: 'Server is not responding, Please try again' });
    expect(mountedRoots()[0]!.stack).toHaveLength(2);
    expect(screen.queryByRole('button', { name: /screen taps/ })).toBeNull();
    await userEvent.click(within(box).getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.getByRole('button', { name: 'screen taps 0' })).toBeVisible();
  });

  it.each([
    [
      'a title and a description',
      'Error',
      'Internet Connection Problem',
      'Error',
      'Internet Connection Problem',
    ],
    ['a title only', 'Error', '', 'Error', ''],
    ['a description only', '', 'Thank you', 'Thank you', ''],
  ])('names a message box with %s by what it says', (_case, title, description, name, spoken) => {
    const inner = setup();
    act(() => void showOKDialogBox(inner(), title, description));
    expect(screen.getByRole('alertdialog', { name })).toHaveAccessibleDescription(spoken);
  });

  it('takes no tap beside a message box for as long as a double tap lasts, so it does not close what it opened', () => {
    vi.useFakeTimers();
    onTestFinished(() => void vi.useRealTimers());
    const inner = setup();
    act(() => void showOKDialogBox(inner(), 'Logout!'));
    const barrier = document.querySelector('[data-route="message"] .barrier')!;
    // The second tap of a slow double tap.
    act(() => void vi.advanceTimersByTime(250));
    act(() => void fireEvent.click(barrier));
    expect(screen.getByRole('alertdialog', { name: 'Logout!' })).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(50));
    act(() => void fireEvent.click(barrier));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('keeps the loading overlay up through a tap beside it, however long it has been up', async () => {
    vi.useFakeTimers();
    onTestFinished(() => void vi.useRealTimers());
    const inner = setup();
    await act(async () => {
      new ProgressDialog().showProgressDialog(inner(), 'loading...');
      await Promise.resolve();
    });
    act(() => void vi.advanceTimersByTime(2000));
    act(() => void fireEvent.click(document.querySelector('[data-route="progress"] .barrier')!));
    expect(screen.getByRole('dialog', { name: 'loading...' })).toBeInTheDocument();
  });

  it("gives the focus to the top screen's title once a load's overlay closes with nothing to give it back to", async () => {
    let top!: BuildContext;
    const onContext = (c: BuildContext) => (top = c);
    function Titled({ title }: { title: string }) {
      onContext(useBuildContext());
      return <h1>{title}</h1>;
    }
    render(<AppRoot home={<Titled title="Dashboard" />} />);
    act(() => void top.navigator.push(plainRoute(<Titled title="Attendance" />)));
    const progress = new ProgressDialog();
    // Every load drops the focus before its overlay shows.
    (document.activeElement as HTMLElement | null)?.blur();
    await act(async () => {
      progress.showProgressDialog(top, 'loading...');
      await Promise.resolve();
    });
    expect(await screen.findByRole('dialog', { name: 'loading...' })).toHaveFocus();
    await act(() => progress.dismissProgressDialog());
    expect(screen.getByRole('heading', { name: 'Attendance' })).toHaveFocus();
  });

  it('shows one overlay for two shows, and a close never takes a dialog opened above it', async () => {
    const inner = setup();
    const progress = new ProgressDialog();
    const root = () => mountedRoots()[0]!;
    await act(async () => {
      progress.showProgressDialog(inner(), 'loading...');
      progress.showProgressDialog(inner(), 'loading...');
      await Promise.resolve();
    });
    await screen.findByRole('dialog', { name: 'loading...' });
    expect(root().stack).toHaveLength(2);

    act(() => void showOKDialogBox(inner(), 'Error'));
    await act(async () => {
      await progress.dismissProgressDialog();
      await progress.dismissProgressDialog();
    });
    expect(screen.queryByRole('dialog', { name: 'loading...' })).toBeNull();
    expect(screen.getByRole('alertdialog', { name: 'Error' })).toBeInTheDocument();
    expect(root().stack).toHaveLength(2);
  });

  it('closes an overlay that is dismissed right after it is shown', async () => {
    const inner = setup();
    const progress = new ProgressDialog();
    await act(async () => {
      progress.showProgressDialog(inner(), 'loading...');
      await progress.dismissProgressDialog();
    });
    expect(mountedRoots()[0]!.stack).toHaveLength(1);
    expect(progress.isShowing).toBe(false);
  });

  it('a new text shows in the overlay while it is up, and does not bring back one that back closed', async () => {
    const inner = setup();
    const progress = new ProgressDialog();
    await act(async () => {
      progress.showProgressDialog(inner(), '10%');
      await Promise.resolve();
    });
    const overlay = await screen.findByRole('dialog', { name: '10%' });
    await act(async () => {
      progress.updateProgressDialog(inner(), '20%');
      await Promise.resolve();
    });
    // The same overlay, its text changed: a screen reader is not told of a new one at each report.
    expect(overlay).toHaveAccessibleName('20%');
    expect(overlay).toHaveTextContent('20%');
    expect(mountedRoots()[0]!.stack).toHaveLength(2);

    await act(() => handleSystemBack(() => {}));
    await act(async () => {
      progress.updateProgressDialog(inner(), '30%');
      await Promise.resolve();
    });
    expect(mountedRoots()[0]!.stack).toHaveLength(1);
    expect(progress.isShowing).toBe(false);
  });

  it('still shows later overlays after the back action closed one', async () => {
    const inner = setup();
    const progress = new ProgressDialog();
    await act(async () => {
      progress.showProgressDialog(inner(), 'loading...');
      await Promise.resolve();
    });
    await act(() => handleSystemBack(() => {}));
    expect(progress.isShowing).toBe(false);
    await act(async () => {
      progress.showProgressDialog(inner(), 'loading...');
      await Promise.resolve();
    });
    expect(await screen.findByRole('dialog', { name: 'loading...' })).toBeInTheDocument();
  });
});

describe('keyboard focus under a modal', () => {
  function Choice({ name }: { name: string }) {
    const ctx = useBuildContext();
    return (
      <div role="dialog" aria-label={name}>
        <button onClick={() => closeRoute(ctx)}>{`${name} first`}</button>
        <button onClick={() => closeRoute(ctx)}>{`${name} last`}</button>
      </div>
    );
  }

  function setup() {
    let inner!: BuildContext;
    render(<AppRoot home={<AppRoot home={<Page name="screen" onContext={(c) => (inner = c)} />} />} />);
    const pageButton = screen.getByRole('button', { name: 'screen taps 0' });
    pageButton.focus();
    return { inner: () => inner, pageButton };
  }

  const name = (el: Element | null) => el?.getAttribute('aria-label') ?? el?.textContent;

  it.each([
    ['a dialog', (c: BuildContext) => showDialog(c, () => <Choice name="box" />)],
    ['a bottom sheet', (c: BuildContext) => showBottomSheet(c, () => <Choice name="box" />)],
  ])('%s takes the focus, keeps Tab and Shift+Tab inside, and gives the focus back', async (_, open) => {
    const user = userEvent.setup();
    const { inner, pageButton } = setup();
    act(() => void open(inner()));
    const box = screen.getByRole('dialog', { name: 'box' });
    expect(document.activeElement).toBe(box);
    // A screen reader reads only the modal.
    expect(pageButton.closest('[aria-hidden="true"]')).not.toBeNull();

    const seen: (string | null | undefined)[] = [];
    for (let i = 0; i < 4; i++) {
      await user.tab();
      seen.push(name(document.activeElement));
    }
    for (let i = 0; i < 2; i++) {
      await user.tab({ shift: true });
      seen.push(name(document.activeElement));
    }
    expect(seen).toEqual(['box first', 'box last', 'box first', 'box last', 'box first', 'box last']);

    await user.keyboard('{Enter}');
    expect(screen.queryByRole('dialog', { name: 'box' })).toBeNull();
    expect(document.activeElement).toBe(pageButton);
    expect(pageButton.closest('[aria-hidden="true"]')).toBeNull();
  });

  it('sends focus that a covered page takes back into the modal', () => {
    const { inner, pageButton } = setup();
    act(() => void showDialog(inner(), () => <Choice name="box" />));
    act(() => pageButton.focus());
    expect(screen.getByRole('dialog', { name: 'box' })).toContainElement(
      document.activeElement as HTMLElement,
    );
  });

  it('hands the focus down a stack of modals and back to the page as they close', async () => {
    const user = userEvent.setup();
    const { inner, pageButton } = setup();
    act(() => void showBottomSheet(inner(), () => <Choice name="sheet" />));
    await user.tab();
    const sheetButton = screen.getByRole('button', { name: 'sheet first' });
    expect(document.activeElement).toBe(sheetButton);

    // A message box over the sheet: only its own button can be reached.
    act(() => void showOKDialogBox(inner(), 'Error'));
    const box = screen.getByRole('alertdialog', { name: 'Error' });
    await user.tab();
    await user.tab();
    expect(document.activeElement).toBe(within(box).getByRole('button', { name: 'OK' }));

    await user.keyboard('{Enter}');
    expect(document.activeElement).toBe(sheetButton);
    await user.keyboard('{Enter}');
    expect(document.activeElement).toBe(pageButton);
  });

  describe('where the browser reports layout', () => {
    // Stands in for the browser's resize observer: running the reports is the frame that lays out.
    function stubLayoutReports(): () => void {
      const pending: (() => void)[] = [];
      vi.stubGlobal(
        'ResizeObserver',
        class {
          private live = true;
          constructor(private readonly report: () => void) {}
          observe() {
            pending.push(() => this.live && this.report());
          }
          disconnect() {
            this.live = false;
          }
        },
      );
      return () => act(() => pending.splice(0).forEach((report) => report()));
    }
    afterEach(() => vi.unstubAllGlobals());

    async function showOverlay(progress: ProgressDialog, context: BuildContext) {
      await act(async () => {
        progress.showProgressDialog(context, 'loading...');
        await Promise.resolve();
      });
    }

    it('an overlay over nothing focused takes the focus in the frame that lays it out', async () => {
      const laidOut = stubLayoutReports();
      const { inner, pageButton } = setup();
      act(() => pageButton.blur());
      await showOverlay(new ProgressDialog(), inner());
      const overlay = screen.getByRole('dialog', { name: 'loading...' });
      expect(document.activeElement).toBe(document.body);
      laidOut();
      expect(document.activeElement).toBe(overlay);
    });

    it('an overlay closed before that frame takes nothing, and a focused control hands over at once', async () => {
      const laidOut = stubLayoutReports();
      const { inner, pageButton } = setup();
      act(() => pageButton.blur());
      const progress = new ProgressDialog();
      await showOverlay(progress, inner());
      await act(() => progress.dismissProgressDialog());
      laidOut();
      expect(document.activeElement).toBe(document.body);

      act(() => pageButton.focus());
      act(() => void showDialog(inner(), () => <Choice name="box" />));
      expect(document.activeElement).toBe(screen.getByRole('dialog', { name: 'box' }));
    });
  });

  it('gives the focus back to the page after a box that opened over a progress overlay', async () => {
    const user = userEvent.setup();
    const { inner, pageButton } = setup();
    const progress = new ProgressDialog();
    await act(async () => {
      progress.showProgressDialog(inner(), 'loading...');
      await Promise.resolve();
    });
    expect(await screen.findByRole('dialog', { name: 'loading...' })).toBe(document.activeElement);
    // The request failed: its message box opens, then the overlay closes under it.
    act(() => void showOKDialogBox(inner(), 'Error'));
    await act(() => progress.dismissProgressDialog());
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(document.activeElement).toBe(pageButton);
  });
});
