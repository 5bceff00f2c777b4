// Fakes for screen-state tests: a real (DOM-free) navigator, a recording overlay and message box,
// and in-memory stores behind SHDFClass.
import { vi } from 'vitest';
import { createMemoryPreferences, createMemorySecureStorage } from '@/platform/memory';
import { resetGlobalsForTest } from '@/Utils/global';
import type { BuildContext } from '@/toolkit/context';
import { Navigator, plainRoute } from '@/toolkit/navigator';
import type { Progress } from '@/Utils/loading';
import { setStoresForTest } from '@/Utils/SHDFClass';

export function fakeContext(): BuildContext {
  const navigator = new Navigator(plainRoute('screen'));
  return { navigator, route: navigator.top };
}

export interface Message {
  title: string;
  description: string;
}

export function fakeScreen(
  storedPrefs: Record<string, string> = {},
  storedSecure: Record<string, string> = {},
) {
  resetGlobalsForTest();
  const preferences = createMemoryPreferences(storedPrefs);
  const secureStorage = createMemorySecureStorage(storedSecure);
  setStoresForTest({ preferences, secureStorage });
  const messages: Message[] = [];
  const events: string[] = [];
  const progress: Progress & { shown: number; dismissed: number } = {
    shown: 0,
    dismissed: 0,
    showProgressDialog: vi.fn(() => {
      progress.shown++;
      events.push('progress:show');
    }),
    updateProgressDialog: vi.fn(() => {
      events.push('progress:update');
    }),
    dismissProgressDialog: vi.fn(() => {
      progress.dismissed++;
      events.push('progress:dismiss');
      return Promise.resolve();
    }),
  };
  const showMessage = (_context: BuildContext, title: string, description = '') => {
    messages.push({ title, description });
    events.push(`message:${title}`);
  };
  return { context: fakeContext(), preferences, secureStorage, messages, events, progress, showMessage };
}

/** Lets started-but-unawaited work (saves, answers) run to its end. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
}

/** Records every preference and secure-storage read as `read:<key>` among the screen's events, in store order. */
export function recordReads(f: ReturnType<typeof fakeScreen>): void {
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
}

/** The deps every screen gets (`CommonDeps`), recording into the fake screen; the clock is fixed. */
export function commonDeps(f: ReturnType<typeof fakeScreen>, now = new Date(2026, 11, 15, 10, 0)) {
  return {
    showMessage: f.showMessage,
    progress: f.progress,
    openDashboard: vi.fn<(context: BuildContext) => void>(),
    now: () => now,
  };
}

/** What one load records: "admin" then "token" read, then the request under the overlay. */
export const loadEvents = (endpoint: string) => [
  'read:admin',
  'read:token',
  'progress:show',
  `request:${endpoint}`,
  'progress:dismiss',
];

/** What a student-list load records: the number, the token and the push token read first. */
export const studentListEvents = [
  'read:mobileno',
  'read:token',
  'read:firebasetoken',
  'progress:show',
  'request:StudentList',
  'progress:dismiss',
];
