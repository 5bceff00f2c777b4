import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useOnReturnToFront } from './returnToFront';

function Probe({ onReturn }: { onReturn: () => void }) {
  useOnReturnToFront(onReturn);
  return null;
}

function turn(visibility: DocumentVisibilityState) {
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(visibility);
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => vi.restoreAllMocks());

describe('back in front', () => {
  it('is told when the page becomes visible again, not when it goes, and no more once unmounted', () => {
    const onReturn = vi.fn();
    const { unmount } = render(<Probe onReturn={onReturn} />);
    turn('hidden');
    expect(onReturn).not.toHaveBeenCalled();
    turn('visible');
    expect(onReturn).toHaveBeenCalledTimes(1);
    unmount();
    turn('hidden');
    turn('visible');
    expect(onReturn).toHaveBeenCalledTimes(1);
  });
});
