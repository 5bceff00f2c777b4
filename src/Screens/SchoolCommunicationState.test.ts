import { describe, expect, it, vi } from 'vitest';
import type { SchoolCommunicationRequest } from '@/model/SchoolCommunicationRequest';
import { SchoolCommunicationResponse } from '@/model/SchoolCommunicationResponse';
import type { UrlLauncher } from '@/platform/urlLauncher';
import { fakeScreen, loadEvents, settle } from '@/testing/screenFakes';
import { global } from '@/Utils/global';
import { SchoolCommunicationState } from './SchoolCommunicationState';

const answer = (json: Record<string, unknown>) => SchoolCommunicationResponse.fromJson(json);
const accepted = (
  scomm: Record<string, string | null>[] = [
    { msg: 'Mail office@school.org.', datetime: '24/12/2026 09:15 AM' },
    { msg: 'Plain', datetime: '20/12/2026 04:30 PM' },
  ],
) =>
  // The header names the first record's student.
  answer({
    success: '1',
    scomm,
    studentdata: [{ studentname: 'Aarav Sharma' }, { studentname: 'Diya Sharma' }],
  });

function messagesScreen(
  reply: () => Promise<SchoolCommunicationResponse | null> = () => Promise.resolve(accepted()),
  launcher: UrlLauncher = {
    canOpen: vi.fn(() => Promise.resolve(true)),
    open: vi.fn(() => Promise.resolve(true)),
  },
) {
  const f = fakeScreen({ admin: '10242' }, { token: 'tok-1' });
  const getString = f.preferences.getString.bind(f.preferences);
  f.preferences.getString = (key) => {
    f.events.push(`read:${key}`);
    return getString(key);
  };
  const get = f.secureStorage.get.bind(f.secureStorage);
  f.secureStorage.get = (key) => {
    f.events.push(`read:${key}`);
    return get(key);
  };
  const sent: SchoolCommunicationRequest[] = [];
  const openDashboard = vi.fn();
  const state = new SchoolCommunicationState(
    {
      schoolCommunicationData: (r) => {
        sent.push(r);
        f.events.push('request:SchoolComm');
        return reply();
      },
      showMessage: f.showMessage,
      progress: f.progress,
      launcher,
      openDashboard,
    },
    () => f.context,
  );
  return { ...f, state, sent, launcher, openDashboard };
}

describe('school messages load', () => {
  it('reads admin then token, sends them under the overlay, and keeps the messages in answer order', async () => {
    const s = messagesScreen();
    s.state.start();
    s.state.start();
    await settle();
    expect(s.events).toEqual(loadEvents('SchoolComm'));
    expect(s.sent.map((r) => r.toJson())).toEqual([{ admid: '10242', tokan: 'tok-1' }]);
    expect(s.state.studentName).toBe('Aarav Sharma');
    expect(s.state.messageList.map((m) => m.datetime)).toEqual([
      '24/12/2026 09:15 AM',
      '20/12/2026 04:30 PM',
    ]);
    expect(s.state.messageTexts).toEqual([
      [
        { kind: 'text', text: 'Mail ' },
        { kind: 'link', text: 'office@school.org', target: 'mailto:office@school.org' },
        { kind: 'text', text: '.' },
      ],
      [{ kind: 'text', text: 'Plain' }],
    ]);
    expect(global.progressDialog).toBe(false);
  });

  it('leaves the overlay to a load that holds the flag, and clears the flag after its answer', async () => {
    const s = messagesScreen();
    global.progressDialog = true;
    await s.state.schoolCommunicationApi();
    expect(s.progress.shown).toBe(0);
    expect(global.progressDialog).toBe(false);
  });

  const serverDown = [{ title: 'Server is not responding, Please try again', description: '' }];
  it.each([
    ['no answer', () => Promise.resolve(null), serverDown],
    ['a transport failure', () => Promise.reject(new TypeError('fetch failed')), serverDown],
    ['a refusal', () => Promise.resolve(answer({ success: '0', scomm: [{ msg: 'x' }] })), []],
  ])('%s keeps the empty page and clears the overlay', async (_case, reply, messages) => {
    const s = messagesScreen(reply);
    const version = s.state.getVersion();
    await s.state.schoolCommunicationApi();
    expect(s.messages).toEqual(messages);
    expect(s.state.messageList).toEqual([]);
    expect(s.state.studentName).toBe('');
    expect(s.state.getVersion()).toBe(version);
    expect(s.progress.dismissed).toBe(1);
    expect(global.progressDialog).toBe(false);
  });

  it.each([
    ['without lists', answer({ success: '1' }), 0, ''],
    ['with an empty student list', answer({ success: '1', scomm: [{ msg: null }], studentdata: [] }), 1, ''],
  ])('an accepted answer %s shows what it has', async (_case, reply, count, name) => {
    const s = messagesScreen(() => Promise.resolve(reply));
    await s.state.schoolCommunicationApi();
    expect(s.state.messageList).toHaveLength(count);
    expect(s.state.messageTexts).toEqual(Array.from({ length: count }, () => []));
    expect(s.state.studentName).toBe(name);
  });

  it('an answer after the screen was left shows nothing', async () => {
    const s = messagesScreen(() => Promise.resolve(null));
    const load = s.state.schoolCommunicationApi();
    s.state.dispose();
    await load;
    expect(s.messages).toEqual([]);
    expect(global.progressDialog).toBe(false);
  });

  it('back, by arrow or system action, replaces the screen with a new dashboard', () => {
    const s = messagesScreen();
    expect(s.state.onBack()).toBe(false);
    expect(s.openDashboard).toHaveBeenCalledWith(s.context);
  });
});

describe('school message links', () => {
  it.each([
    [
      'a web link the device opens',
      'https://pay.example/fees',
      true,
      ['can:https://pay.example/fees', 'open:https://pay.example/fees'],
    ],
    [
      'an e-mail link',
      'mailto:office@school.org',
      true,
      ['can:mailto:office@school.org', 'open:mailto:office@school.org'],
    ],
    [
      'a link with a letter beyond ASCII, escaped',
      'https://school.example/fête',
      true,
      ['can:https://school.example/f%C3%AAte', 'open:https://school.example/f%C3%AAte'],
    ],
    // Phone keyboards capitalise a sentence's first letter.
    [
      'a link typed with a capital scheme',
      'Https://pay.example/fees',
      true,
      ['can:https://pay.example/fees', 'open:https://pay.example/fees'],
    ],
    ['a link the device cannot open', 'http://a.example/', false, ['can:http://a.example/']],
    ['any other scheme', 'javascript:alert(1)', true, []],
  ])('%s', async (_case, target, openable, calls) => {
    const seen: string[] = [];
    const s = messagesScreen(undefined, {
      canOpen: (url) => {
        seen.push(`can:${url}`);
        return Promise.resolve(openable);
      },
      open: (url) => {
        seen.push(`open:${url}`);
        return Promise.resolve(true);
      },
    });
    await s.state.onLinkTap(target);
    expect(seen).toEqual(calls);
    expect(s.messages).toEqual([]);
  });

  it('a launcher that fails shows nothing and throws nothing', async () => {
    const open = vi.fn(() => Promise.resolve(true));
    const s = messagesScreen(undefined, { canOpen: () => Promise.reject(new Error('no activity')), open });
    await expect(s.state.onLinkTap('http://a.example')).resolves.toBeUndefined();
    expect(open).not.toHaveBeenCalled();
    expect(s.messages).toEqual([]);
  });
});
