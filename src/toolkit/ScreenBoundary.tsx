import { Component, type ReactNode } from 'react';

interface ScreenBoundaryProps {
  children: ReactNode;
  /** What shows in place of a screen that failed to load or threw while drawing. */
  fallback: ReactNode;
}

/**
 * Keeps a failing screen from blanking the whole app: its page shows the fallback instead. The root's
 * `onCaughtError` logs the failure.
 */
export class ScreenBoundary extends Component<ScreenBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
