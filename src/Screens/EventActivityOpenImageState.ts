import { reportFailure } from '@/platform/reportFailure';
import type { Share } from '@/platform/share';
import { StateObject } from '@/toolkit/store';
import { base64Of } from '@/Utils/fileBase64';
import { downloadPhoto, type PhotoDownloadOptions } from '@/Utils/photoDownload';
import type { ScreenLoads } from '@/Utils/screenBuild';

export interface EventActivityOpenImageDeps {
  share: Share;
  /** The photo GET; tests hand in their own fetch. */
  fetch?: PhotoDownloadOptions['fetch'];
  /** 20 MB unless a test says otherwise. */
  maxBytes?: number;
}

/** The photo viewer: shows `imageUrl` and shares it; it keeps nothing between visits. */
export class EventActivityOpenImageState extends StateObject implements ScreenLoads {
  private sharing = false;
  private gone = false;

  constructor(
    private readonly deps: EventActivityOpenImageDeps,
    readonly imageUrl: string,
  ) {
    super();
  }

  start(): void {
    this.gone = false;
  }

  dispose(): void {
    this.gone = true;
  }

  /** The photo's bytes in base64; only a status-200 image of at most 20 MB (else it rejects). */
  async networkImageToBase64(url: string): Promise<string> {
    const { bytes } = await downloadPhoto(url, { fetch: this.deps.fetch, maxBytes: this.deps.maxBytes });
    return base64Of(bytes);
  }

  /** The share button: one share at a time; a failure shares nothing and shows nothing. */
  onShare = async (): Promise<void> => {
    if (this.sharing) return;
    this.sharing = true;
    try {
      const base64 = await this.networkImageToBase64(this.imageUrl);
      if (this.gone) return;
      await this.deps.share.imageToWhatsApp(`data:image/jpeg;base64,${base64}`, '');
    } catch (error) {
      reportFailure('photo share', error);
    } finally {
      this.sharing = false;
    }
  };
}
