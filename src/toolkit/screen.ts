/**
 * Layout sizes are fractions of the screen: `--screen-w` and `--screen-h` hold its size in px.
 * The height never shrinks for the on-screen keyboard; it follows only real size changes.
 */
export function installScreenMetrics(win: Window = window): () => void {
  const root = win.document.documentElement;
  let width = -1;
  let height = 0;
  const update = () => {
    const w = win.innerWidth;
    const h = win.innerHeight;
    // The same width with a smaller height is the keyboard opening: keep the taller height.
    if (w !== width || h > height) {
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
