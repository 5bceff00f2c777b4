import page from './screenPage.module.css';

// Hebrew, Arabic, Syriac, Thaana, N'Ko and the scripts after them up to Arabic Extended-A, and the
// Hebrew and Arabic presentation forms.
const RIGHT_TO_LEFT = /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefc]/;

/** Whether a text holds a letter of a right-to-left script, as Urdu does. */
function hasRightToLeft(text: string): boolean {
  return RIGHT_TO_LEFT.test(text);
}

/** The classes of a server text's paragraph: its own, and each line in its own direction where it needs it. */
export function serverTextClass(own: string | undefined, text: string): string {
  return hasRightToLeft(text) ? `${own ?? ''} ${page.linesInOwnDirection ?? ''}` : (own ?? '');
}
