import { useRef, useState, type ChangeEvent, type KeyboardEvent } from 'react';
import styles from './CodeField.module.css';

interface CodeFieldProps {
  length?: number;
  /** Called with all the characters whenever every box holds one. */
  onCompleted: (code: string) => void;
  label?: string;
}

/** Boxes of one character each; typing moves to the next box, clearing moves back. */
export function CodeField({ length = 4, onCompleted, label = 'Code' }: CodeFieldProps) {
  const [chars, setChars] = useState<string[]>(() => Array.from({ length }, () => ''));
  const boxes = useRef<(HTMLInputElement | null)[]>([]);

  const setAt = (index: number, value: string) => {
    const next = chars.map((c, i) => (i === index ? value : c));
    setChars(next);
    if (next.every((c) => c !== '')) onCompleted(next.join(''));
  };

  const onChange = (index: number) => (e: ChangeEvent<HTMLInputElement>) => {
    const typed = [...e.target.value];
    // A replaced box receives its old and its new character; keep the new one.
    const value = typed.length > 0 ? (typed[typed.length - 1] ?? '') : '';
    setAt(index, value);
    if (value !== '') boxes.current[index + 1]?.focus();
    else boxes.current[index - 1]?.focus();
  };

  const onKeyDown = (index: number) => (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'Backspace' && chars[index] === '' && index > 0) {
      e.preventDefault();
      setAt(index - 1, '');
      boxes.current[index - 1]?.focus();
    }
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
          onChange={onChange(i)}
          onKeyDown={onKeyDown(i)}
          onFocus={(e) => e.target.select()}
          inputMode="numeric"
          autoComplete={i === 0 ? 'one-time-code' : 'off'}
          aria-label={`${label} digit ${i + 1}`}
        />
      ))}
    </div>
  );
}
