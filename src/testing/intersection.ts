import { act } from '@testing-library/react';
import { vi } from 'vitest';

/** An IntersectionObserver the test moves: `bringNear`, `takeFar` and `hide` tell every observer of an element. */
export function fakeIntersection() {
  const observers = new Set<FakeObserver>();
  class FakeObserver {
    targets: Element[] = [];
    constructor(
      readonly callback: IntersectionObserverCallback,
      readonly options?: IntersectionObserverInit,
    ) {
      observers.add(this);
    }
    observe(target: Element) {
      this.targets.push(target);
    }
    unobserve(target: Element) {
      this.targets = this.targets.filter((t) => t !== target);
    }
    disconnect() {
      this.targets = [];
      observers.delete(this);
    }
    takeRecords() {
      return [];
    }
  }
  vi.stubGlobal('IntersectionObserver', FakeObserver);
  const move = (element: Element, isIntersecting: boolean, size: number) => {
    const boundingClientRect = { width: size, height: size };
    for (const o of [...observers]) {
      if (!o.targets.includes(element)) continue;
      act(() =>
        o.callback(
          [{ isIntersecting, target: element, boundingClientRect } as unknown as IntersectionObserverEntry],
          o as unknown as IntersectionObserver,
        ),
      );
    }
  };
  return {
    /** The elements watched now, with the margin each is watched with. */
    watched: () =>
      [...observers].flatMap((o) => o.targets.map((element) => ({ element, margin: o.options?.rootMargin }))),
    bringNear(element: Element) {
      move(element, true, 1);
    },
    takeFar(element: Element) {
      move(element, false, 1);
    },
    /** The element's page is hidden under another: it has no box. */
    hide(element: Element) {
      move(element, false, 0);
    },
  };
}
