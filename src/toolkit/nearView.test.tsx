import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeIntersection } from '@/testing/intersection';
import { useGrowingList } from './nearView';

const ROWS = Array.from({ length: 25 }, (_, i) => `row ${i + 1}`);

function List({ rows, step }: { rows: readonly string[]; step: number }) {
  const { shown, rowRef } = useGrowingList(rows, step);
  return (
    <ul>
      {shown.map((row, i) => (
        <li key={row} ref={rowRef(i)}>
          {row}
        </li>
      ))}
    </ul>
  );
}

const drawn = () => screen.queryAllByRole('listitem').map((li) => li.textContent);

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('a growing list', () => {
  it('draws its first rows, and the next ones each time the last drawn comes near', () => {
    const view = fakeIntersection();
    render(<List rows={ROWS} step={10} />);
    expect(drawn()).toEqual(ROWS.slice(0, 10));
    expect(view.watched()).toEqual([{ element: screen.getByText('row 10'), margin: '100% 0px' }]);

    view.bringNear(screen.getByText('row 10'));
    expect(drawn()).toEqual(ROWS.slice(0, 20));
    // The row that was last is no longer watched; the new last one is.
    expect(view.watched().map((w) => w.element.textContent)).toEqual(['row 20']);

    view.bringNear(screen.getByText('row 20'));
    expect(drawn()).toEqual(ROWS);
    expect(view.watched()).toEqual([]);
  });

  it('keeps what it drew when the rows are redrawn, and draws new rows up to the same count', () => {
    const view = fakeIntersection();
    const { rerender } = render(<List rows={ROWS} step={10} />);
    view.bringNear(screen.getByText('row 10'));
    rerender(<List rows={ROWS.map((r) => `${r}!`)} step={10} />);
    expect(drawn()).toEqual(ROWS.slice(0, 20).map((r) => `${r}!`));
  });

  it('draws a short list whole and watches nothing', () => {
    const view = fakeIntersection();
    render(<List rows={ROWS.slice(0, 3)} step={10} />);
    expect(drawn()).toEqual(ROWS.slice(0, 3));
    expect(view.watched()).toEqual([]);
  });

  it('draws everything where the browser cannot tell what is near', () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    render(<List rows={ROWS} step={10} />);
    expect(drawn()).toEqual(ROWS);
  });
});
