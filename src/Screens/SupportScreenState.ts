import type { BuildContext } from '@/toolkit/context';
import { ScreenState, type ScreenDeps } from '@/Utils/ScreenState';
import { SupportExit } from './supportExit';

export interface SupportScreenDeps extends ScreenDeps {
  /** Each replaces the support screen. */
  openDashboard: (context: BuildContext) => void;
  openCall: (context: BuildContext) => void;
  openFeedback: (context: BuildContext) => void;
}

/** The support screen loads and keeps nothing; it only leads on. */
export class SupportScreenState extends ScreenState<SupportScreenDeps> {
  private readonly exit = new SupportExit();

  protected onStart(): void {}

  onCallTap = (): void => this.exit.now(() => this.deps.openCall(this.context()));

  onMessageTap = (): void => this.exit.now(() => this.deps.openFeedback(this.context()));

  /** The back arrow: a new dashboard in this screen's place, on the next turn. */
  onBackArrow = (): void => this.exit.later(() => this.deps.openDashboard(this.context()));

  /** The system back action: a new dashboard at once; the app stays open. */
  override onBack = (): boolean => {
    this.exit.now(() => this.deps.openDashboard(this.context()));
    return false;
  };
}
