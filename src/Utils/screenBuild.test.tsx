import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useFirstLoads, type ScreenLoads } from './screenBuild';

function Screen({ state }: { state: ScreenLoads }) {
  useFirstLoads(state);
  return null;
}

describe('useFirstLoads', () => {
  it('starts on the next turn, once even under the development double mount, and disposes on unmount', async () => {
    vi.useFakeTimers();
    const state = { start: vi.fn(), dispose: vi.fn() };
    const view = render(
      <StrictMode>
        <Screen state={state} />
      </StrictMode>,
    );
    expect(state.start).not.toHaveBeenCalled();
    await act(() => vi.runAllTimersAsync());
    expect(state.start).toHaveBeenCalledOnce();
    view.unmount();
    expect(state.dispose).toHaveBeenCalled();
    vi.useRealTimers();
  });
});
