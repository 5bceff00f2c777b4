import type { Circular } from '@/model/CircularResponse';
import { circularData } from '@/repository/common_repository';
import { AppRoot } from '@/toolkit/AppRoot';
import { GrowingList } from '@/toolkit/GrowingList';
import { useStateVersion } from '@/toolkit/store';
import { documentDeps } from '@/Utils/documents';
import { ScreenHeader } from '@/Utils/ScreenHeader';
import { serverTextClass } from '@/Utils/textDirection';
import styles from './Circulars.module.css';
import { CircularsState, type CircularControl } from './CircularsState';
import { useScreen } from './useScreen';

/** The selected student's circulars in the server's order, with their documents to download and open. */
export function Circulars() {
  const state = useScreen(
    (common, context) => new CircularsState({ ...common, circularData, documents: documentDeps }, context),
  );
  return <AppRoot home={<CircularsPage state={state} />} />;
}

function CircularsPage({ state }: { state: CircularsState }) {
  useStateVersion(state);
  return (
    <main className={styles.page} aria-label="Circulars">
      <ScreenHeader title={state.studentName} onBack={() => state.onBack()} className={styles.header} />
      {state.circularList.length === 0 ? (
        <p className={styles.empty}>No Data Available!</p>
      ) : (
        <GrowingList
          rows={state.circularList}
          className={styles.list}
          aria-label="Circulars"
          itemClassName={styles.row}
        >
          {(circular) => (
            <CircularRow
              circular={circular}
              state={state}
              onTap={(control) => void state.onTap(circular, control)}
            />
          )}
        </GrowingList>
      )}
    </main>
  );
}

function CircularRow({
  circular,
  state,
  onTap,
}: {
  circular: Circular;
  state: CircularsState;
  onTap: (control: CircularControl) => void;
}) {
  const { pdfPicture, action } = state.rowControls(circular);
  // A tap on "Open" or the download picture is theirs alone, not also the card's.
  const own = (control: CircularControl) => (event: React.MouseEvent) => {
    event.stopPropagation();
    onTap(control);
  };
  return (
    <>
      <img className={styles.marker} src="assets/images/circle_indicator.png" alt="" />
      <div className={styles.card} onClick={() => onTap('card')}>
        <div className={styles.firstLine}>
          <p className={styles.date}>{circular.circulardate ?? ''}</p>
          {pdfPicture && <img className={styles.pdf} src="assets/images/pdf_icon.png" alt="PDF" />}
          {action === 'open' && (
            <button type="button" className={styles.open} onClick={own('open')}>
              Open
            </button>
          )}
          {action === 'download' && (
            <button type="button" className={styles.download} aria-label="Download" onClick={own('download')}>
              <img src="assets/images/circular_download_icon.png" alt="" />
            </button>
          )}
        </div>
        <hr className={styles.rule} />
        <p className={serverTextClass(styles.notice, circular.notice ?? '')}>{circular.notice ?? ''}</p>
      </div>
    </>
  );
}
