import type { BuildContext } from '@/toolkit/context';
import { closeRoute } from '@/toolkit/dialogs';
import { StateObject } from '@/toolkit/store';

export interface AnnualPlannerScreenDeps {
  /** The school's calendar page. */
  plannerUrl: string;
  /** Replaces the screen with a new dashboard. */
  openDashboard: (context: BuildContext) => void;
}

export class AnnualPlannerScreenState extends StateObject {
  /** The page shown; set once the screen is set up, before its first build. */
  pageAddress = '';

  constructor(
    private readonly deps: AnnualPlannerScreenDeps,
    private readonly context: () => BuildContext,
  ) {
    super();
    this.initState();
  }

  private initState(): void {
    this.pageAddress = this.deps.plannerUrl;
  }

  /** The bar's back arrow: back to the screen that opened the planner, as it was. */
  onBackArrow = (): void => {
    closeRoute(this.context());
  };

  /** The system back action: a new dashboard in the planner's place. */
  onBack = (): boolean => {
    this.deps.openDashboard(this.context());
    return false;
  };
}
