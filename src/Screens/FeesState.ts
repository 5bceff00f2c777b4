import { FeesRequest } from '@/model/FeesRequest';
import type { Feereceipt, FeesResponse } from '@/model/FeesResponse';
import type { StudentListRequest } from '@/model/StudentListRequest';
import type { StudentListResponse } from '@/model/StudentListResponse';
import type { BuildContext } from '@/toolkit/context';
import { global, type FeeTab } from '@/Utils/global';
import { NO_SERVER, NO_STUDENT } from '@/Utils/messages';
import { ScreenState, type ScreenDeps } from '@/Utils/ScreenState';
import { feeTabLayout, type FeeTabLayout } from './feeTabs';

export interface FeesDeps extends ScreenDeps {
  StudentRequest: (request: StudentListRequest) => Promise<StudentListResponse | null>;
  feeData: (request: FeesRequest) => Promise<FeesResponse | null>;
  /** Replaces the screen with a new dashboard. */
  openDashboard: (context: BuildContext) => void;
}

export interface FeeAmounts {
  total: string;
  paid: string;
  balance: string;
}

/** The receipts of one head type ("R" regular, "B" bus), by exact text, in the answer's order. */
function receiptsOfKind(receipts: readonly Feereceipt[], headtype: 'R' | 'B'): Feereceipt[] {
  return receipts.filter((r) => r.headtype === headtype);
}

/** The fee summary with the receipts of the selected kind. */
export class FeesState extends ScreenState<FeesDeps> {
  signInToken: string | null = null;
  admissionId: string | null = null;
  mobileNumber: string | null = '';
  pushToken: string | null = '';
  regularTotalFee = '';
  regularPaidFee = '';
  regularBalanceFee = '';
  busTotalFee = '';
  busPaidFee = '';
  busBalanceFee = '';
  /** Unset until an accepted answer: no bus tab. */
  busFeeApplicable: string | null = null;
  sessionName = '';
  concessionType = '';
  studentName = '';
  receiptList: Feereceipt[] = [];
  /** The screen always opens on the regular kind; mirrored into `global.feeSelectedTab`. */
  selectedTab: FeeTab = 'REGULAR';

  protected onStart(): void {
    this.selectTab('REGULAR');
    void this.dashboardStudentData();
    void this.feesData();
  }

  async dashboardStudentData(): Promise<void> {
    const { request } = await this.loadStudents(this.deps.StudentRequest);
    this.mobileNumber = request.mregno;
    this.signInToken = request.tokan;
    this.pushToken = request.deviceid;
  }

  async feesData(): Promise<void> {
    await this.load(
      ({ admin, token }) => {
        this.admissionId = admin;
        this.signInToken = token;
        return this.deps.feeData(new FeesRequest({ admid: admin, tokan: token }));
      },
      { noAnswer: NO_SERVER, refused: NO_STUDENT },
      (answer) => this.show(answer),
    );
  }

  private show(answer: FeesResponse): void {
    // The heads by position, as the server orders them; a missing one shows empty amounts.
    const [regular, bus] = answer.feehead ?? [];
    this.regularTotalFee = regular?.totalfee ?? '';
    this.regularPaidFee = regular?.paidfee ?? '';
    this.regularBalanceFee = regular?.balance ?? '';
    this.busTotalFee = bus?.totalfee ?? '';
    this.busPaidFee = bus?.paidfee ?? '';
    this.busBalanceFee = bus?.balance ?? '';
    const header = answer.busdata?.[0];
    this.studentName = header?.studentname ?? '';
    this.sessionName = header?.sessionname ?? '';
    this.busFeeApplicable = header?.busfeeapplicable ?? null;
    this.concessionType = header?.concessiontype ?? '';
    this.receiptList = answer.feereceipt ?? [];
    this.changed();
  }

  get tabs(): FeeTabLayout {
    return feeTabLayout(this.busFeeApplicable);
  }

  /** The summary card's amounts of the selected kind. */
  get amounts(): FeeAmounts {
    return this.selectedTab === 'BUS'
      ? { total: this.busTotalFee, paid: this.busPaidFee, balance: this.busBalanceFee }
      : { total: this.regularTotalFee, paid: this.regularPaidFee, balance: this.regularBalanceFee };
  }

  /** The regular tab's receipts. */
  getPersonalReceiptList(): Feereceipt[] {
    return receiptsOfKind(this.receiptList, 'R');
  }

  getBusReceiptList(): Feereceipt[] {
    return receiptsOfKind(this.receiptList, 'B');
  }

  /** The receipts the body shows now. */
  get receipts(): Feereceipt[] {
    return this.selectedTab === 'BUS' ? this.getBusReceiptList() : this.getPersonalReceiptList();
  }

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
