import { DayPicker, labelGridcell, type DayProps, type Labels } from 'react-day-picker';
import 'react-day-picker/style.css';
import { useAfterFirstFrame } from '@/toolkit/frames';
import { AttendanceDayMarker } from './AttendanceDayMarker';
import styles from './AttendanceMonthCalendar.module.css';
import { CalendarPage2State, MARKER_KINDS, type MarkerKind } from './CalendarPage2State';

interface AttendanceMonthCalendarProps {
  /** The day the calendar opens on, also its selected day; null opens on today's month. */
  focusDay: Date | null;
  /** Per marker kind, the days that carry it (each day under one kind at most). */
  marked: Record<MarkerKind, Date[]>;
  today: Date;
}

const WEEKEND = { dayOfWeek: [0, 6] };
// The day's kind, spoken after its date: the markers show it by colour only ("S" days are grey numbers).
const SPOKEN_KINDS: readonly MarkerKind[] = ['present', 'absent', 'leave', 'holiday'];
const LABELS: Partial<Labels> = {
  labelGridcell: (date, modifiers, options, dateLib) => {
    const label = labelGridcell(date, modifiers, options, dateLib);
    const kind = modifiers && SPOKEN_KINDS.find((k) => modifiers[k]);
    return kind ? `${label}, ${kind}` : label;
  },
};
const MODIFIER_CLASSES = {
  weekend: styles.weekend ?? '',
  selected: styles.selected ?? '',
  today: styles.today ?? '',
};

/**
 * The month calendar with its day markers. No day tap and no month change is handled: the view's
 * own arrows move it to other months, which loads nothing.
 */
export function AttendanceMonthCalendar({ focusDay, marked, today }: AttendanceMonthCalendarProps) {
  // The grid is most of the page's first render.
  const gridShown = useAfterFirstFrame();
  return (
    <div className={styles.calendar}>
      {gridShown && (
        <DayPicker
          defaultMonth={focusDay ?? undefined}
          today={today}
          modifiers={{ ...marked, weekend: WEEKEND, selected: focusDay ?? undefined }}
          modifiersClassNames={MODIFIER_CLASSES}
          labels={LABELS}
          components={{ Day: MarkedDay }}
        />
      )}
    </div>
  );
}

/** A day cell: the marker of its kind in place of the plain number. */
function MarkedDay({ day, modifiers, children, ...cell }: DayProps) {
  const kind = modifiers.hidden || day.outside ? undefined : MARKER_KINDS.find((k) => modifiers[k]);
  const number = String(day.date.getDate());
  return (
    <td {...cell}>
      {kind ? (
        <AttendanceDayMarker marker={markerOfKind(kind, number)} />
      ) : (
        children !== undefined && children !== false && <span className={styles.number}>{children}</span>
      )}
    </td>
  );
}

function markerOfKind(kind: MarkerKind, day: string) {
  switch (kind) {
    case 'present':
      return CalendarPage2State.presentIcon(day);
    case 'absent':
      return CalendarPage2State.absentIcon(day);
    case 'holiday':
      return CalendarPage2State.holidayIcon(day);
    case 'plain':
      return CalendarPage2State.plainDay(day);
    case 'leave':
      return CalendarPage2State.leaveIcon(day);
  }
}
