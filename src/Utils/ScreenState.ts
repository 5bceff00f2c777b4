import type { BuildContext } from '@/toolkit/context';
import { StateObject } from '@/toolkit/store';
import type { ScreenLoads } from './screenBuild';

export interface ScreenDeps {
  showMessage: (context: BuildContext, title: string, description?: string) => void;
}

/**
 * Base of the state of a screen that loads: its deps and context, and its end. Nothing of a screen
 * that is gone is visible any more, so its late answers show no message.
 */
export abstract class ScreenState<D extends ScreenDeps> extends StateObject implements ScreenLoads {
  /** The screen was left (or not set up again yet). */
  protected gone = false;

  constructor(
    protected readonly deps: D,
    protected readonly context: () => BuildContext,
  ) {
    super();
  }

  abstract start(): void;

  dispose(): void {
    this.gone = true;
  }

  /** A message box over the screen, unless the screen is gone. */
  protected message(title: string, description = ''): void {
    if (!this.gone) this.deps.showMessage(this.context(), title, description);
  }
}
