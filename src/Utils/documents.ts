import { DownloadFailed } from '@/platform/errors';
import { fileOpener, type FileOpener } from '@/platform/fileOpener';
import { files, isPlainFileName, type Files } from '@/platform/files';
import { reportFailure } from '@/platform/reportFailure';
import {
  storagePermission,
  type StoragePermission,
  type StoragePermissionState,
} from '@/platform/storagePermission';
import { toast, type Toast } from '@/platform/toast';
import { openWebLink } from '@/platform/webLinks';
import type { BuildContext } from '@/toolkit/context';
import type { Progress } from './loading';
import { showPdfReaderDialog } from './PdfReaderDialog';
import { serverFileAddress } from './serverFile';

/** What the document screens hand to the road about one row. */
export interface RoadDocument {
  /** The server's name of the file, also the name of its local copy. */
  fileName: string | null;
  /** Where the file host keeps it; null when the answer lacks a part of the address. */
  url: string | null;
  /** A video's link, opened outside the app instead of any download. */
  videoLink: string | null;
  isVideo: boolean;
}

/**
 * The server file address, or null when a part is absent or the name is empty (no file to ask for).
 * Empty folders are joined as given, as the dashboard's circular pop-up does for the same circular.
 */
export function documentAddress(
  basehost: string | null,
  hostfolder: string | null,
  parentfolder: string | null,
  fileName: string | null,
): string | null {
  if (fileName === null || fileName.trim() === '') return null;
  return serverFileAddress(basehost, hostfolder, parentfolder, fileName);
}

/** The controls of a document row: the row itself, its "Open" button, its download picture. */
export type DocumentControl = 'row' | 'open' | 'download';

export interface DocumentDeps {
  storagePermission: Pick<StoragePermission, 'request'>;
  files: Pick<Files, 'exists' | 'download' | 'uri'>;
  fileOpener: FileOpener;
  /** Opens an http or https link outside the app when the device can; resolves whether it did. */
  openLink: (url: string) => Promise<boolean>;
  toast: Pick<Toast, 'show'>;
  /** The dialog that offers a PDF reader when no app opens a copy. */
  showPdfReaderDialog: (context: BuildContext) => void;
}

/** The road on this device. */
export const documentDeps: DocumentDeps = {
  storagePermission,
  files,
  fileOpener,
  openLink: (url) => openWebLink(url),
  toast,
  showPdfReaderDialog,
};

/** What a download's overlay shows: a fixed text from the start, or a text per progress report. */
export interface DownloadOverlay {
  start?: string;
  progress?: (received: number, total: number | null) => string;
  /** Shown as a transient message, followed at once by the failure's text, when the download fails. */
  failed?: string;
}

export interface DocumentRoadOptions {
  /** The transient message of a failed download (`DownloadOverlay.failed`); none when absent. */
  downloadFailed?: string;
}

/**
 * The document road of one screen: the storage permission, the local copies in Documents, the
 * download under the screen's overlay, and the opening of a copy or of a video's link.
 */
export class DocumentRoad {
  /** The last answer to the storage permission request; null until the first one. */
  permissionResult: StoragePermissionState | null = null;
  private asking: Promise<StoragePermissionState> | null = null;
  private downloading = false;
  private opening = false;
  private copies = new Set<string>();
  private copiesAsked = 0;

  constructor(
    private readonly deps: DocumentDeps,
    private readonly progress: Progress,
    private readonly onChange: () => void = () => undefined,
    private readonly options: DocumentRoadOptions = {},
  ) {}

  /** Asks for the storage permission (once at a time) and keeps the answer. */
  getPermission(): Promise<StoragePermissionState> {
    this.asking ??= this.deps.storagePermission
      .request()
      .then(
        ({ storage }) => storage,
        (error: unknown) => {
          reportFailure('storage permission', error);
          return 'denied' as const;
        },
      )
      .then((storage) => {
        this.permissionResult = storage;
        this.asking = null;
        return storage;
      });
    return this.asking;
  }

  /** Whether the last test found a local copy of the name; a name that is not plain never has one. */
  hasCopy(fileName: string | null): boolean {
    return fileName !== null && isPlainFileName(fileName) && this.copies.has(fileName);
  }

  /**
   * Tests the local copies of the rows' names once the permission request under way has its answer;
   * without the permission there is none to see. The last call started decides.
   */
  async checkCopies(names: readonly (string | null)[]): Promise<void> {
    const asked = ++this.copiesAsked;
    // On Android 10 and lower a test asks for the permission itself: two requests at once cross
    // their answers, and one after a refusal asks the parent again.
    const permission = await this.permission();
    const found =
      permission === 'denied'
        ? names.map(() => false)
        : await Promise.all(names.map((name) => this.exists(name)));
    if (asked !== this.copiesAsked) return;
    this.copies = new Set(names.filter((name, i): name is string => found[i] === true));
    this.onChange();
  }

  /**
   * A tap on a row's control; the screen redraws after it. A video opens its link; without the storage
   * permission the tap asks for it; "Open" or the row opens the copy when it is there; otherwise the
   * row and the download picture download the document, and "Open" only shows the download picture.
   */
  async tap(context: BuildContext, doc: RoadDocument, control: DocumentControl): Promise<void> {
    if (doc.isVideo) {
      // A video has no download picture; its row and its "Open" open the link.
      if (control !== 'download' && doc.videoLink !== null) await this.deps.openLink(doc.videoLink);
    } else if ((await this.permission()) !== 'granted') {
      // The parent taps again once the permission is granted.
      await this.getPermission();
    } else if (control !== 'download' && (await this.exists(doc.fileName))) {
      await this.openFile(context, doc.fileName);
      await this.recheck(doc.fileName);
    } else if (control === 'open') {
      // The copy went since the row was drawn. Android's opener would start the viewer on nothing,
      // which then says the file is broken; the row shows its download picture again instead.
      if (doc.fileName !== null) this.copies.delete(doc.fileName);
    } else {
      await this.downloadFile(context, doc);
      await this.recheck(doc.fileName);
    }
    this.onChange();
  }

  /** Downloads the document under "Downloading" and opens the copy; a failed download opens nothing. */
  async downloadFile(context: BuildContext, doc: RoadDocument): Promise<void> {
    const uri = await this.fetch(context, doc.url, doc.fileName, {
      start: 'Downloading',
      failed: this.options.downloadFailed,
    });
    if (uri === null) return;
    this.onChange();
    // The row now shows its copy: a tap before the viewer has come up opens nothing more.
    this.opening = true;
    try {
      // As right after any download, the opener's answer is not shown.
      await this.deps.fileOpener.open(uri);
    } finally {
      this.opening = false;
    }
  }

  /**
   * Downloads into Documents under the screen's overlay and resolves the copy's address, or null
   * when nothing was downloaded: no address, a name that is not plain, no permission, another
   * download running, or a failure (then no file is left and no message shows, except for a failure
   * of the storage itself and the overlay's `failed` text).
   */
  async fetch(
    context: BuildContext,
    url: string | null,
    fileName: string | null,
    overlay: DownloadOverlay,
  ): Promise<string | null> {
    if (url === null || fileName === null || !isPlainFileName(fileName) || this.downloading) return null;
    this.downloading = true;
    try {
      if ((await this.permission()) !== 'granted' && (await this.getPermission()) !== 'granted') {
        return null;
      }
      if (overlay.start !== undefined) this.progress.showProgressDialog(context, overlay.start);
      let shown = overlay.start;
      const result = await this.deps.files.download(url, fileName, (received, total) => {
        if (overlay.progress === undefined) return;
        const text = overlay.progress(received, total);
        // A report that changes nothing on screen does not redraw the overlay.
        if (text === shown) return;
        // Only the first text opens the overlay: once back has closed it, it stays closed.
        if (shown === undefined) this.progress.showProgressDialog(context, text);
        else this.progress.updateProgressDialog(context, text);
        shown = text;
      });
      await this.progress.dismissProgressDialog(context);
      this.copies.add(fileName);
      return result.uri;
    } catch (failure: unknown) {
      await this.progress.dismissProgressDialog(context);
      if (failure instanceof DownloadFailed) {
        reportFailure(`download (${failure.kind})`, failure);
        // The failure's own text names only its kind and numbers ("Status 404"), never the address.
        if (overlay.failed !== undefined) void this.deps.toast.show(`${overlay.failed}${failure.message}`);
      } else {
        reportFailure('storing a download', failure);
        void this.deps.toast.show(failure instanceof Error ? failure.message : String(failure));
      }
      return null;
    } finally {
      this.downloading = false;
    }
  }

  /**
   * Opens the local copy; when no app opens it, offers a PDF reader. A second tap before the viewer
   * comes up opens nothing more: it would start a second viewer, or stack a second reader dialog.
   */
  async openFile(context: BuildContext, fileName: string | null): Promise<void> {
    if (fileName === null || !isPlainFileName(fileName) || this.opening) return;
    this.opening = true;
    try {
      let uri: string;
      try {
        uri = await this.deps.files.uri(fileName);
      } catch (error: unknown) {
        reportFailure('finding a copy', error);
        return;
      }
      const { outcome } = await this.deps.fileOpener.open(uri);
      if (outcome === 'noApp') this.deps.showPdfReaderDialog(context);
    } finally {
      this.opening = false;
    }
  }

  // A tap before the first answer waits for it rather than asking a second time.
  private permission(): Promise<StoragePermissionState | null> {
    return this.asking ?? Promise.resolve(this.permissionResult);
  }

  private async exists(fileName: string | null): Promise<boolean> {
    if (fileName === null || !isPlainFileName(fileName)) return false;
    try {
      return await this.deps.files.exists(fileName);
    } catch (error: unknown) {
      reportFailure('local-copy test', error);
      return false;
    }
  }

  private async recheck(fileName: string | null): Promise<void> {
    if (fileName === null || !isPlainFileName(fileName)) return;
    if (await this.exists(fileName)) this.copies.add(fileName);
    else this.copies.delete(fileName);
  }
}
