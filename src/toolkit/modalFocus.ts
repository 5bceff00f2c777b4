// Keeps the keyboard inside the modal layer on top. The page under a modal is left as it is (an
// `inert` toggle there restyles the whole page, which takes most of a second on a large one): its
// barrier takes the pointer, `aria-hidden` hides it from assistive technology, and this module
// keeps Tab, Shift+Tab and stray focus inside the modal.

interface Trap {
  readonly layer: HTMLElement;
  /** What had the focus when the modal opened; it gets it back when the modal closes. */
  readonly restore: HTMLElement | null;
  /** The trap that held the focus when this one opened. */
  readonly outer: Trap | null;
}

const traps: Trap[] = [];

const FOCUSABLE = [
  'a[href]',
  'button',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  'iframe',
  'summary',
  'audio[controls]',
  'video[controls]',
  '[contenteditable]:not([contenteditable="false"])',
  '[tabindex]',
].join(',');

/** A layer is on top when neither it nor a layer around it is hidden or covered. */
function uncovered(el: Element): boolean {
  return el.isConnected && el.closest('[hidden], [inert], [aria-hidden="true"]') === null;
}

function activeTrap(): Trap | null {
  for (let i = traps.length - 1; i >= 0; i--) {
    const trap = traps[i]!;
    if (uncovered(trap.layer)) return trap;
  }
  return null;
}

function tabbable(layer: HTMLElement): HTMLElement[] {
  return [...layer.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) =>
      el.tabIndex >= 0 &&
      !(el as HTMLElement & { disabled?: boolean }).disabled &&
      el.closest('[hidden], [inert]') === null &&
      (typeof el.checkVisibility !== 'function' || el.checkVisibility({ visibilityProperty: true })),
  );
}

/** The dialog element the content draws, or the layer itself, made focusable by script only. */
function entry(layer: HTMLElement): HTMLElement {
  const target = layer.querySelector<HTMLElement>('[role="dialog"], [role="alertdialog"]') ?? layer;
  if (!target.hasAttribute('tabindex')) target.tabIndex = -1;
  return target;
}

function onKeyDown(e: KeyboardEvent): void {
  if (e.key !== 'Tab' || e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey) return;
  const trap = activeTrap();
  if (!trap) return;
  // Moved by hand every time: the browser's own order could step out of the layer.
  e.preventDefault();
  const items = tabbable(trap.layer);
  if (items.length === 0) {
    entry(trap.layer).focus();
    return;
  }
  const active = document.activeElement;
  const at = active instanceof HTMLElement ? items.indexOf(active) : -1;
  let next: HTMLElement | undefined;
  if (at >= 0) {
    next = items[(at + (e.shiftKey ? items.length - 1 : 1)) % items.length];
  } else if (active instanceof Node && trap.layer.contains(active)) {
    // On the dialog itself or on something not tabbable inside it: the next one in document order.
    const after = items.filter((el) => active.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_FOLLOWING);
    const before = items.filter((el) => !after.includes(el));
    next = e.shiftKey ? (before[before.length - 1] ?? items[items.length - 1]) : (after[0] ?? items[0]);
  } else {
    next = e.shiftKey ? items[items.length - 1] : items[0];
  }
  next?.focus();
}

// Focus that lands outside the top modal (a covered page's script, a screen reader's jump) goes back.
function onFocusIn(e: FocusEvent): void {
  const trap = activeTrap();
  if (!trap || !(e.target instanceof Node) || trap.layer.contains(e.target)) return;
  entry(trap.layer).focus();
}

function listen(on: boolean): void {
  if (on) {
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn, true);
  } else {
    document.removeEventListener('keydown', onKeyDown, true);
    document.removeEventListener('focusin', onFocusIn, true);
  }
}

/**
 * Moves the focus into a trap that has just opened, unless it is covered. With the focus on nothing
 * (every load drops it before its overlay shows), the move waits for the frame's layout: made as the
 * layer mounts, it forced a style and layout pass of its own ahead of the frame's. With the focus on
 * a control, it moves at once, so that no key reaches that control meanwhile. Returns what calls off
 * a move not yet made.
 */
function moveFocusIn(trap: Trap, active: Element | null): () => void {
  const move = () => {
    if (activeTrap() === trap) entry(trap.layer).focus({ preventScroll: true });
  };
  // jsdom has no resize observer.
  if ((active !== null && active !== document.body) || typeof ResizeObserver !== 'function') {
    move();
    return () => undefined;
  }
  // A resize observer reports a layer's first size in the frame that lays it out, after layout.
  const watch = new ResizeObserver(() => {
    watch.disconnect();
    const now = document.activeElement;
    if (!(now instanceof Node && trap.layer.contains(now))) move();
  });
  watch.observe(trap.layer);
  return () => watch.disconnect();
}

/**
 * Takes the focus into a modal layer as it opens; the returned function gives it back on close.
 * Call both from the layout phase: React puts back a focus moved while it changes the page.
 */
export function trapFocus(layer: HTMLElement): () => void {
  const active = document.activeElement;
  const trap: Trap = {
    layer,
    restore:
      active instanceof HTMLElement && active !== document.body && !layer.contains(active) ? active : null,
    outer: traps.find((t) => active instanceof Node && t.layer.contains(active)) ?? null,
  };
  if (traps.length === 0) listen(true);
  traps.push(trap);
  const cancelMove = moveFocusIn(trap, active);

  return () => {
    cancelMove();
    const i = traps.indexOf(trap);
    if (i < 0) return;
    traps.splice(i, 1);
    if (traps.length === 0) listen(false);
    const now = document.activeElement;
    // Only when the focus is still ours: a screen opened from the modal may have taken it.
    if (now !== null && now !== document.body && !layer.contains(now)) return;
    // A modal opened from one that has closed since hands the focus on to what that one came from.
    let from = trap;
    while (from.outer && !traps.includes(from.outer)) from = from.outer;
    const target = from.restore;
    if (target && target.isConnected && target.closest('[hidden], [inert]') === null) {
      target.focus({ preventScroll: true });
      return;
    }
    const next = activeTrap();
    if (next) entry(next.layer).focus({ preventScroll: true });
    // Nothing to go back to (a load's overlay): the screen on top, by its title, so that a screen
    // reader says where the parent now is.
    else screenTitle()?.focus({ preventScroll: true });
  };
}

/** The title of the screen that is drawn on top, made focusable by script only. */
function screenTitle(): HTMLElement | null {
  const title = [...document.querySelectorAll<HTMLElement>('h1')].find(uncovered) ?? null;
  if (title && !title.hasAttribute('tabindex')) title.tabIndex = -1;
  return title;
}
