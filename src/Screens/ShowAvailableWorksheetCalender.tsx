import { DayPicker, labelDayButton, type DayProps, type Labels } from 'react-day-picker';
import 'react-day-picker/style.css';
import { worksheetDateWiseData } from '@/repository/common_repository';
import { useAfterFirstFrame } from '@/toolkit/frames';
import { useOnReturnToFront } from '@/toolkit/returnToFront';
import { ScreenHeader } from '@/Utils/ScreenHeader';
import { openWorksheetList } from './routes';
import styles from './ShowAvailableWorksheetCalender.module.css';
import {
  ShowAvailableWorksheetCalenderState,
  WORKSHEET_MARKER_COLOURS,
  type WorksheetMarkerKind,
} from './ShowAvailableWorksheetCalenderState';
import { useScreen } from './useScreen';

const WEEKEND = { dayOfWeek: [0, 6] };
const MODIFIER_CLASSES = { weekend: styles.weekend ?? '', today: styles.today ?? '' };
const KINDS: readonly WorksheetMarkerKind[] = ['available', 'unavailable'];
// The markers show a day's worksheets by colour only; a screen reader hears them after the date.
const SPOKEN_KINDS: Record<WorksheetMarkerKind, string> = {
  available: 'worksheet available',
  unavailable: 'no worksheet',
};
const LABELS: Partial<Labels> = {
  labelDayButton: (date, modifiers, options, dateLib) => {
    const label = labelDayButton(date, modifiers, options, dateLib);
    const kind = modifiers.hidden ? undefined : KINDS.find((k) => modifiers[k]);
    return kind ? `${label}, ${SPOKEN_KINDS[kind]}` : label;
  },
};

/** The month calendar of the selected student's worksheet days. */
export function ShowAvailableWorksheetCalender() {
  const state = useScreen(
    (common, context) =>
      new ShowAvailableWorksheetCalenderState(
        { ...common, worksheetDateWiseData, openWorksheetList },
        context,
      ),
    // It records no context for push taps and leaves the orientation as it is.
    { recordContext: false, portrait: false },
  );
  useOnReturnToFront(state.onReturnToFront);
  // The month grid is most of the screen's first render.
  const gridShown = useAfterFirstFrame();

  return (
    <main className={styles.page}>
      <ScreenHeader className={styles.header} title={state.studentName} onBack={() => state.onBackArrow()} />
      <div className={styles.calendar}>
        {gridShown && (
          <DayPicker
            month={state.shownMonth}
            onMonthChange={(month) => state.onMonthChange(month)}
            onDayClick={(day) => state.onDayTap(day)}
            showOutsideDays
            today={state.today}
            modifiers={{ ...state.markedDays(), weekend: WEEKEND }}
            modifiersClassNames={MODIFIER_CLASSES}
            labels={LABELS}
            components={{ Day: MarkedDay }}
          />
        )}
      </div>
      <p className={styles.legend}>
        <span className={styles.legendDot} style={{ backgroundColor: WORKSHEET_MARKER_COLOURS.available }} />
        <img className={styles.legendArrow} src="assets/images/right_arrow.png" alt="" />
        <span>Indicates worksheet availability</span>
      </p>
    </main>
  );
}

/** A day cell: its marker, the neighbouring months' days too, over the day's button. */
function MarkedDay({ day, modifiers, children, ...cell }: DayProps) {
  const kind = modifiers.hidden ? undefined : KINDS.find((k) => modifiers[k]);
  return (
    <td {...cell} data-marker={kind}>
      {children}
      {kind && (
        <span
          className={styles.marker}
          style={{ backgroundColor: WORKSHEET_MARKER_COLOURS[kind] }}
          aria-hidden="true"
        >
          {day.date.getDate()}
        </span>
      )}
    </td>
  );
}
