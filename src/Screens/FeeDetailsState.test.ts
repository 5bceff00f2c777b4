import { describe, expect, it, vi } from 'vitest';
import type { FeeDetailRequest } from '@/model/FeeDetailRequest';
import { FeeDetailResponse, Feedata, Feedatails } from '@/model/FeeDetailResponse';
import { fakeScreen, loadEvents, recordReads, settle } from '@/testing/screenFakes';
import { FeeDetailsState, headsOfInstalment } from './FeeDetailsState';
import { global } from '@/Utils/global';

type Answer = () => Promise<FeeDetailResponse | null>;

const head = (feehead: string, instno: string | null) => ({ feehead, instno, feeamount: '100.00' });

const structureJson = (overrides: Record<string, unknown> = {}) => ({
  success: '1',
  busapplicable: [
    { concessiontype: 'None', sessionname: '2026-2027', busapplicable: 'Yes', studentname: 'Aarav' },
  ],
  feedata: [
    { orginst: 'Installment 1', feeamount: '15500.00', isdetails: '1', instno: '1' },
    { orginst: 'Examination Fee', feeamount: '1200.00', isdetails: '0', instno: '5' },
  ],
  busdata: [{ installmentno: '1', feeamount: '4500.00', duedate: '10/04/2026' }],
  // Instalments interleaved, and one head without an instalment.
  feedatails: [
    head('Tuition', '1'),
    head('Bus', '2'),
    head('Annual', '1'),
    head('Loose', null),
    head('Late', '10'),
  ],
  ...overrides,
});

function structureScreen(answer?: Answer, prefs: Record<string, string> = { admin: '10241' }) {
  const f = fakeScreen(prefs, { token: 'tok-1' });
  recordReads(f);
  const sent: FeeDetailRequest[] = [];
  const openDashboard = vi.fn();
  const showInstalmentDialog = vi.fn();
  const state = new FeeDetailsState(
    {
      feeDetailData: (r) => {
        sent.push(r);
        f.events.push('request:getfeestructure');
        return (answer ?? (() => Promise.resolve(FeeDetailResponse.fromJson(structureJson()))))();
      },
      showMessage: f.showMessage,
      progress: f.progress,
      openDashboard,
      showInstalmentDialog,
    },
    () => f.context,
  );
  return { ...f, state, sent, openDashboard, showInstalmentDialog };
}

const answer = (json: Record<string, unknown>) => () => Promise.resolve(FeeDetailResponse.fromJson(json));

describe('fee structure load', () => {
  it('reads admin then token, sends them, and keeps the four lists', async () => {
    const s = structureScreen();
    await s.state.studentFeeDetailData();
    expect(s.events).toEqual(loadEvents('getfeestructure'));
    expect(s.sent.map((r) => r.toJson())).toEqual([{ admid: '10241', tokan: 'tok-1' }]);
    expect(s.state.getPersonalReceiptList().map((d) => d.orginst)).toEqual([
      'Installment 1',
      'Examination Fee',
    ]);
    expect(s.state.getBusFeesList().map((b) => b.feeamount)).toEqual(['4500.00']);
    expect(s.state).toMatchObject({ studentName: 'Aarav', busApplicableValue: 'Yes' });
    expect(s.state.tabs).toEqual({ regularWide: false, bus: true });
  });

  it.each([
    ['Yes', { regularWide: false, bus: true }],
    ['No', { regularWide: true, bus: false }],
    ['yes', { regularWide: false, bus: false }],
    ['', { regularWide: false, bus: false }],
    [null, { regularWide: false, bus: false }],
  ])('busapplicable %j gives tabs %j', async (busapplicable, tabs) => {
    const s = structureScreen(answer(structureJson({ busapplicable: [{ busapplicable }] })));
    await s.state.studentFeeDetailData();
    expect(s.state.tabs).toEqual(tabs);
  });

  it('an accepted answer without lists shows empty lists, an empty name and no bus tab', async () => {
    const s = structureScreen(answer({ success: '1' }));
    await s.state.studentFeeDetailData();
    expect(s.state.getPersonalReceiptList()).toEqual([]);
    expect(s.state.getBusFeesList()).toEqual([]);
    expect(s.state.studentName).toBe('');
    expect(s.state.tabs).toEqual({ regularWide: false, bus: false });
    expect(s.messages).toEqual([]);
  });

  const serverDown = { title: 'Server is not responding, Please try again', description: '' };
  const notFound = { title: 'Error', description: 'Sorry !! Student with provided number does not exists.' };
  it.each([
    ['no answer', () => Promise.resolve(null), serverDown],
    ['a transport failure', () => Promise.reject(new TypeError('fetch failed')), serverDown],
    ['a refusal', answer(structureJson({ success: '0' })), notFound],
  ])('%s: its dialog, no overlay, the initial page', async (_case, load: Answer, message) => {
    const s = structureScreen(load);
    s.state.start();
    await settle();
    expect(s.messages).toEqual([message]);
    expect(global.progressDialog).toBe(false);
    expect(s.progress.dismissed).toBe(1);
    expect(s.state.getPersonalReceiptList()).toEqual([]);
    expect(s.state.tabs).toEqual({ regularWide: false, bus: false });
  });

  it('opens on "REGULAR" whatever was chosen before, and shows no overlay while another is up', async () => {
    const s = structureScreen();
    global.feeSelectedTab = 'BUS';
    global.progressDialog = true;
    s.state.start();
    expect(global.feeSelectedTab).toBe('REGULAR');
    await settle();
    expect(s.progress.shown).toBe(0);
    expect(global.progressDialog).toBe(false);
  });

  it('an answer after the screen is gone changes nothing', async () => {
    let release!: (r: FeeDetailResponse | null) => void;
    const s = structureScreen(() => new Promise((r) => (release = r)));
    const load = s.state.studentFeeDetailData();
    await settle();
    s.state.dispose();
    release(null);
    await load;
    expect(s.messages).toEqual([]);
    expect(global.progressDialog).toBe(false);
  });
});

describe('instalment heads', () => {
  const rows = structureJson().feedatails.map((r) => Feedatails.fromJson(r));
  it.each([
    ['1', ['Tuition', 'Annual']],
    ['2', ['Bus']],
    [null, ['Loose']],
    ['3', []],
    // Exact text: "1" is not "10", nor " 1".
    ['10', ['Late']],
    [' 1', []],
  ])('instno %j gives %j in answer order', (instno, heads) => {
    expect(headsOfInstalment(rows, instno).map((r) => r.feehead)).toEqual(heads);
  });

  it('"Details" chooses the card\'s instalment, opens the dialog, and the choice stays after it', async () => {
    const s = structureScreen();
    await s.state.studentFeeDetailData();
    const [first] = s.state.getPersonalReceiptList();
    s.state.onDetailsTap(first!);
    expect(s.showInstalmentDialog).toHaveBeenCalledWith(s.context, s.state);
    expect(s.state.getDialogFeestList().map((r) => r.feehead)).toEqual(['Tuition', 'Annual']);
    // A card without an instalment number shows the heads that have none either.
    s.state.onDetailsTap(Feedata.fromJson({ orginst: 'Loose', isdetails: '1' }));
    expect(s.state.selectedInstno).toBeNull();
    expect(s.state.getDialogFeestList().map((r) => r.feehead)).toEqual(['Loose']);
  });

  it('back opens a new dashboard and keeps the page from being popped', () => {
    const s = structureScreen();
    expect(s.state.backToDashboard()).toBe(false);
    expect(s.openDashboard).toHaveBeenCalledWith(s.context);
  });
});
