import type { DayMarker } from './CalendarPage2State';
import styles from './AttendanceDayMarker.module.css';

/** One day of the month calendar: its number on a filled circle of the marker's colour, or the number alone. */
export function AttendanceDayMarker({ marker }: { marker: DayMarker }) {
  return marker.filled ? (
    <span className={styles.circle} style={{ backgroundColor: marker.colour }} data-marker={marker.kind}>
      {marker.day}
    </span>
  ) : (
    <span className={styles.plain} style={{ color: marker.colour }} data-marker={marker.kind}>
      {marker.day}
    </span>
  );
}
