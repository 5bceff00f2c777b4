import { useId } from 'react';
import type { BuildContext } from '@/toolkit/context';
import { useBuildContext } from '@/toolkit/context';
import { closeRoute, showDialog, type OpenModal } from '@/toolkit/dialogs';
import styles from './OKDialogBox.module.css';

interface OKDialogBoxProps {
  title: string;
  description: string;
}

/** The app's message box: a title, a description (often empty) and "OK". */
export function OKDialogBox({ title, description }: OKDialogBoxProps) {
  const myContext = useBuildContext();
  const descriptionId = useId();
  // A screen reader speaks the name and the description; a box without a title is named by its text.
  return (
    <div
      className={styles.dialog}
      role="alertdialog"
      aria-modal="true"
      aria-label={title || description}
      aria-describedby={title && description ? descriptionId : undefined}
    >
      <p className={styles.title}>{title}</p>
      <p className={styles.description} id={descriptionId}>
        {description}
      </p>
      <div className={styles.actions}>
        <button type="button" className={styles.ok} onClick={() => closeRoute(myContext)}>
          OK
        </button>
      </div>
    </div>
  );
}

/** Opens a message box above every screen; a tap outside it closes it too. */
export function showOKDialogBox(context: BuildContext, title: string, description = ''): OpenModal<unknown> {
  return showDialog(context, () => <OKDialogBox title={title} description={description} />, {
    label: 'message',
  });
}
