import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { TabBar, TabPage } from './TabBar';

const tabs = [
  { label: 'ONE', icon: 'one_off.png', selectedIcon: 'one_on.png' },
  { label: 'TWO', icon: 'two_off.png', selectedIcon: 'two_on.png' },
  { label: 'THREE' },
];

function bar(props: { index: number; looksSelected?: (i: number) => boolean }) {
  const onTap = vi.fn();
  render(
    <>
      <TabBar label="Days" tabs={tabs} onTap={onTap} classes={{ selected: 'on' }} idPrefix="t" {...props} />
      <TabPage idPrefix="t" index={props.index}>
        page {props.index}
      </TabPage>
    </>,
  );
  return onTap;
}

describe('TabBar', () => {
  it('reports the tapped index and names the page it controls', async () => {
    const onTap = bar({ index: 0 });
    await userEvent.click(screen.getByRole('tab', { name: 'TWO' }));
    expect(onTap).toHaveBeenCalledWith(1);
    expect(screen.getByRole('tabpanel', { name: 'ONE' })).toHaveTextContent('page 0');
  });

  it('draws the selected look where the caller says, apart from the page shown', () => {
    bar({ index: 0, looksSelected: (i) => i === 1 });
    expect(screen.getByRole('tab', { name: 'ONE' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: 'ONE' })).not.toHaveClass('on');
    expect(screen.getByRole('tab', { name: 'TWO' })).toHaveClass('on');
    const icons = [...document.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(icons).toEqual(['one_off.png', 'two_on.png']);
  });

  it.each([
    ['ArrowRight', 2, 0],
    ['ArrowLeft', 0, 2],
    ['ArrowRight', 0, 1],
  ])('%s from tab %i moves to tab %i', async (key, from, to) => {
    const onTap = bar({ index: from });
    screen.getAllByRole('tab')[from]?.focus();
    await userEvent.keyboard(`{${key}}`);
    expect(onTap).toHaveBeenCalledWith(to);
    expect(screen.getAllByRole('tab')[to]).toHaveFocus();
  });
});
