/**
 * The text with every decimal digit of another script (Arabic-Indic, Devanagari, full-width...)
 * written as its ASCII digit. A phone set to such a language can type those digits into a numeric
 * field, while the school's numbers and codes are ASCII.
 */
export function latinDigits(text: string): string {
  return text.replace(/\p{Nd}/gu, (digit) => {
    const code = digit.codePointAt(0) ?? 0;
    // Each script's digits run 0 to 9 in consecutive code points, and runs sit back to back.
    let start = code;
    while (/\p{Nd}/u.test(String.fromCodePoint(start - 1))) start -= 1;
    return String((code - start) % 10);
  });
}
