import type { Activity, EventActivityResponse, eventStudentdata } from '@/model/EventActivityResponse';
import { EventActivityRequest } from '@/model/EventActivityRequest';
import { VideoGalleryRequest } from '@/model/VideoGalleryRequest';
import type { VideoGalleryResponse, VideoGalleryScomm } from '@/model/VideoGalleryResponse';
import type { UrlLauncher } from '@/platform/urlLauncher';
import { openWebLink } from '@/platform/webLinks';
import type { BuildContext } from '@/toolkit/context';
import type { Navigator } from '@/toolkit/navigator';
import { global } from '@/Utils/global';
import { SERVER_NOT_RESPONDING, type Message } from '@/Utils/messages';
import { ScreenState, type ScreenDeps } from '@/Utils/ScreenState';

export interface EventActivityDeps extends ScreenDeps {
  eventActivityData: (request: EventActivityRequest) => Promise<EventActivityResponse | null>;
  videoData: (request: VideoGalleryRequest) => Promise<VideoGalleryResponse | null>;
  /** Replaces the screen with a new dashboard. */
  openDashboard: (context: BuildContext) => void;
  /** Pushes an event's photo grid on the screen's own stack (`page`); its back replaces `screen`. */
  openEventPhotos: (
    page: BuildContext,
    screen: BuildContext,
    actId: string | null,
    eventName: string,
  ) => void;
  /** Pushes the shared album page on the screen's own stack. */
  openAlbum: (page: BuildContext, eventName: string) => void;
  /** The device's link opener. */
  launcher: UrlLauncher;
  /** The video service's thumbnail host, e.g. "https://img.youtube.com". */
  thumbnailHost: string;
}

/**
 * A video's thumbnail: the host, "/vi/", the text after the link's last "/" (the whole link when it has
 * none) and "/0.jpg". No link, no thumbnail.
 */
export function videoThumbnailAddress(linkurl: string | null, host: string): string | null {
  if (linkurl === null) return null;
  const id = linkurl.slice(linkurl.lastIndexOf('/') + 1);
  return `${host}/vi/${id}/0.jpg`;
}

/** Where an event's tap leads: only the empty album address means the server holds its photos. */
export function eventOpens(googlephotourl: string | null): 'photos' | 'album' {
  return googlephotourl === '' ? 'photos' : 'album';
}

// Both loads: an empty title over the text; a refusal shows nothing.
const NO_ANSWER: Message = ['', SERVER_NOT_RESPONDING];

export class EventActivityState extends ScreenState<EventActivityDeps> {
  activityList: Activity[] = [];
  studentDataList: eventStudentdata[] = [];
  videoList: VideoGalleryScomm[] = [];
  /** The bar's title: the first student record's name. */
  studentName = '';
  admissionId: string | null = '';
  signInToken: string | null = '';
  selectedActId: string | null = '';
  selectedEventName: string | null = '';
  selectedPhotoUrl: string | null = '';
  /** The screen's own stack (its page's context), once the page is set up. */
  private page: BuildContext | null = null;

  /** Called as the screen is set up, before its first loads. */
  initState(): void {
    global.selectedTab = 'PERSONAL';
  }

  /** Both loads, neither awaited, so they interleave at their waits. */
  protected onStart(): void {
    void this.eventActivityStudentData();
    void this.videoGalleryStudentData();
  }

  setPage(page: BuildContext): void {
    this.page = page;
  }

  async eventActivityStudentData(): Promise<void> {
    await this.load(
      ({ admin, token }) => {
        this.admissionId = admin;
        this.signInToken = token;
        return this.deps.eventActivityData(
          new EventActivityRequest({ admid: admin, tokan: token, actid: '0' }),
        );
      },
      { noAnswer: NO_ANSWER, refused: null },
      (answer) => {
        this.activityList = answer.activity ?? [];
        this.studentDataList = answer.studentdata ?? [];
        this.studentName = this.studentDataList[0]?.studentname ?? '';
        this.changed();
      },
    );
  }

  async videoGalleryStudentData(): Promise<void> {
    await this.load(
      ({ admin, token }) => {
        this.admissionId = admin;
        this.signInToken = token;
        return this.deps.videoData(new VideoGalleryRequest({ admid: admin, tokan: token }));
      },
      { noAnswer: NO_ANSWER, refused: null },
      (answer) => {
        this.videoList = answer.scomm ?? [];
        this.changed();
      },
    );
  }

  thumbnail(video: VideoGalleryScomm): string | null {
    return videoThumbnailAddress(video.linkurl, this.deps.thumbnailHost);
  }

  onTabTap = (index: number): void => {
    global.selectedTab = index === 1 ? 'PARENTS' : 'PERSONAL';
    this.changed();
  };

  onEventTap = (event: Activity): void => {
    if (this.page === null) return;
    this.selectedActId = event.actid;
    this.selectedEventName = event.activity;
    this.selectedPhotoUrl = event.googlephotourl;
    const name = event.activity ?? '';
    if (eventOpens(event.googlephotourl) === 'photos') {
      this.deps.openEventPhotos(this.page, this.context(), event.actid, name);
    } else {
      this.deps.openAlbum(this.page, name);
    }
  };

  /** Only web links leave the app, and only when the device can open them; nothing shows otherwise. */
  onVideoTap = async (video: VideoGalleryScomm): Promise<void> => {
    if (video.linkurl === null) return;
    await openWebLink(video.linkurl, this.deps.launcher);
  };

  /** The bar's back arrow: a new dashboard in the screen's place. */
  onBackArrow = (): void => {
    this.deps.openDashboard(this.context());
  };

  /**
   * The system back action reaches this screen first, before its own stack: a page pushed there (the
   * photo grid, the viewer, the album page) is asked in the screen's place.
   */
  override onBack = async (): Promise<boolean> => {
    const inner: Navigator | undefined = this.page?.navigator;
    if (inner?.canPop()) {
      await inner.maybePop();
      return false;
    }
    this.deps.openDashboard(this.context());
    return false;
  };
}
