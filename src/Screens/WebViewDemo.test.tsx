import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it, vi } from 'vitest';
import { AppRoot } from '@/toolkit/AppRoot';
import { useBuildContext, type BuildContext } from '@/toolkit/context';
import { handleSystemBack } from '@/toolkit/roots';
import { FadeRoute } from '@/Utils/FadeRoute';
import { WebViewDemo } from './WebViewDemo';

// On a phone the album is a window of its own, closed by its own button or the system back.
vi.mock('@/platform/webView', () => ({
  webView: {
    Window: ({ onClosed }: { onClosed: () => void }) => (
      <button type="button" onClick={onClosed}>
        close album window
      </button>
    ),
  },
}));

function Home({ onContext }: { onContext: (context: BuildContext) => void }) {
  onContext(useBuildContext());
  return <p>events page</p>;
}

it.each([
  ['its window closes', () => userEvent.click(screen.getByRole('button', { name: 'close album window' }))],
  ['the arrow is tapped', () => userEvent.click(screen.getByRole('button', { name: 'Back' }))],
  ['the system back comes', () => act(() => handleSystemBack(() => undefined))],
])('the album page goes back to the events when %s', async (_case, leave) => {
  let home: BuildContext | null = null;
  render(<AppRoot home={<Home onContext={(c) => (home = c)} />} />);
  act(() => void home!.navigator.push(FadeRoute(<WebViewDemo eventName="Sports Day" />)));
  expect(await screen.findByRole('heading', { name: 'Sports Day' })).toBeInTheDocument();
  await leave();
  await vi.waitFor(() => expect(home!.navigator.stack).toHaveLength(1));
});
