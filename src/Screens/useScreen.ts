import { useBackHandler, useBuildContext, type BuildContext } from '@/toolkit/context';
import type { BackHandler } from '@/toolkit/navigator';
import { useStateObject, type StateObject } from '@/toolkit/store';
import type { Progress } from '@/Utils/loading';
import { showOKDialogBox } from '@/Utils/OKDialogBox';
import { ProgressDialog } from '@/Utils/ProgressDialog';
import {
  useFirstLoads,
  useScreenBuild,
  type ScreenBuildOptions,
  type ScreenLoads,
} from '@/Utils/screenBuild';
import { openDashboard } from './routes';

/** The deps every screen state gets; a screen adds its own request functions and openers. */
export interface CommonDeps {
  showMessage: (context: BuildContext, title: string, description?: string) => void;
  /** The screen's own progress overlay. */
  progress: Progress;
  /** Replaces the screen (or the dashboard that holds it) with a new dashboard. */
  openDashboard: (context: BuildContext) => void;
  /**
   * The clock, which tests fix. Only the date field's test for iOS's own fill-in reads the phone's
   * clock, as iOS does.
   */
  now: () => Date;
}

type ScreenStateLike = StateObject & ScreenLoads & { onBack?: BackHandler };

export interface ScreenOptions extends ScreenBuildOptions {
  /**
   * The page of the screen's own inner root asks `onBack` (the page calls `useBackHandler`), not the
   * screen's route: where the stack that holds the screen can pop it, the back action then pops it
   * without asking.
   */
  backOnInnerPage?: boolean;
}

const now = () => new Date();

// No handler of the state's own: the back action goes on as it would without one.
const letGo: BackHandler = () => true;

/**
 * A screen's set-up, the same for every screen: makes its state once from the common deps and the
 * screen's context, redraws on the state's changes, records the context and keeps portrait on every
 * build (see `options`), asks the state's `onBack` on the system back action (on the screen's route
 * unless `backOnInnerPage`), and starts the state one turn after set-up and ends it when the screen
 * goes.
 *
 * ```tsx
 * const state = useScreen((common, context) => new AttendanceState({ ...common, attendanceDashboardData }, context));
 * ```
 */
export function useScreen<S extends ScreenStateLike>(
  create: (common: CommonDeps, context: () => BuildContext) => S,
  { backOnInnerPage = false, ...options }: ScreenOptions = {},
): S {
  const context = useBuildContext();
  const state = useStateObject(() =>
    create(
      { showMessage: showOKDialogBox, progress: new ProgressDialog(), openDashboard, now },
      () => context,
    ),
  );
  useScreenBuild(context, options);
  useBackHandler((!backOnInnerPage && state.onBack) || letGo);
  useFirstLoads(state);
  return state;
}
