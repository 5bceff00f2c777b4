/*
 * Draws the feedback form and connects its controls to a FeedbackMessageScreenState, which holds
 * the text, the attachment and the submit logic. Typing goes through setMessageText and comes back
 * as the textarea's value, so the state decides what the field shows. The attach and SUBMIT
 * buttons start async methods whose promises are dropped here; their outcome reaches the parent
 * through the state's fields and messages.
 */
import { filePicker } from '@/platform/filePicker';
import { reportUsData } from '@/repository/common_repository';
import styles from './FeedbackMessageScreen.module.css';
import { FeedbackMessageScreenState } from './FeedbackMessageScreenState';
import { openSupport } from './routes';
import { SupportHeader, SUPPORT_BUILD } from './SupportHeader';
import { useScreen } from './useScreen';

/** A message to the school with at most one attached file of any type. */
export function FeedbackMessageScreen() {
  const state = useScreen(
    (common, context) =>
      new FeedbackMessageScreenState({ ...common, reportUsData, filePicker, openSupport }, context),
    SUPPORT_BUILD,
  );
  // The state keeps "" as the name while nothing is attached, so the name alone decides between
  // showing the file and showing the hint with its extra style.
  const attached = state.attachedFileName !== '';

  return (
    <main className={styles.page} aria-label="Message us">
      <SupportHeader onBack={state.onBackArrow} />
      <section className={styles.card}>
        <img className={styles.picture} src="assets/images/call_image.png" alt="" />
        <h2 className={styles.heading}>Message us</h2>
        <textarea
          className={styles.message}
          rows={4}
          placeholder="Enter your message"
          aria-label="Message"
          value={state.messageText}
          onChange={(e) => state.setMessageText(e.target.value)}
        />
        <div className={styles.attach}>
          <span className={attached ? styles.fileName : `${styles.fileName} ${styles.hint}`}>
            {attached ? state.attachedFileName : 'Attach file(Optional)'}
          </span>
          <button
            type="button"
            className={styles.attachButton}
            aria-label="Attach file"
            onClick={() => void state._openFileExplorer()}
          >
            <img src="assets/images/file_attach_btn.png" alt="" />
          </button>
        </div>
        <button type="button" className={styles.submit} onClick={() => void state.LoginClick()}>
          SUBMIT
        </button>
      </section>
    </main>
  );
}
