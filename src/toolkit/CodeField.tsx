import { useRef, useState, type ChangeEvent, type FormEvent, type KeyboardEvent } from 'react';
import styles from './CodeField.module.css';

interface CodeFieldProps {
  length?: number;
  /** Called with all the characters whenever every box holds one. */
  onCompleted: (code: string) => void;
  label?: string;
}

const isDigit = (c: string) => /\p{Nd}/u.test(c);

/**
 * Text that came at once (a paste, a suggestion) as the code it holds: its digits alone, so that
 * "48 21" or "OTP: 4821" copied out of a message is 4821. A single character stays as it came.
 */
function codeOf(text: string): string[] {
  const chars = [...text];
  return chars.length > 1 ? chars.filter(isDigit) : chars;
}

/**
 * What a box's change put in it. A whole code (autofill) replaces the box; otherwise the character
 * the box held stays beside what was put in, on the side away from the caret, and is dropped.
 */
function changedTo(value: string, old: string, length: number, caret: number | null): string[] {
  const typed = [...value];
  if (old === '' || typed.length < 2 || typed.length === length) return typed;
  const first = typed[0] === old;
  const last = typed[typed.length - 1] === old;
  // Where both ends hold that character, only the caret tells which one was there before.
  if (first && (caret === null || caret === value.length || !last)) return typed.slice(1);
  if (last) return typed.slice(0, -1);
  return typed;
}

/** Boxes of one character each; typing moves to the next box, clearing moves back. */
export function CodeField({ length = 4, onCompleted, label = 'Code' }: CodeFieldProps) {
  const [chars, setChars] = useState<string[]>(() => Array.from({ length }, () => ''));
  const latest = useRef(chars);
  const boxes = useRef<(HTMLInputElement | null)[]>([]);

  // Keystrokes can come faster than renders, so each change builds on the latest boxes, not the rendered ones.
  const fill = (at: number, typed: string[]) => {
    // A whole code (an SMS suggestion, autofill, a paste) fills every box, whichever box it came to.
    const from = typed.length >= length ? 0 : at;
    const next = [...latest.current];
    typed.slice(0, length - from).forEach((c, i) => (next[from + i] = c));
    latest.current = next;
    setChars(next);
    if (typed.length > 0 && next.every((c) => c !== '')) onCompleted(next.join(''));
    return from + typed.length;
  };

  const focus = (index: number) => boxes.current[Math.max(0, Math.min(index, length - 1))]?.focus();

  // Typed text arrives here before the box changes, even when a digit replaces the same digit.
  const onBeforeInput = (index: number) => (e: FormEvent<HTMLInputElement> & { data?: string | null }) => {
    // React's event carries the text itself, whichever native event it was made from.
    const data = e.data;
    if (!data) return;
    e.preventDefault();
    focus(fill(index, codeOf(data)));
  };

  // Autofill and some keyboards change the value without a beforeinput event.
  const onChange = (index: number) => (e: ChangeEvent<HTMLInputElement>) => {
    if (e.target.value === '') {
      fill(index, ['']);
      focus(index - 1);
      return;
    }
    const { value, selectionEnd } = e.target;
    const kept = codeOf(value);
    // The caret counts what is kept before it.
    const caret =
      selectionEnd === null || kept.length === [...value].length
        ? selectionEnd
        : [...value.slice(0, selectionEnd)].filter(isDigit).length;
    focus(fill(index, changedTo(kept.join(''), latest.current[index] ?? '', length, caret)));
  };

  const onKeyDown = (index: number) => (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Backspace') return;
    e.preventDefault();
    const target = latest.current[index] === '' ? index - 1 : index;
    if (target < 0) return;
    fill(target, ['']);
    focus(index - 1);
  };

  return (
    <div className={styles.field} role="group" aria-label={label}>
      {chars.map((c, i) => (
        <input
          key={i}
          ref={(el) => {
            boxes.current[i] = el;
          }}
          className={styles.box}
          value={c}
          onBeforeInput={onBeforeInput(i)}
          onChange={onChange(i)}
          onKeyDown={onKeyDown(i)}
          inputMode="numeric"
          autoComplete={i === 0 ? 'one-time-code' : 'off'}
          aria-label={`${label} digit ${i + 1}`}
        />
      ))}
    </div>
  );
}
