import { render, screen } from '@testing-library/react';
import { lazy, Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ScreenBoundary } from './ScreenBoundary';

function Throws(): never {
  throw new TypeError('cannot read the record');
}

describe('ScreenBoundary', () => {
  it.each([
    ['throws while drawing', () => <Throws />],
    [
      'fails to load its code',
      () => {
        const Lazy = lazy(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
        return (
          <Suspense fallback={null}>
            <Lazy />
          </Suspense>
        );
      },
    ],
  ])('a screen that %s shows the fallback, and what lies beside it stays', async (_, screenOf) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <>
        <p>beside</p>
        <ScreenBoundary fallback={<p>not shown</p>}>{screenOf()}</ScreenBoundary>
      </>,
    );
    expect(await screen.findByText('not shown')).toBeInTheDocument();
    expect(screen.getByText('beside')).toBeInTheDocument();
    error.mockRestore();
  });
});
