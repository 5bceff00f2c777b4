import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CallHelpoRequest } from '@/model/CallHelpoRequest';
import { CallHelpResponse } from '@/model/CallHelpResponse';
import type { PhoneCall } from '@/platform/phoneCall';
import { fakeScreen, settle } from '@/testing/screenFakes';
import { CallScreenState } from './CallScreenState';
import { global } from '@/Utils/global';

const numbers = (...mastervalues: (string | null)[]) =>
  CallHelpResponse.fromJson({
    success: '1',
    contactdetails: mastervalues.map((mastervalue) => ({ mastervalue, dial: '1', whatsapp: '0' })),
  });

function callScreen(
  reply: () => Promise<CallHelpResponse | null>,
  stored: { admin?: string; token?: string } = { admin: '10242', token: 'tok-3' },
) {
  const f = fakeScreen(
    stored.admin === undefined ? {} : { admin: stored.admin },
    stored.token === undefined ? {} : { token: stored.token },
  );
  const sent: CallHelpoRequest[] = [];
  const phoneCall = { call: vi.fn<PhoneCall['call']>(() => Promise.resolve(true)) };
  const openSupport = vi.fn();
  const state = new CallScreenState(
    {
      callData: (request) => {
        sent.push(request);
        return reply();
      },
      showMessage: f.showMessage,
      progress: f.progress,
      phoneCall,
      openSupport,
    },
    () => f.context,
  );
  return { ...f, state, sent, phoneCall, openSupport };
}

afterEach(() => vi.useRealTimers());

describe('the help numbers load', () => {
  it('asks with the stored token and admission id "0", whichever student is selected', async () => {
    const s = callScreen(() => Promise.resolve(numbers('+91 712 2554100')));
    await s.state.phoneListData();
    expect(s.sent.map((r) => r.toJson())).toEqual([{ tokan: 'tok-3', admid: '0' }]);
  });

  it('sends a missing token as null', async () => {
    const s = callScreen(() => Promise.resolve(numbers()), { admin: '10242' });
    await s.state.phoneListData();
    expect(s.sent[0]?.toJson()).toEqual({ tokan: null, admid: '0' });
  });

  it('lists the numbers of an accepted answer in its order, under the overlay', async () => {
    const s = callScreen(() => Promise.resolve(numbers('+91 712 2554100', '0712-2554101', '100')));
    await s.state.phoneListData();
    expect(s.state.contactList.map((c) => c.mastervalue)).toEqual(['+91 712 2554100', '0712-2554101', '100']);
    expect(s.progress).toMatchObject({ shown: 1, dismissed: 1 });
    expect(global.progressDialog).toBe(false);
    expect(s.messages).toEqual([]);
  });

  it.each([
    ['an empty list', { success: '1', contactdetails: [] }],
    ['no list at all', { success: '1' }],
  ])('shows no rows and no message for an accepted answer with %s', async (_what, json) => {
    const s = callScreen(() => Promise.resolve(CallHelpResponse.fromJson(json)));
    await s.state.phoneListData();
    expect(s.state.contactList).toEqual([]);
    expect(s.messages).toEqual([]);
  });

  it('keeps no rows and says nothing when the server refuses', async () => {
    const s = callScreen(() =>
      Promise.resolve(CallHelpResponse.fromJson({ success: '0', contactdetails: [] })),
    );
    await s.state.phoneListData();
    expect(s.state.contactList).toEqual([]);
    expect(s.messages).toEqual([]);
  });

  it.each([
    ['no answer', () => Promise.resolve(null)],
    ['a failure in transport', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('reports %s when a student is selected, and leaves no overlay', async (_what, reply) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const s = callScreen(reply);
    await s.state.phoneListData();
    expect(s.messages).toEqual([{ title: 'Server is not responding, Please try again', description: '' }]);
    expect(s.progress).toMatchObject({ shown: 1, dismissed: 1 });
    expect(global.progressDialog).toBe(false);
  });

  it('says nothing of no answer while no student is stored', async () => {
    const s = callScreen(() => Promise.resolve(null), { token: 'tok-3' });
    await s.state.phoneListData();
    expect(s.messages).toEqual([]);
  });

  it('shows no overlay of its own while another load shows one, and clears the flag after', async () => {
    const s = callScreen(() => Promise.resolve(numbers('100')));
    global.progressDialog = true;
    await s.state.phoneListData();
    expect(s.progress.shown).toBe(0);
    expect(global.progressDialog).toBe(false);
  });

  it('changes nothing when the answer comes after the screen was left', async () => {
    let answer!: (r: CallHelpResponse | null) => void;
    const s = callScreen(() => new Promise((resolve) => (answer = resolve)));
    const load = s.state.phoneListData();
    await settle();
    s.state.dispose();
    answer(null);
    await load;
    expect(s.messages).toEqual([]);
  });
});

describe('a tap on a number', () => {
  it('hands the dialler the number of that row as the answer gave it', async () => {
    const s = callScreen(() => Promise.resolve(numbers('+91 712 2554100', '0712-2554101')));
    await s.state.phoneListData();
    await s.state.onCallTap(1);
    expect(s.phoneCall.call).toHaveBeenCalledExactlyOnceWith('0712-2554101');
  });

  it.each([['*#06#'], ['1-800-SCHOOL'], [''], [null]])('dials nothing for the number %j', async (number) => {
    const s = callScreen(() => Promise.resolve(numbers(number)));
    await s.state.phoneListData();
    expect(s.state.canCall(s.state.contactList[0]!)).toBe(false);
    await s.state.onCallTap(0);
    expect(s.phoneCall.call).not.toHaveBeenCalled();
  });
});

describe('back from the help numbers', () => {
  it('the system back action opens a new support screen at once, once', () => {
    const s = callScreen(() => Promise.resolve(null));
    expect(s.state.onBack()).toBe(false);
    expect(s.state.onBack()).toBe(false);
    expect(s.openSupport).toHaveBeenCalledExactlyOnceWith(s.context);
  });

  it('the back arrow opens it on the next turn, however often it is tapped', () => {
    vi.useFakeTimers();
    const s = callScreen(() => Promise.resolve(null));
    s.state.onBackArrow();
    s.state.onBackArrow();
    expect(s.openSupport).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(s.openSupport).toHaveBeenCalledOnce();
  });
});
