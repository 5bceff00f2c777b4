import { FeeDetailRequest } from '@/model/FeeDetailRequest';
import type {
  Busapplicable,
  FeeDetailBusdata,
  FeeDetailResponse,
  Feedata,
  Feedatails,
} from '@/model/FeeDetailResponse';
import type { BuildContext } from '@/toolkit/context';
import { dropFocus } from '@/toolkit/focus';
import { runLoad, type Progress } from '@/Utils/loading';
import { ScreenState } from '@/Utils/ScreenState';
import { SHDFClass } from '@/Utils/SHDFClass';
import { feeTabLayout, type FeeTabLayout } from './feeTabs';
import { global, type FeeTab } from '@/Utils/global';

export interface FeeDetailsDeps {
  feeDetailData: (request: FeeDetailRequest) => Promise<FeeDetailResponse | null>;
  showMessage: (context: BuildContext, title: string, description?: string) => void;
  progress: Progress;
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
    dropFocus();
    this.admissionId = await SHDFClass.readSharedPrefString('admin', '');
    this.signInToken = await SHDFClass.readSharedPrefString('token', '');
    const request = new FeeDetailRequest({ admid: this.admissionId, tokan: this.signInToken });
    const answer = await runLoad(this.context(), this.deps.progress, () => this.deps.feeDetailData(request));
    if (this.gone) return;
    if (answer === null) {
      this.message('Server is not responding, Please try again');
      return;
    }
    if (answer.success !== '1') {
      this.message('Error', 'Sorry !! Student with provided number does not exists.');
      return;
    }
    // An absent list shows as an empty one; without a first bus record the name stays empty and
    // the bus tab hidden.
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

  /** The back arrow, and the system back action where nothing lies beneath: a new dashboard. */
  override onBack = (): boolean => {
    this.deps.openDashboard(this.context());
    return false;
  };
}
