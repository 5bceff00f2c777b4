import type { Contactdetails } from '@/model/CallHelpResponse';
import { phoneCall } from '@/platform/phoneCall';
import { callData } from '@/repository/common_repository';
import styles from './CallScreen.module.css';
import { CallScreenState } from './CallScreenState';
import { openSupport } from './routes';
import { SupportHeader, SUPPORT_BUILD } from './SupportHeader';
import { useScreen } from './useScreen';

/** The school's help numbers; a tap on one opens the dialler with it. */
export function CallScreen() {
  const state = useScreen(
    (common, context) => new CallScreenState({ ...common, callData, phoneCall, openSupport }, context),
    SUPPORT_BUILD,
  );

  return (
    <main className={styles.page} aria-label="Call us">
      <SupportHeader onBack={state.onBackArrow} />
      <section className={styles.card}>
        <img className={styles.picture} src="assets/images/call_image.png" alt="" />
        <h2 className={styles.heading}>Call us</h2>
        <p className={styles.text}>
          Please call us on this number and we will answer in school timing to solve your queries
        </p>
        <ul className={styles.rows} aria-label="Help numbers">
          {state.contactList.map((contact, index) => (
            <li key={index} className={styles.row}>
              <ContactRow
                contact={contact}
                callable={state.canCall(contact)}
                onTap={() => void state.onCallTap(index)}
              />
            </li>
          ))}
        </ul>
      </section>
    </main>
  );
}

interface ContactRowProps {
  contact: Contactdetails;
  callable: boolean;
  onTap: () => void;
}

/** The picture and the number are the tap target; a number that may not be dialled is text only. */
function ContactRow({ contact, callable, onTap }: ContactRowProps) {
  const number = <span className={styles.number}>{contact.mastervalue ?? ''}</span>;
  if (!callable) return <span className={styles.target}>{number}</span>;
  return (
    <button
      type="button"
      className={`${styles.target} ${styles.callable}`}
      onClick={onTap}
      aria-label={`Call ${contact.mastervalue ?? ''}`}
    >
      <img className={styles.icon} src="assets/images/call_btn_icon.png" alt="" />
      {number}
    </button>
  );
}
