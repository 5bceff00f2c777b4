import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { DatePickerButton } from './DatePickerButton';

const TODAY = '2027-01-04';

function renderPicker(pickOnClose: boolean, value = '') {
  const onPick = vi.fn<(text: string) => void>();
  render(
    <DatePickerButton
      value={value}
      min="2015-08-01"
      max="2101-01-01"
      fieldLabel="Day"
      onPick={onPick}
      pickOnClose={pickOnClose}
    >
      <img alt="" />
    </DatePickerButton>,
  );
  return { onPick, field: screen.getByLabelText<HTMLInputElement>('Day') };
}

/** Opens the picker as an iPhone does: the field takes the focus and, when empty, gets today's date. */
async function openAsAnIPhone(field: HTMLInputElement) {
  await userEvent.click(screen.getByRole('button', { name: 'Pick a date' }));
  expect(field).toHaveFocus();
  if (field.value === '') fireEvent.change(field, { target: { value: TODAY } });
}

describe('the date picker button', () => {
  it('on an iPhone, takes the date the picker closes on, not the one it fills in as it opens', async () => {
    const { onPick, field } = renderPicker(true);
    await openAsAnIPhone(field);
    fireEvent.change(field, { target: { value: '2026-12-24' } });
    fireEvent.change(field, { target: { value: '2026-12-23' } });
    expect(onPick).not.toHaveBeenCalled();
    expect(field).toHaveFocus();

    field.blur();
    expect(onPick.mock.calls).toEqual([['2026-12-23']]);
  });

  it.each([
    ['closed as it opened', undefined, TODAY],
    ['cleared', '', ''],
  ])('on an iPhone, a picker %s gives the date it shows', async (_, change, picked) => {
    const { onPick, field } = renderPicker(true);
    await openAsAnIPhone(field);
    if (change !== undefined) fireEvent.change(field, { target: { value: change } });
    field.blur();
    expect(onPick.mock.calls).toEqual([[picked]]);
  });

  it('on an iPhone, opens again at the date it is given, and a close with nothing shown gives nothing', async () => {
    const { onPick, field } = renderPicker(true, '2026-12-24');
    await openAsAnIPhone(field);
    expect(field.value).toBe('2026-12-24');
    field.blur();
    expect(onPick).not.toHaveBeenCalled();
  });

  it("elsewhere, takes the date at once, as the platform's picker sends it when it closes", async () => {
    const { onPick, field } = renderPicker(false);
    await userEvent.click(screen.getByRole('button', { name: 'Pick a date' }));
    fireEvent.change(field, { target: { value: '2026-12-24' } });
    expect(onPick.mock.calls).toEqual([['2026-12-24']]);
  });
});
