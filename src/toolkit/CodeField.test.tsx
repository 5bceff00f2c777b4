import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CodeField } from './CodeField';

describe('CodeField', () => {
  it('reports the code whenever all boxes are full, moving the focus as it goes', async () => {
    const done = vi.fn();
    render(<CodeField onCompleted={done} label="OTP" />);
    await userEvent.click(screen.getByRole('textbox', { name: 'OTP digit 1' }));
    await userEvent.keyboard('482');
    expect(done).not.toHaveBeenCalled();
    expect(screen.getByRole('textbox', { name: 'OTP digit 4' })).toHaveFocus();
    await userEvent.keyboard('1');
    expect(done).toHaveBeenLastCalledWith('4821');

    // Clearing a box reports nothing and moves back; the last full code stands until all are full again.
    await userEvent.keyboard('{Backspace}');
    expect(screen.getByRole('textbox', { name: 'OTP digit 4' })).toHaveValue('');
    await userEvent.keyboard('{Backspace}');
    expect(screen.getByRole('textbox', { name: 'OTP digit 3' })).toHaveValue('');
    expect(done).toHaveBeenCalledTimes(1);
  });

  const values = () => screen.getAllByRole('textbox').map((box) => (box as HTMLInputElement).value);
  const box = (n: number) => screen.getByRole('textbox', { name: `OTP digit ${n}` });

  // Some keyboards delete by changing the value, with no Backspace key event.
  it.each([
    ['the Backspace key', () => userEvent.keyboard('{Backspace}')],
    [
      'a value change',
      () => Promise.resolve(void fireEvent.change(document.activeElement!, { target: { value: '' } })),
    ],
  ])('a deletion by %s clears the box and moves back to the one before', async (_how, remove) => {
    render(<CodeField onCompleted={vi.fn()} label="OTP" />);
    await userEvent.click(box(1));
    await userEvent.keyboard('4821');
    await remove();
    expect([values(), document.activeElement]).toEqual([[...'482', ''], box(3)]);
    await remove();
    expect([values(), document.activeElement]).toEqual([[...'48', '', ''], box(2)]);
  });

  it('a Backspace in the empty box after the last digit clears that digit', async () => {
    render(<CodeField onCompleted={vi.fn()} label="OTP" />);
    await userEvent.click(box(1));
    await userEvent.keyboard('482');
    expect(box(4)).toHaveFocus();
    await userEvent.keyboard('{Backspace}');
    expect(values()).toEqual([...'48', '', '']);
    expect(box(3)).toHaveFocus();
  });

  it('asks for the number keyboard in every box, and offers the texted code in the first', () => {
    render(<CodeField onCompleted={vi.fn()} label="OTP" />);
    const boxes = screen.getAllByRole('textbox');
    expect(boxes.map((b) => b.getAttribute('inputmode'))).toEqual(Array(4).fill('numeric'));
    expect(boxes.map((b) => b.getAttribute('autocomplete'))).toEqual(['one-time-code', 'off', 'off', 'off']);
  });

  it('types a new code over a full one', async () => {
    const done = vi.fn();
    render(<CodeField onCompleted={done} label="OTP" />);
    await userEvent.click(screen.getByRole('textbox', { name: 'OTP digit 1' }));
    await userEvent.keyboard('0000');
    await userEvent.click(screen.getByRole('textbox', { name: 'OTP digit 1' }));
    await userEvent.keyboard('8040');
    expect(done).toHaveBeenLastCalledWith('8040');
  });

  // Autofill, and keyboards that send no beforeinput, only change a box's value.
  it.each([
    // The caret ends after what was put in.
    ['a whole code into empty boxes', '', '4821', 4, '4821'],
    ['a whole code over another digit', '9000', '4821', 4, '4821'],
    ['a whole code over its own first digit', '4000', '4821', 4, '4821'],
    ['a whole code over a digit it holds later', '1000', '4821', 4, '4821'],
    ['a whole code after the digit held', '9000', '94821', 5, '4821'],
    ['a whole code before the digit held', '9000', '48219', 4, '4821'],
    ['a whole code after the digit held, which it starts with', '4000', '44821', 5, '4821'],
    ['a whole code before the digit held, which it starts with', '4000', '48214', 4, '4821'],
    ['a digit after the one held', '9000', '94', 2, '4000'],
    ['a digit before the one held', '9000', '49', 1, '4000'],
    ['the same digit again', '9000', '99', 2, '9000'],
    // Copied out of a message with what stood around it.
    ['a code with a space', '', '48 21', 5, '4821'],
    ['a code with a dash', '', '48-21', 5, '4821'],
    ['a code after its word', '', 'OTP: 4821', 9, '4821'],
    ['a code with a space after the digit held', '9000', '948 21', 6, '4821'],
    ['a code with a space before the digit held', '9000', '48 219', 5, '4821'],
  ])('takes %s from a value change of the first box', async (_case, before, value, caret, code) => {
    const done = vi.fn();
    render(<CodeField onCompleted={done} label="OTP" />);
    const first = screen.getByRole('textbox', { name: 'OTP digit 1' });
    if (before !== '') {
      await userEvent.click(first);
      await userEvent.keyboard(before);
    }
    fireEvent.change(first, { target: { value, selectionStart: caret, selectionEnd: caret } });
    expect(done).toHaveBeenLastCalledWith(code);
    expect(screen.getAllByRole('textbox').map((box) => (box as HTMLInputElement).value)).toEqual([...code]);
  });

  it.each([
    ['keeps only the digits of what was copied', '', ' 48-21 ', '4821'],
    ['fills the boxes from the one it came to, and no more', '48', '217', '4821'],
    ["takes the digits of the phone's own script", '', '٤٨٢١', '٤٨٢١'],
  ])('a paste %s', async (_case, before, pasted, code) => {
    const done = vi.fn();
    render(<CodeField onCompleted={done} label="OTP" />);
    await userEvent.click(screen.getByRole('textbox', { name: 'OTP digit 1' }));
    if (before !== '') await userEvent.keyboard(before);
    await userEvent.paste(pasted);
    expect(done).toHaveBeenLastCalledWith(code);
    expect(screen.getAllByRole('textbox').map((b) => (b as HTMLInputElement).value)).toEqual([...code]);
  });

  it.each([2, 3, 4])('fills every box with a whole code that autofill puts in box %i', async (box) => {
    const done = vi.fn();
    render(<CodeField onCompleted={done} label="OTP" />);
    await userEvent.click(screen.getByRole('textbox', { name: 'OTP digit 1' }));
    await userEvent.keyboard('5'.repeat(box - 1));
    const target = screen.getByRole('textbox', { name: `OTP digit ${box}` });
    expect(target).toHaveFocus();
    fireEvent.change(target, { target: { value: '4821' } });
    expect(done).toHaveBeenLastCalledWith('4821');
    expect(screen.getAllByRole('textbox').map((b) => (b as HTMLInputElement).value)).toEqual([...'4821']);
    expect(screen.getByRole('textbox', { name: 'OTP digit 4' })).toHaveFocus();
  });
});
