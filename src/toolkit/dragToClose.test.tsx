import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useDragToClose } from './dragToClose';

function Sheet({ close }: { close: () => void }) {
  const drag = useDragToClose<HTMLDivElement>(close);
  return (
    <div {...drag} role="dialog">
      <button type="button">Row</button>
    </div>
  );
}

/** A sheet 200 px high, dragged from y 500 by the given steps. */
function drag(steps: { type: 'down' | 'up' | 'cancel'; y?: number }[]) {
  const close = vi.fn();
  render(<Sheet close={close} />);
  const sheet = screen.getByRole('dialog');
  Object.defineProperty(sheet, 'clientHeight', { value: 200 });
  const row = screen.getByRole('button');
  for (const { type, y = 500 } of steps) {
    if (type === 'down') fireEvent.pointerDown(row, { clientY: y });
    else if (type === 'up') fireEvent.pointerUp(row, { clientY: y });
    else fireEvent.pointerCancel(row);
  }
  return close;
}

describe('dragging a sheet down', () => {
  it.each([
    ['closes it after more than a quarter of its height', [{ type: 'down' }, { type: 'up', y: 551 }], 1],
    ['leaves it open after a quarter of its height or less', [{ type: 'down' }, { type: 'up', y: 550 }], 0],
    ['leaves it open when the drag goes up', [{ type: 'down' }, { type: 'up', y: 300 }], 0],
    [
      'leaves it open when the browser took the gesture',
      [{ type: 'down' }, { type: 'cancel' }, { type: 'up', y: 600 }],
      0,
    ],
    ['leaves it open when the press began elsewhere', [{ type: 'up', y: 600 }], 0],
  ] as const)('%s', (_what, steps, closes) => {
    expect(drag([...steps])).toHaveBeenCalledTimes(closes);
  });
});
