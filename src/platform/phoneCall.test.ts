/*
 * Checks the rule that turns a written number into a `tel:` address, then the two kinds of call
 * that depend on it. Each sample goes through both `isDiallable` and `telAddress`, so the two must
 * agree. The browser call is watched through a spy on `window.open`, the phone call through a
 * mocked app launcher; in both, a refused number must answer false without reaching the opener.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nativePhoneCall } from './phoneCall.native';
import { webPhoneCall } from './phoneCall.web';
import { isDiallable, telAddress } from './telAddress';

describe('the number rule', () => {
  it.each([
    ['+91 712 2554100', 'tel:+917122554100'],
    ['0712-2554101', 'tel:0712-2554101'],
    ['(0712) 255 4102', 'tel:(0712)2554102'],
    ['100', 'tel:100'],
    // As pasted from a spreadsheet or a chat: a line's end, non-breaking spaces, direction marks.
    ['0522-2345678\r\n', 'tel:0522-2345678'],
    ['98765\u00a043210', 'tel:9876543210'],
    ['\u202a+91 98765 43210\u202c', 'tel:+919876543210'],
    ['\u200e0712\u202f2554100', 'tel:07122554100'],
    ['0712\u20132554100', 'tel:0712-2554100'],
    ['+91\u2011712\u20112554100', 'tel:+91-712-2554100'],
    ['\u2068+91 712 2554100\u2069', 'tel:+917122554100'],
    ['0712\u22122554100', 'tel:0712-2554100'],
    ['0712\u20072554100', 'tel:07122554100'],
  ])('dials %j as %s', (number, address) => {
    expect(isDiallable(number)).toBe(true);
    expect(telAddress(number)).toBe(address);
  });

  // A line break inside the number is refused, although one at its end is dropped above.
  it.each([
    ['a star code', '*#06#'],
    ['a trailing hash', '0712 2554100#'],
    ['a pause code', '0712,2554100'],
    ['letters', '1-800-SCHOOL'],
    ['another scheme', 'javascript:alert(1)'],
    ['a tab', '0712\t2554100'],
    ['a line break', '0712\n2554100'],
    ['no digit at all', '+ ( ) -'],
    ['blanks', '   '],
    ['empty', ''],
    ['null', null],
  ])('refuses %s', (_what, number) => {
    expect(isDiallable(number)).toBe(false);
    expect(telAddress(number)).toBeNull();
  });
});

describe('the browser phone call', () => {
  afterEach(() => vi.restoreAllMocks());

  it('hands window.open the tel: address of a diallable number', async () => {
    // An empty object is window enough: `call` only compares the result with null.
    const open = vi.spyOn(window, 'open').mockReturnValue({} as Window);
    await expect(webPhoneCall.call('+91 98230 45678')).resolves.toBe(true);
    expect(open).toHaveBeenCalledExactlyOnceWith('tel:+919823045678', '_blank');
  });

  it('opens nothing for a number that is not diallable', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(webPhoneCall.call('*21*0712#')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});

/**
 * `vi.mock` moves above the imports, so the function its factory uses has to be hoisted as well; a
 * plain const would still be uninitialised when the native module loads.
 */
const openUrl = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl } }));

describe('the phone call on a phone', () => {
  // Drops the prepared answer and the recorded calls, so that the next test counts from zero.
  afterEach(() => openUrl.mockReset());

  it('opens the tel: address through the app launcher and reports what it says', async () => {
    openUrl.mockResolvedValue({ completed: true });
    await expect(nativePhoneCall.call('0712-2554101')).resolves.toBe(true);
    expect(openUrl).toHaveBeenCalledExactlyOnceWith({ url: 'tel:0712-2554101' });
  });

  it('never hands the launcher a number that is not diallable', async () => {
    await expect(nativePhoneCall.call('tel:0712#31#')).resolves.toBe(false);
    expect(openUrl).not.toHaveBeenCalled();
  });

  it('answers false when no app takes the address', async () => {
    // `call` must turn this rejection into a plain false, since its callers expect an answer and
    // not an error.
    openUrl.mockRejectedValue(new Error('Unable to open url'));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(nativePhoneCall.call('100')).resolves.toBe(false);
  });
});
