import { CircularRequest } from '@/model/CircularRequest';
import type { Circular, CircularResponse, circularStudentdata } from '@/model/CircularResponse';
import { isPlainFileName } from '@/platform/files';
import type { BuildContext } from '@/toolkit/context';
import { documentAddress, DocumentRoad, type DocumentDeps } from '@/Utils/documents';
import { DOWNLOAD_FAILED, NO_INTERNET } from '@/Utils/messages';
import { ScreenState, type ScreenDeps } from '@/Utils/ScreenState';

/** The controls of a circular's row: the card, "Open", the download picture. */
export type CircularControl = 'card' | 'open' | 'download';

export interface CircularsDeps extends ScreenDeps {
  circularData: (request: CircularRequest) => Promise<CircularResponse | null>;
  documents: DocumentDeps;
  /** Replaces the screen with a new dashboard. */
  openDashboard: (context: BuildContext) => void;
}

/** What a circular's row shows at the right of its date. */
export interface CircularRowControls {
  pdfPicture: boolean;
  /** "Open" where a copy exists, else the download picture where a file is attached. */
  action: 'open' | 'download' | null;
}

export function circularRowControls(circular: Circular, hasCopy: boolean): CircularRowControls {
  const attached = circular.fileattach === 'Yes';
  // A name that is not one plain path component is never downloaded or opened: offer neither.
  const name = circular.circularfilename;
  if (name === null || name === '' || !isPlainFileName(name)) return { pdfPicture: attached, action: null };
  return { pdfPicture: attached, action: hasCopy ? 'open' : attached ? 'download' : null };
}

export class CircularsState extends ScreenState<CircularsDeps> {
  signInToken: string | null = '';
  admissionId: string | null = '';
  circularList: Circular[] = [];
  studentList: circularStudentdata[] = [];
  /** The circular of the last tap: its address, its file's name, and the parts of the address. */
  fileUrl: string | null = '';
  fileName: string | null = '';
  hostFolder: string | null = '';
  baseHost: string | null = '';
  parentFolder: string | null = '';
  studentName = '';
  readonly road: DocumentRoad;

  constructor(deps: CircularsDeps, context: () => BuildContext) {
    super(deps, context);
    this.road = new DocumentRoad(deps.documents, deps.progress, () => this.changed(), {
      downloadFailed: DOWNLOAD_FAILED,
    });
  }

  /** Asks for the storage permission and starts the one load. */
  protected onStart(): void {
    void this.road.getPermission();
    void this.getCircularData();
  }

  async getCircularData(): Promise<void> {
    const answer = await this.load(
      ({ admin, token }) => {
        this.admissionId = admin;
        this.signInToken = token;
        return this.deps.circularData(new CircularRequest({ admid: admin, tokan: token, noticeid: '0' }));
      },
      // A refusal shows nothing.
      { noAnswer: NO_INTERNET, refused: null },
      (accepted) => this.show(accepted),
    );
    if (answer !== null) await this.road.checkCopies(this.circularList.map((c) => c.circularfilename));
  }

  private show(answer: CircularResponse): void {
    this.circularList = answer.circular ?? [];
    this.studentList = answer.studentdata ?? [];
    this.studentName = this.studentList[0]?.studentname ?? '';
    this.changed();
  }

  /** The row's controls as the last test of its copy found them. */
  rowControls(circular: Circular): CircularRowControls {
    return circularRowControls(circular, this.road.hasCopy(circular.circularfilename));
  }

  /** A tap on a circular's card, its "Open" or its download picture. */
  async onTap(circular: Circular, control: CircularControl): Promise<void> {
    this.baseHost = circular.basehost;
    this.hostFolder = circular.hostfolder;
    this.fileName = circular.circularfilename;
    this.parentFolder = circular.parentfolder;
    this.fileUrl = documentAddress(
      circular.basehost,
      circular.hostfolder,
      circular.parentfolder,
      circular.circularfilename,
    );
    const name = this.fileName;
    // No file, or a name that is not one path component: nothing to download or open, nothing to ask.
    if (name !== null && name !== '' && isPlainFileName(name)) {
      await this.road.tap(
        this.context(),
        { fileName: name, url: this.fileUrl, videoLink: null, isVideo: false },
        control === 'card' ? 'row' : control,
      );
    }
    this.changed();
  }

  /** The back arrow and the system back action: a new dashboard in the screen's place. */
  override onBack = (): boolean => {
    this.deps.openDashboard(this.context());
    return false;
  };
}
