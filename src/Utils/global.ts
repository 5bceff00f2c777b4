import type { BuildContext } from '@/toolkit/context';

export type DayTab = 'Mon' | 'Tue' | 'Wed' | 'Thu' | 'Fri' | 'Sat';
export type FeeTab = 'REGULAR' | 'BUS';
/** The profile's tabs; the events screen reuses them ("PERSONAL" photos, "PARENTS" videos). */
export type TwoTab = 'PERSONAL' | 'PARENTS';

export interface Globals {
  /** The context of the last screen whose build recorded it; it outlives that screen. */
  globalContext: BuildContext | null;
  /** The push-message handlers are registered; set once per run. */
  notificationArrived: boolean;
  /** A server-load progress overlay is up. */
  progressDialog: boolean;
  /** The weekday tab last chosen in the timetable, which draws its own; nothing reads this. */
  selectedDayTab: DayTab;
  /** The fee tab last chosen; the fee screens draw their own, and nothing reads this. */
  feeSelectedTab: FeeTab;
  /** The tab last chosen in the profile or the events screen; the events screen reads it. */
  selectedTab: TwoTab;
}

function startValues(): Globals {
  return {
    globalContext: null,
    notificationArrived: false,
    progressDialog: false,
    selectedDayTab: 'Mon',
    feeSelectedTab: 'REGULAR',
    selectedTab: 'PERSONAL',
  };
}

/** The app's shared variables for one run; importers assign its fields (`global.progressDialog = true`). */
export const global: Globals = startValues();

export function resetGlobalsForTest(): void {
  Object.assign(global, startValues());
}
