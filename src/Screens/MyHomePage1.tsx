import { useRef } from 'react';
import type { Worksheet } from '@/model/WorksheetResponse';
import { workSheetData } from '@/repository/common_repository';
import { documentDeps } from '@/Utils/documents';
import type { WorksheetDay } from '@/Utils/LocalNotificationConfi';
import { ScreenHeader } from '@/Utils/ScreenHeader';
import styles from './MyHomePage1.module.css';
import { FIRST_PICKABLE, LAST_PICKABLE, MyHomePage1State, type WorksheetIcon } from './MyHomePage1State';
import { openWorksheetCalendar } from './routes';
import { useScreen } from './useScreen';

const ICONS: Record<WorksheetIcon, { src: string; className: string | undefined }> = {
  pdf: { src: 'assets/images/pdf_icon.png', className: styles.typeIcon },
  video: { src: 'assets/images/video_icon.png', className: styles.typeIcon },
  image: { src: 'assets/images/image_icon.png', className: styles.typeIconSmall },
};

/** The worksheets of one date: the date card with its picker, and one row per worksheet. */
export function MyHomePage1({ date, dateCalender, month, year }: WorksheetDay) {
  const state = useScreen(
    (common, context) =>
      new MyHomePage1State(
        { date, dateCalender, month, year },
        { ...common, workSheetData, documents: documentDeps, openCalendar: openWorksheetCalendar },
        context,
      ),
    // It records no context for push taps and leaves the orientation as it is.
    { recordContext: false, portrait: false },
  );
  const picker = useRef<HTMLInputElement>(null);

  const openPicker = () => {
    const input = picker.current;
    if (!input) return;
    // An iPhone opens a date field's picker only as the field takes the focus: its showPicker opens
    // nothing and says nothing, and before iOS 16 there is none.
    input.blur();
    input.focus();
    try {
      input.showPicker();
    } catch {
      // Left to the focus.
    }
  };

  return (
    <main className={styles.page}>
      <ScreenHeader className={styles.header} title={state.studentName} onBack={() => state.onBack()} />
      <div className={styles.dateLine}>
        <p className={styles.dateCard} aria-label="Date">
          <span>{state.dayText}</span>
          <span>{` ${state.monthText}`}</span>
          <span>{` ${state.yearText}`}</span>
        </p>
        <button type="button" className={styles.calendarButton} onClick={openPicker} aria-label="Pick a date">
          <img src="assets/images/calendar_worksheet_icon.png" alt="" />
        </button>
        <input
          ref={picker}
          className={styles.picker}
          type="date"
          aria-label="Worksheet date"
          tabIndex={-1}
          min={FIRST_PICKABLE}
          max={LAST_PICKABLE}
          value={state.pickerValue}
          onChange={(event) => state.onDatePicked(event.currentTarget.value)}
        />
      </div>
      {state.worksheetList.length === 0 ? (
        <p className={styles.empty}>No Data Available!</p>
      ) : (
        <ul className={styles.list} aria-label="Worksheets">
          {state.worksheetList.map((w, index) => (
            <WorksheetRow key={index} worksheet={w} state={state} />
          ))}
        </ul>
      )}
    </main>
  );
}

function WorksheetRow({ worksheet: w, state }: { worksheet: Worksheet; state: MyHomePage1State }) {
  const icon = ICONS[state.iconOf(w)];
  const action = state.actionOf(w);
  // The row is tappable as a whole; its buttons take their own taps.
  return (
    <li className={styles.row} onClick={() => state.onTap(w, 'row')} data-testid="worksheet-row">
      <div className={styles.rowTop}>
        <span className={styles.badge} onClick={(event) => event.stopPropagation()}>
          {w.srno}
        </span>
        <img className={icon.className} src={icon.src} alt="" />
        <span className={styles.title}>{w.title}</span>
        {action === 'open' && (
          <button
            type="button"
            className={styles.open}
            onClick={(event) => {
              event.stopPropagation();
              state.onTap(w, 'open');
            }}
          >
            Open
          </button>
        )}
        {action === 'download' && (
          <button
            type="button"
            className={styles.download}
            aria-label={`Download ${w.title ?? ''}`.trim()}
            onClick={(event) => {
              event.stopPropagation();
              state.onTap(w, 'download');
            }}
          >
            <img src="assets/images/download_icon_worksheet.png" alt="" />
          </button>
        )}
      </div>
      {w.description !== null && w.description !== '' && (
        <p className={styles.description}>{w.description}</p>
      )}
    </li>
  );
}
