import { useRef, useState, type ReactNode } from 'react';
import { app } from '@/platform/app';

interface DatePickerButtonProps {
  /** The date the picker opens at, "yyyy-MM-dd"; empty opens it at today. */
  value: string;
  min: string;
  max: string;
  /** The picked date as "yyyy-MM-dd"; empty when the picker was cleared. */
  onPick: (text: string) => void;
  /** The hidden field's name for screen readers. */
  fieldLabel: string;
  /** The button's picture. */
  children: ReactNode;
  buttonClassName?: string;
  fieldClassName?: string;
  /**
   * A pick counts once the picker closes, not at each change. An iPhone's picker writes today into
   * an empty field as it opens, with a change, and then keeps the field focused until it closes.
   */
  pickOnClose?: boolean;
}

/** A button that opens the platform's date picker, from a date field kept out of sight. */
export function DatePickerButton({
  value,
  min,
  max,
  onPick,
  fieldLabel,
  children,
  buttonClassName,
  fieldClassName,
  pickOnClose = app.platform === 'ios',
}: DatePickerButtonProps) {
  const field = useRef<HTMLInputElement>(null);
  // While an iPhone's picker is open: the date it shows.
  const [shown, setShown] = useState<string | null>(null);

  const open = () => {
    const input = field.current;
    if (!input) return;
    // An iPhone opens a date field's picker only as the field takes the focus: its showPicker opens
    // nothing and says nothing, and before iOS 16 there is none.
    input.blur();
    input.focus();
    try {
      input.showPicker();
    } catch {
      // Left to the focus.
    }
  };

  return (
    <>
      <button type="button" className={buttonClassName} onClick={open} aria-label="Pick a date">
        {children}
      </button>
      <input
        ref={field}
        className={fieldClassName}
        type="date"
        aria-label={fieldLabel}
        tabIndex={-1}
        min={min}
        max={max}
        value={shown ?? value}
        onChange={(event) => {
          const text = event.currentTarget.value;
          if (pickOnClose) setShown(text);
          else onPick(text);
        }}
        onBlur={() => {
          if (shown === null) return;
          setShown(null);
          onPick(shown);
        }}
      />
    </>
  );
}
