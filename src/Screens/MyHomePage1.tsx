import type { Worksheet } from '@/model/WorksheetResponse';
import { workSheetData } from '@/repository/common_repository';
import { documentDeps } from '@/Utils/documents';
import type { WorksheetDay } from '@/Utils/LocalNotificationConfi';
import { ScreenHeader } from '@/Utils/ScreenHeader';
import { DatePickerButton } from './DatePickerButton';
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
  return (
    <main className={styles.page}>
      <ScreenHeader className={styles.header} title={state.studentName} onBack={() => state.onBack()} />
      <div className={styles.dateLine}>
        <p className={styles.dateCard} aria-label="Date">
          <span>{state.dayText}</span>
          <span>{` ${state.monthText}`}</span>
          <span>{` ${state.yearText}`}</span>
        </p>
        <DatePickerButton
          buttonClassName={styles.calendarButton}
          fieldClassName={styles.picker}
          fieldLabel="Worksheet date"
          min={FIRST_PICKABLE}
          max={LAST_PICKABLE}
          value={state.pickerValue}
          onPick={(text) => state.onDatePicked(text)}
        >
          <img src="assets/images/calendar_worksheet_icon.png" alt="" />
        </DatePickerButton>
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
