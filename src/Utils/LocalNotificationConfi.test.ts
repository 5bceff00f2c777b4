import { describe, expect, it, onTestFinished, vi } from 'vitest';
import type { LocalNotification, LocalNotifications, TapCallback } from '@/platform/localNotifications';
import { createMemoryPreferences } from '@/platform/memory';
import { settle } from '@/testing/screenFakes';
import {
  dateWord,
  LocalNotificationConfi,
  worksheetDay,
  type TapOpening,
  type TapScreen,
} from './LocalNotificationConfi';
import { setStoresForTest } from './SHDFClass';

function fakeService() {
  const taps: TapCallback[] = [];
  const shown: LocalNotification[] = [];
  const service: LocalNotifications & { asked: number } = {
    asked: 0,
    initialize: (onTap) => (taps.push(onTap), Promise.resolve()),
    show: (n) => (shown.push(n), Promise.resolve()),
    requestPermissions: () => (service.asked++, Promise.resolve({ display: 'granted' as const })),
  };
  /** A tap on the notification, as the service reports it to the latest set-up. */
  const tap = () => taps.at(-1)?.('');
  return { service, shown, tap, setUps: () => taps.length };
}

function notifications(stored: Record<string, string> = {}, signedIn = true) {
  const preferences = createMemoryPreferences(stored);
  const log: string[] = [];
  setStoresForTest({
    preferences: {
      ...preferences,
      setString: (k, v) => (log.push(`set ${k}=${v}`), preferences.setString(k, v)),
      remove: (k) => (log.push(`remove ${k}`), preferences.remove(k)),
    },
  });
  const s = fakeService();
  const opened: [TapScreen, TapOpening][] = [];
  const config = new LocalNotificationConfi({
    service: s.service,
    openScreen: (screen, how) => opened.push([screen, how]),
    isSignedIn: () => Promise.resolve(signedIn),
  });
  return { ...s, config, opened, log, preferences };
}

const MAY_12 = { date: '12', dateCalender: '05-12-2026', month: 'May', year: '2026' };

describe('the date of a worksheet message', () => {
  it.each([
    ['Worksheet for 12.05.2026', '12.05.2026'],
    ['12/05/2026', '12/05/2026'],
    ['New worksheets  12.05.2026', '12.05.2026'],
    ['Worksheet for today ', ''],
  ])('the date word of %j is %j', (body, word) => {
    expect(dateWord(body)).toBe(word);
  });

  it.each([
    ['12.05.2026', MAY_12],
    ['12/05/2026', MAY_12],
    [' 12.05.2026\n', MAY_12],
    ['12/05.2026', MAY_12],
    ['29.02.2028', { date: '29', dateCalender: '02-29-2028', month: 'February', year: '2028' }],
    ['01.01.0999', { date: '01', dateCalender: '01-01-0999', month: 'January', year: '0999' }],
    ['29.02.2027', null],
    ['31.04.2026', null],
    ['12.13.2026', null],
    ['00.05.2026', null],
    ['1.5.2026', { date: '01', dateCalender: '05-01-2026', month: 'May', year: '2026' }],
    ['12.5.2026', MAY_12],
    ['12.05.2026.', MAY_12],
    ['12/05/2026).', MAY_12],
    ['31.4.2026', null],
    ['123.05.2026', null],
    ['12.05.26', null],
    ['12.05.20261', null],
    ['12-05-2026', null],
    ['2026.05.12', null],
    ['12.05.2026x', null],
    ['', null],
    [null, null],
  ])('%j gives %j', (word, day) => {
    expect(worksheetDay(word)).toEqual(day);
  });
});

describe('showing a message', () => {
  it('shows it as notification 0 on the alarm channel, an absent text as empty', async () => {
    const n = notifications();
    await n.config.displayNotification('Fees', null);
    expect(n.shown).toEqual([
      {
        id: 0,
        title: 'Fees',
        body: '',
        payload: '',
        channel: {
          id: 'your channel id',
          name: 'your channel name',
          description: 'your channel description',
          importance: 5,
          sound: 'alarm',
          vibration: true,
          lights: false,
        },
        smallIcon: 'app_icon',
      },
    ]);
  });

  it('reports a failing service instead of rejecting', async () => {
    const n = notifications();
    n.service.show = () => Promise.reject(new Error('no channel'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(n.config.displayNotification('T', 'B')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('notification show failed: Error');
    warn.mockRestore();
  });
});

describe('a tap on the notification', () => {
  // A phone that refuses the channel or the permission still shows the push service's own banners.
  it.each([
    ['the set-up', 'initialize'],
    ['the permission request', 'requestPermissions'],
  ] as const)('still opens its screen when %s fails', async (_case, failing) => {
    const n = notifications({ redirectpage: 'at', admin: '10241' });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    onTestFinished(() => warn.mockRestore());
    if (failing === 'initialize') {
      // The tap callback is kept before the channel is made, as on the phone.
      const initialize = n.service.initialize.bind(n.service);
      n.service.initialize = (onTap, channel) =>
        initialize(onTap, channel).then(() => Promise.reject(new Error('no channel')));
    } else {
      n.service.requestPermissions = () => Promise.reject(new Error('no activity'));
    }
    await expect(n.config.init()).resolves.toBeUndefined();
    n.tap();
    await settle();
    expect(n.opened).toEqual([[{ code: 'at' }, 'replace']]);
  });

  it.each(['ci', 'sn', 'at', 'fr'] as const)(
    '"%s" removes "redirectpage" and opens its screen in place of the one showing',
    async (code) => {
      const n = notifications({ redirectpage: code, admin: '10241' });
      await n.config.init();
      n.tap();
      await settle();
      expect(n.opened).toEqual([[{ code }, 'replace']]);
      expect(n.log).toEqual(['remove redirectpage']);
    },
  );

  it.each([
    ['12.05.2026', [[{ code: 'ws', day: MAY_12 }, 'replace']]],
    ['12/05/2026', [[{ code: 'ws', day: MAY_12 }, 'replace']]],
    ['31.02.2026', []],
    [undefined, []],
  ])('"ws" with the stored date %j opens %j; the code is removed either way', async (date, opened) => {
    const n = notifications(
      date === undefined ? { redirectpage: 'ws' } : { redirectpage: 'ws', notficationdate: date },
    );
    await n.config.init();
    n.tap();
    await settle();
    expect(n.opened).toEqual(opened);
    expect(n.preferences.raw.has('redirectpage')).toBe(false);
  });

  it.each([
    ['another code', { redirectpage: 'xx' }],
    ['no code', {}],
  ])('with %s opens nothing and leaves what is stored', async (_what, stored) => {
    const n = notifications(stored);
    await n.config.init();
    n.tap();
    await settle();
    expect(n.opened).toEqual([]);
    expect(n.log).toEqual([]);
  });

  it('while signed out opens nothing and keeps the code', async () => {
    const n = notifications({ redirectpage: 'at' }, false);
    await n.config.init();
    n.tap();
    await settle();
    expect(n.opened).toEqual([]);
    expect(n.preferences.raw.get('redirectpage')).toBe('at');
  });

  it('routes once per tap however often the set-up ran, also a tap that came before the listener', async () => {
    const n = notifications({ redirectpage: 'at' });
    const early = n.config.init();
    // The service already knows the set-up; the tap arrives while the permission question is open.
    n.tap();
    await early;
    await n.config.init();
    await settle();
    expect(n.opened).toEqual([[{ code: 'at' }, 'replace']]);
    expect(n.setUps()).toBe(2);
    expect(n.service.asked).toBe(2);
  });

  it('goes to the object whose set-up ran last', async () => {
    const n = notifications({ redirectpage: 'at' });
    await n.config.init();
    const openedByNext: TapScreen[] = [];
    const next = new LocalNotificationConfi({
      service: n.service,
      openScreen: (screen) => openedByNext.push(screen),
      isSignedIn: () => Promise.resolve(true),
    });
    await next.init();
    n.tap();
    await settle();
    expect(openedByNext).toEqual([{ code: 'at' }]);
    expect(n.opened).toEqual([]);
  });
});
