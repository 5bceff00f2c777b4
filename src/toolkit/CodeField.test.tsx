import { render, screen } from '@testing-library/react';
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

  it('types a new code over a full one', async () => {
    const done = vi.fn();
    render(<CodeField onCompleted={done} label="OTP" />);
    await userEvent.click(screen.getByRole('textbox', { name: 'OTP digit 1' }));
    await userEvent.keyboard('0000');
    await userEvent.click(screen.getByRole('textbox', { name: 'OTP digit 1' }));
    await userEvent.keyboard('8040');
    expect(done).toHaveBeenLastCalledWith('8040');
  });
});
