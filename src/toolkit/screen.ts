const NO_KEYBOARD = new Set([
  'button',
  'checkbox',
  'color',
  'file',
  'hidden',
  'image',
  'radio',
  'range',
  'reset',
  'submit',
]);

/** Whether the focus is in a field that brings up the on-screen keyboard. */
function typingIn(doc: Document): boolean {
  const el = doc.activeElement;
  if (!el || el === doc.body) return false;
  if (el instanceof HTMLTextAreaElement || (el instanceof HTMLElement && el.isContentEditable)) return true;
  return el instanceof HTMLInputElement && !NO_KEYBOARD.has(el.type);
}

/**
 * Layout sizes are fractions of the screen: `--screen-w` and `--screen-h` hold its size in px.
 * The height never shrinks for the on-screen keyboard; it follows only real size changes.
 */
export function installScreenMetrics(win: Window = window): () => void {
  const root = win.document.documentElement;
  let width = -1;
  let height = 0;
  /** The window's last height, kept or not. */
  let seen = 0;
  const update = () => {
    const w = win.innerWidth;
    const h = win.innerHeight;
    const shrinking = h < seen;
    seen = h;
    // The same width with a smaller height while a field has the focus is the keyboard opening: keep
    // the taller height, also while the keyboard closes again. A window that shrinks with no field
    // focused is a smaller window (split screen), which the page follows.
    if (w !== width || h >= height || (shrinking && !typingIn(win.document))) {
      width = w;
      height = h;
    }
    root.style.setProperty('--screen-w', `${width}px`);
    root.style.setProperty('--screen-h', `${height}px`);
  };
  update();
  win.addEventListener('resize', update);
  return () => win.removeEventListener('resize', update);
}
