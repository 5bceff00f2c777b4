import type { BuildContext } from '@/toolkit/context';
import { closeRoute } from '@/toolkit/dialogs';
import { ScreenState, type ScreenDeps } from '@/Utils/ScreenState';

export interface AnnualPlannerScreenDeps extends ScreenDeps {
  /** The school's calendar page. */
  plannerUrl: string;
  /** Replaces the screen with a new dashboard. */
  openDashboard: (context: BuildContext) => void;
}

export class AnnualPlannerScreenState extends ScreenState<AnnualPlannerScreenDeps> {
  /** The page shown; set before the first build. */
  readonly pageAddress: string;

  constructor(deps: AnnualPlannerScreenDeps, context: () => BuildContext) {
    super(deps, context);
    this.pageAddress = deps.plannerUrl;
  }

  /** Nothing to load: the page loads itself. */
  protected onStart(): void {}

  /** The bar's back arrow: back to the screen that opened the planner, as it was. */
  onBackArrow = (): void => {
    closeRoute(this.context());
  };

  /** The system back action: a new dashboard in the planner's place. */
  override onBack = (): boolean => {
    this.deps.openDashboard(this.context());
    return false;
  };
}
