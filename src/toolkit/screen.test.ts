import { afterEach, describe, expect, it } from 'vitest';
import { installScreenMetrics } from './screen';

/** The window's size as the page sees it, changed the way a phone changes it. */
function phoneWindow() {
  const win = {
    innerWidth: 390,
    innerHeight: 844,
    document,
    addEventListener: window.addEventListener.bind(window),
    removeEventListener: window.removeEventListener.bind(window),
  };
  const resize = (w: number, h: number) => {
    win.innerWidth = w;
    win.innerHeight = h;
    window.dispatchEvent(new Event('resize'));
  };
  const size = () => [
    document.documentElement.style.getPropertyValue('--screen-w'),
    document.documentElement.style.getPropertyValue('--screen-h'),
  ];
  return { win: win as unknown as Window, resize, size };
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('screen metrics', () => {
  it.each([
    ['the keyboard over a focused text field', '<input type="tel">', 390, 500, ['390px', '844px']],
    ['the keyboard over a focused text area', '<textarea></textarea>', 390, 500, ['390px', '844px']],
    [
      'a shorter window with a button focused (split screen)',
      '<button>b</button>',
      390,
      420,
      ['390px', '420px'],
    ],
    ['a shorter window with nothing focused', '', 390, 420, ['390px', '420px']],
    ['a narrower window with a field focused', '<input>', 300, 500, ['300px', '500px']],
  ])('%s', (_case, markup, w, h, after) => {
    document.body.innerHTML = markup;
    const { win, resize, size } = phoneWindow();
    const uninstall = installScreenMetrics(win);
    expect(size()).toEqual(['390px', '844px']);
    (document.body.firstElementChild as HTMLElement | null)?.focus();
    resize(w, h);
    expect(size()).toEqual(after);
    // Back to the full window: followed, whatever has the focus.
    resize(390, 844);
    expect(size()).toEqual(['390px', '844px']);
    uninstall();
  });

  it('keeps the full height while the keyboard closes in steps after its field lost the focus', () => {
    document.body.innerHTML = '<input>';
    const { win, resize, size } = phoneWindow();
    const uninstall = installScreenMetrics(win);
    const field = document.querySelector('input')!;
    field.focus();
    resize(390, 500);
    field.blur();
    for (const h of [600, 700, 800]) {
      resize(390, h);
      expect(size()).toEqual(['390px', '844px']);
    }
    resize(390, 844);
    expect(size()).toEqual(['390px', '844px']);
    uninstall();
  });
});
