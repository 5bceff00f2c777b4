import type { dashCirculars } from '@/model/DashboardMenuResponse';
import type { Toast } from '@/platform/toast';
import type { BuildContext } from '@/toolkit/context';
import type { DocumentRoad } from '@/Utils/documents';
import { DOWNLOAD_FAILED } from '@/Utils/messages';
import { serverFileAddress } from '@/Utils/serverFile';

export interface CircularDownloadDeps {
  /** The document road, downloading under the dashboard's overlay. */
  documents: Pick<DocumentRoad, 'fetch'>;
  toast: Pick<Toast, 'show'>;
}

/** The download's share as a whole percentage with "%"; empty when the size is unknown. */
export function downloadProgressText(received: number, total: number | null): string {
  if (total === null || !(total > 0)) return '';
  return `${Math.round((received / total) * 100)}%`;
}

/** The circular pop-up's downloads: one at a time, into Documents, the overlay showing how far it got. */
export class CircularDownload {
  /** The circular of the last download tap, its address, and what the download overlay shows. */
  downloadCircular: dashCirculars | null = null;
  downloadUrl: string | null = null;
  progressText = '';

  constructor(
    private readonly deps: CircularDownloadDeps,
    private readonly context: () => BuildContext,
  ) {}

  /** The download icon of a circular in the pop-up. */
  onDownloadTap(circular: dashCirculars): void {
    this.downloadCircular = circular;
    this.downloadUrl = serverFileAddress(
      circular.basehost,
      circular.hostfolder,
      circular.parentfolder,
      circular.circularfilename,
    );
    if (circular.circularfilename === null || circular.circularfilename === '') return;
    void this.downloadFile();
  }

  /** Downloads the circular of the last tap into Documents, the overlay showing how far it got. */
  async downloadFile(): Promise<void> {
    // The road downloads one at a time and only a plain file name.
    const uri = await this.deps.documents.fetch(
      this.context(),
      this.downloadUrl,
      this.downloadCircular?.circularfilename ?? null,
      {
        // Up from the tap, not from the first report: until bytes come the pop-up would look
        // untouched, and a second circular's tap would be dropped under a later "Download completed".
        start: 'Downloading  ',
        progress: (received, total) => {
          this.progressText = downloadProgressText(received, total);
          return `Downloading  ${this.progressText}`;
        },
        failed: DOWNLOAD_FAILED,
      },
    );
    if (uri === null) return;
    this.progressText = 'Completed';
    void this.deps.toast.show('Download completed', 'long');
  }
}
