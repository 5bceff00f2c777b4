import { format } from 'date-fns';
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
   * The picker writes today into an empty field as it opens, with a change event, as iOS's does: that
   * change is no pick. Each later change is one, as elsewhere.
   */
  fillsOnOpen?: boolean;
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
  fillsOnOpen = app.platform === 'ios',
}: DatePickerButtonProps) {
  const field = useRef<HTMLInputElement>(null);
  // From an open on an empty field until the picker's own first change (or its close).
  const awaitingFill = useRef(false);
  // The picker's fill, kept in the field while it stays open so that it is not put back to empty.
  const [filled, setFilled] = useState<string | null>(null);

  const open = () => {
    const input = field.current;
    if (!input) return;
    // An iPhone opens a date field's picker only as the field takes the focus: its showPicker opens
    // nothing and says nothing, and before iOS 16 there is none.
    input.blur();
    awaitingFill.current = fillsOnOpen && input.value === '';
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
        value={filled ?? value}
        onChange={(event) => {
          const text = event.currentTarget.value;
          const fill = awaitingFill.current && text === format(new Date(), 'yyyy-MM-dd');
          awaitingFill.current = false;
          setFilled(fill ? text : null);
          if (!fill) onPick(text);
        }}
        onBlur={() => {
          awaitingFill.current = false;
          setFilled(null);
        }}
      />
    </>
  );
}
