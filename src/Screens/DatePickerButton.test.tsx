import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { DatePickerButton } from './DatePickerButton';

const TODAY = '2027-01-04';

beforeEach(() => {
  // Only the date is held; the events' own timers run.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2027, 0, 4, 23, 50));
});
afterEach(() => void vi.useRealTimers());

function renderPicker(fillsOnOpen: boolean, value = '') {
  const onPick = vi.fn<(text: string) => void>();
  render(
    <DatePickerButton
      value={value}
      min="2015-08-01"
      max="2101-01-01"
      fieldLabel="Day"
      onPick={onPick}
      fillsOnOpen={fillsOnOpen}
    >
      <img alt="" />
    </DatePickerButton>,
  );
  return { onPick, field: screen.getByLabelText<HTMLInputElement>('Day') };
}

/** Opens the picker as iOS does: the field takes the focus and, when empty, gets today's date. */
async function openAsIOS(field: HTMLInputElement) {
  await userEvent.click(screen.getByRole('button', { name: 'Pick a date' }));
  expect(field).toHaveFocus();
  if (field.value === '') fireEvent.change(field, { target: { value: TODAY } });
}

const change = (field: HTMLInputElement, value: string) => fireEvent.change(field, { target: { value } });
const close = (field: HTMLInputElement) => act(() => field.blur());

describe('the date picker button', () => {
  // Android opens a date field's picker only when asked; an iPhone opens it on the focus.
  it.each([
    ['Android', false],
    ['iOS', true],
  ])('on %s a tap focuses the field and asks it to open its picker', async (_phone, fillsOnOpen) => {
    const showPicker = vi.fn();
    const before = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'showPicker');
    HTMLInputElement.prototype.showPicker = showPicker;
    onTestFinished(() => {
      if (before) Object.defineProperty(HTMLInputElement.prototype, 'showPicker', before);
      else delete (HTMLInputElement.prototype as Partial<HTMLInputElement>).showPicker;
    });
    const { field } = renderPicker(fillsOnOpen);
    await userEvent.click(screen.getByRole('button', { name: 'Pick a date' }));
    expect(field).toHaveFocus();
    expect(showPicker.mock.contexts).toEqual([field]);
  });

  it('on iOS, the date the picker writes as it opens is no pick, and the picker stays open on it', async () => {
    const { onPick, field } = renderPicker(true);
    await openAsIOS(field);
    expect(onPick).not.toHaveBeenCalled();
    expect(field).toHaveFocus();
    expect(field.value).toBe(TODAY);

    change(field, '2026-12-24');
    expect(onPick.mock.calls).toEqual([['2026-12-24']]);
  });

  it('on iOS, a picker closed as it opened picks nothing, and opens empty again the next time', async () => {
    const { onPick, field } = renderPicker(true);
    await openAsIOS(field);
    close(field);
    expect(field.value).toBe('');
    await openAsIOS(field);
    close(field);
    expect(onPick).not.toHaveBeenCalled();
  });

  it.each([
    ['on iOS, opened at a picked date', true, '2026-12-24'],
    ['elsewhere', false, ''],
  ])('%s, the first change is a pick, today included', async (_, fillsOnOpen, value) => {
    const { onPick, field } = renderPicker(fillsOnOpen, value);
    await userEvent.click(screen.getByRole('button', { name: 'Pick a date' }));
    change(field, TODAY);
    expect(onPick.mock.calls).toEqual([[TODAY]]);
  });
});
