import type { Activityimg, EventActivityImageResponse } from '@/model/EventActivtyImageResponse';
import { EventActivityRequest } from '@/model/EventActivityRequest';
import type { BuildContext } from '@/toolkit/context';
import { SERVER_NOT_RESPONDING } from '@/Utils/messages';
import { serverFileAddress } from '@/Utils/serverFile';
import { ScreenState, type ScreenDeps } from '@/Utils/ScreenState';

export interface EventActivityImagesDeps extends ScreenDeps {
  eventActivityImageData: (request: EventActivityRequest) => Promise<EventActivityImageResponse | null>;
  /** Pushes the photo viewer over the grid. */
  openPhoto: (context: BuildContext, imageUrl: string) => void;
  /** The grid's back: a new events screen in the place of the one that opened the grid. */
  openEvents: () => void;
}

/**
 * A photo's address: "http://" and its host, three folders and file name joined by "/". A part that is
 * missing or empty gives no address (an empty host would even make the next part the host), and so
 * does a file name that is not one plain path component ("../x.png" would reach past the event's folder).
 */
export function eventPhotoAddress(photo: Activityimg): string | null {
  const { basehost, hostfolder, parentfolder, actfolder, filename } = photo;
  if ([basehost, hostfolder, parentfolder, actfolder, filename].some((part) => part === null || part === ''))
    return null;
  return serverFileAddress(basehost, hostfolder, parentfolder, actfolder, filename);
}

export class EventActivityImagesState extends ScreenState<EventActivityImagesDeps> {
  photoList: Activityimg[] = [];
  admissionId: string | null = '';
  signInToken: string | null = '';
  selectedImageUrl = '';

  constructor(
    deps: EventActivityImagesDeps,
    context: () => BuildContext,
    readonly actId: string | null,
  ) {
    super(deps, context);
  }

  protected onStart(): void {
    void this.eventActivityStudentData();
  }

  async eventActivityStudentData(): Promise<void> {
    await this.load(
      ({ admin, token }) => {
        this.admissionId = admin;
        this.signInToken = token;
        return this.deps.eventActivityImageData(
          new EventActivityRequest({ admid: admin, tokan: token, actid: this.actId }),
        );
      },
      { noAnswer: ['', SERVER_NOT_RESPONDING], refused: ['No Data Available!'] },
      (answer) => {
        this.photoList = answer.activityimg ?? [];
        this.changed();
      },
    );
  }

  onPhotoTap = (photo: Activityimg): void => {
    // A cell without an address shows its error picture; there is nothing to open.
    const address = eventPhotoAddress(photo);
    if (address === null) return;
    this.selectedImageUrl = address;
    this.deps.openPhoto(this.context(), address);
  };

  override onBack = (): boolean => {
    this.deps.openEvents();
    return false;
  };
}
