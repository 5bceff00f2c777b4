import { SupportHeader, SUPPORT_BUILD } from './SupportHeader';
import { openCallScreen, openFeedbackMessageScreen } from './routes';
import styles from './SupportScreen.module.css';
import { SupportScreenState } from './SupportScreenState';
import { useScreen } from './useScreen';

/** How a parent reaches the school: a call to a help number or a message. Loads nothing. */
export function SupportScreen() {
  const state = useScreen(
    (common, context) =>
      new SupportScreenState(
        { ...common, openCall: openCallScreen, openFeedback: openFeedbackMessageScreen },
        context,
      ),
    SUPPORT_BUILD,
  );

  return (
    <main className={styles.page} aria-label="Support">
      <SupportHeader onBack={state.onBackArrow} />
      <h2 className={styles.heading}>Reach Us</h2>
      <SupportCard
        title="Call"
        picture="assets/images/support_call_image.png"
        line="Contact through call"
        button="CALL"
        onTap={state.onCallTap}
      />
      <p className={styles.or}>OR</p>
      <SupportCard
        title="Message"
        picture="assets/images/support_chat_image.png"
        line="Contact through message"
        button="MESSAGE"
        onTap={state.onMessageTap}
      />
      <p className={styles.version}>App Version : 1.0.3</p>
    </main>
  );
}

interface SupportCardProps {
  title: string;
  picture: string;
  line: string;
  button: string;
  onTap: () => void;
}

function SupportCard({ title, picture, line, button, onTap }: SupportCardProps) {
  return (
    <section className={styles.card} aria-label={title}>
      <h3 className={styles.cardTitle}>{title}</h3>
      <img className={styles.picture} src={picture} alt="" />
      <p className={styles.line}>{line}</p>
      <button type="button" className={styles.button} onClick={onTap}>
        {button}
      </button>
    </section>
  );
}
