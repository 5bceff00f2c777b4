import { memo, type CSSProperties } from 'react';
import { DashedSeparator } from '@/toolkit/DashedSeparator';
import { GrowingList } from '@/toolkit/GrowingList';
import styles from './TimeTable.module.css';
import type { DayRow } from './TimeTableState';

const CONNECTOR = '#448aff';
const CONNECTOR_END = '#fff';

export interface DayListLook {
  /** Height of the box that centres "Break". */
  breakHeight: string;
  /** Width of the card's content. */
  contentWidth: string;
}

interface DayListProps {
  rows: readonly DayRow[];
  look: DayListLook;
  onCardTap: () => void;
}

/**
 * One day's periods on a time line: connector and circle, the period's time, and its card. Drawn
 * again only for other rows: a redraw of the screen (a card tap, the student sheet) leaves it be. A
 * long day draws its first rows and the rest as they are scrolled to.
 */
export const TimeTableDayList = memo(function TimeTableDayList({ rows, look, onCardTap }: DayListProps) {
  const lookStyle = {
    '--break-height': look.breakHeight,
    '--content-width': look.contentWidth,
  } as CSSProperties;
  return (
    <GrowingList rows={rows} ordered className={styles.list} style={lookStyle} itemClassName={styles.row}>
      {(row) => (
        <>
          <div className={styles.timeline}>
            <DashedSeparator
              direction="vertical"
              length="28px"
              color={row.firstOfWeek ? CONNECTOR_END : CONNECTOR}
              dashLength={10}
              dashGap={3}
              rounded
            />
            <img className={styles.circle} src="assets/images/circle_indicator.png" alt="" />
            <DashedSeparator
              direction="vertical"
              length="35px"
              className={styles.timelineTail}
              color={row.lastOfWeek ? CONNECTOR_END : CONNECTOR}
              dashLength={10}
              dashGap={3}
              rounded
            />
          </div>
          <div className={styles.time}>
            <img className={styles.watch} src="assets/images/watch_icon.png" alt="" />
            <PeriodTime period={row.period.period ?? ''} />
          </div>
          <div className={styles.card} onClick={onCardTap}>
            <div className={styles.cardContent}>
              {row.kind === 'lesson' && (
                <>
                  <p className={styles.subject}>
                    <img className={styles.cardIcon} src="assets/images/subject_icon.png" alt="Subject" />
                    <span>{row.period.subjectname ?? ''}</span>
                  </p>
                  <p className={styles.teacher}>
                    <img className={styles.cardIcon} src="assets/images/teacher_icon.png" alt="Teacher" />
                    <span className={styles.teacherName}>{row.period.teachername ?? ''}</span>
                  </p>
                </>
              )}
              {row.kind === 'break' && <p className={styles.break}>Break</p>}
            </div>
          </div>
        </>
      )}
    </GrowingList>
  );
});

/** "08:00 AM" never breaks between the time and its AM or PM. */
function keepTimesWhole(period: string): string {
  return period.replace(/(\d) (AM|PM|am|pm)\b/g, '$1\u00a0$2');
}

/**
 * "08:00 AM - 08:40 AM" as its two times with the dash between, each on a line of its own: the column
 * holds "11:00 AM -" but not "08:00 AM -", so wrapping freely broke every row another way. Any other
 * text stands as it came.
 */
function PeriodTime({ period }: { period: string }) {
  const [, from, to] = /^(.+?)\s+-\s+(.+)$/s.exec(period) ?? [];
  if (from === undefined || to === undefined) return <span>{keepTimesWhole(period)}</span>;
  return <span className={styles.timeLines}>{`${keepTimesWhole(from)}\n-\n${keepTimesWhole(to)}`}</span>;
}
