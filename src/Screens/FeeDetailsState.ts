import { FeeDetailRequest } from '@/model/FeeDetailRequest';
import type {
  Busapplicable,
  FeeDetailBusdata,
  FeeDetailResponse,
  Feedata,
  Feedatails,
} from '@/model/FeeDetailResponse';
import type { BuildContext } from '@/toolkit/context';
import { global, type FeeTab } from '@/Utils/global';
import { NO_SERVER, NO_STUDENT } from '@/Utils/messages';
import { ScreenState, type ScreenDeps } from '@/Utils/ScreenState';
import { feeTabLayout, type FeeTabLayout } from './feeTabs';

export interface FeeDetailsDeps extends ScreenDeps {
  feeDetailData: (request: FeeDetailRequest) => Promise<FeeDetailResponse | null>;
  /** Replaces the screen with a new dashboard. */
  openDashboard: (context: BuildContext) => void;
  /** Opens the head-wise amounts of the chosen instalment over the screen. */
  showInstalmentDialog: (context: BuildContext, state: FeeDetailsState) => void;
}

/** The head rows of one instalment, by exact `instno` (an absent one matches the absent ones), in answer order. */
export function headsOfInstalment(rows: readonly Feedatails[], instno: string | null): Feedatails[] {
  return rows.filter((r) => r.instno === instno);
}

/** The fee structure: the regular and the bus instalments, and the heads of a regular one. */
export class FeeDetailsState extends ScreenState<FeeDetailsDeps> {
  admissionId: string | null = '';
  signInToken: string | null = '';
  feedataList: Feedata[] = [];
  feedatailsList: Feedatails[] = [];
  busdataList: FeeDetailBusdata[] = [];
  busapplicableList: Busapplicable[] = [];
  busApplicableValue: string | null = '';
  /** The instalment whose "Details" was tapped last; kept after its dialog closes. */
  selectedInstno: string | null = '';
  studentName = '';
  /** The screen always opens on the regular kind; mirrored into `global.feeSelectedTab`. */
  selectedTab: FeeTab = 'REGULAR';

  protected onStart(): void {
    this.selectTab('REGULAR');
    void this.studentFeeDetailData();
  }

  async studentFeeDetailData(): Promise<void> {
    await this.load(
      ({ admin, token }) => {
        this.admissionId = admin;
        this.signInToken = token;
        return this.deps.feeDetailData(new FeeDetailRequest({ admid: admin, tokan: token }));
      },
      { noAnswer: NO_SERVER, refused: NO_STUDENT },
      (answer) => this.show(answer),
    );
  }

  private show(answer: FeeDetailResponse): void {
    // An absent list shows as an empty one; without a first `busapplicable` record the name stays
    // empty and the bus tab hidden.
    this.feedataList = answer.feedata ?? [];
    this.feedatailsList = answer.feedatails ?? [];
    this.busdataList = answer.busdata ?? [];
    this.busapplicableList = answer.busapplicable ?? [];
    const first = this.busapplicableList[0];
    this.busApplicableValue = first?.busapplicable ?? null;
    this.studentName = first?.studentname ?? '';
    this.changed();
  }

  get tabs(): FeeTabLayout {
    return feeTabLayout(this.busApplicableValue);
  }

  /** The regular tab's instalments. */
  getPersonalReceiptList(): Feedata[] {
    return this.feedataList;
  }

  getBusFeesList(): FeeDetailBusdata[] {
    return this.busdataList;
  }

  /** The head rows of the instalment chosen last. */
  getDialogFeestList(): Feedatails[] {
    return headsOfInstalment(this.feedatailsList, this.selectedInstno);
  }

  /** A "Details" tap: the heads of that card's instalment in a dialog over the screen. */
  onDetailsTap = (record: Feedata): void => {
    this.selectedInstno = record.instno;
    this.deps.showInstalmentDialog(this.context(), this);
    this.changed();
  };

  selectTab = (tab: FeeTab): void => {
    this.selectedTab = tab;
    global.feeSelectedTab = tab;
    this.changed();
  };

  /**
   * The back arrow, and the system back action where nothing lies beneath the screen: a new
   * dashboard. Not the state's `onBack`: that one would keep the screen where the stack could pop it.
   */
  backToDashboard = (): boolean => {
    this.deps.openDashboard(this.context());
    return false;
  };
}
