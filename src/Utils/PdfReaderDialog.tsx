import { config } from '@/config';
import { app } from '@/platform/app';
import { openWebLink } from '@/platform/webLinks';
import type { BuildContext } from '@/toolkit/context';
import { useBuildContext } from '@/toolkit/context';
import { closeRoute, showDialog } from '@/toolkit/dialogs';
import styles from './PdfReaderDialog.module.css';

const TITLE = 'Please download the pdf reader app to open the downloaded file';

function PdfReaderDialog({ storeUrl, ios }: { storeUrl: string; ios: boolean }) {
  const context = useBuildContext();
  return (
    <div
      className={ios ? `${styles.dialog} ${styles.ios}` : styles.dialog}
      role="alertdialog"
      aria-modal="true"
      aria-label={TITLE}
    >
      <p className={styles.title}>{TITLE}</p>
      <p className={styles.content} />
      <div className={styles.actions}>
        {/* The dialog stays open, so the parent finds it again on returning from the store. */}
        <button type="button" className={styles.action} onClick={() => void openWebLink(storeUrl)}>
          Download
        </button>
        <button type="button" className={styles.action} onClick={() => closeRoute(context)}>
          Later
        </button>
      </div>
    </div>
  );
}

/** Offers a PDF reader's store page when no app opens a document; a tap beside it does not close it. */
export function showPdfReaderDialog(context: BuildContext): void {
  // The iOS look and store on iOS; the material look and the Android store elsewhere.
  const ios = app.platform === 'ios';
  const storeUrl = ios ? config.pdfReaderIosUrl : config.pdfReaderAndroidUrl;
  showDialog(context, () => <PdfReaderDialog storeUrl={storeUrl} ios={ios} />, {
    dismissible: false,
    label: 'pdf reader',
  });
}
