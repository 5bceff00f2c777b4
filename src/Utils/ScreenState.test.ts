/*
 * Checks the life of a screen's load, from the stored ids through the request to the message or
 * the accepted answer, and that nothing shows once the screen has gone. The helper builds a small
 * screen state on fakes, with its page on a stack nested in another page. Reads, overlay and
 * request report into one event list, so their order can be compared as a whole. The tests hold an
 * answer back or leave the screen at a chosen moment to reach the points where the load checks
 * whether it may go on.
 */
import { describe, expect, it, onTestFinished } from 'vitest';
import { commonDeps, fakeScreen, recordReads, settle } from '@/testing/screenFakes';
import { Navigator, plainRoute } from '@/toolkit/navigator';
import { global } from './global';
import { NO_DATA, NO_SERVER, type Message } from './messages';
import { ScreenState, type LoadMessages, type ScreenDeps, type StoredIds } from './ScreenState';

interface Answer {
  success: string | null;
  value: string;
}

/** A screen with one load whose answer the test gives. */
class OneLoad extends ScreenState<ScreenDeps & { send: (ids: StoredIds) => Promise<Answer | null> }> {
  starts = 0;
  shown: string[] = [];
  /**
   * Stays undefined until a load has ended; null then means that no accepted answer came back.
   */
  result: Answer | null | undefined;

  protected onStart(): void {
    this.starts++;
  }

  /**
   * Opens the protected load to the tests. The returned answer and the one given to the callback
   * are recorded apart, since both must be withheld when a load is dropped.
   */
  async run(messages: LoadMessages): Promise<void> {
    this.result = await this.load(
      (ids) => this.deps.send(ids),
      messages,
      (answer) => this.shown.push(answer.value),
    );
  }

  leave(): void {
    this.dispose();
  }
}

function screen(reply: () => Promise<Answer | null>) {
  const f = fakeScreen({ admin: '10241' }, { token: 'tok-1' });
  recordReads(f);
  // The screen's page on the inner stack of a page that holds it, as the dashboard holds its screens.
  const outer = new Navigator(plainRoute('dashboard'));
  // Built on the outer navigator and its current page, so replacing the outer page makes this
  // screen count as gone although its own stack has not changed.
  const inner = new Navigator(plainRoute('screen'), outer, outer.top);
  const context = { navigator: inner, route: inner.top };
  const sent: StoredIds[] = [];
  const state = new OneLoad(
    {
      ...commonDeps(f),
      send: (ids) => {
        sent.push(ids);
        f.events.push('request');
        return reply();
      },
    },
    () => context,
  );
  return { ...f, context, outer, state, sent };
}

const BOTH: LoadMessages = { noAnswer: NO_SERVER, refused: NO_DATA };
/**
 * A message may lack its description; the empty default matches the one ScreenState.message passes
 * on.
 */
const message = ([title, description = '']: Message) => ({ title, description });

describe('ScreenState.load', () => {
  it('drops focus, reads admin then token, sends them under the overlay, and hands on an accepted answer', async () => {
    const s = screen(() => Promise.resolve({ success: '1', value: 'months' }));
    // A text area, as on the feedback screen: its keyboard must not come back when the overlay closes.
    const field = document.body.appendChild(document.createElement('textarea'));
    // Registered before the assertions, so the field leaves the shared document even when one of
    // them fails.
    onTestFinished(() => field.remove());
    field.focus();
    await s.state.run(BOTH);
    expect(document.activeElement).toBe(document.body);
    expect(s.events).toEqual(['read:admin', 'read:token', 'progress:show', 'request', 'progress:dismiss']);
    expect(s.sent).toEqual([{ admin: '10241', token: 'tok-1' }]);
    expect(s.state.shown).toEqual(['months']);
    expect(s.state.result).toEqual({ success: '1', value: 'months' });
    expect(s.messages).toEqual([]);
    expect(global.progressDialog).toBe(false);
  });

  it.each<[string, () => Promise<Answer | null>, LoadMessages, Message | null]>([
    ['no answer', () => Promise.resolve(null), BOTH, NO_SERVER],
    ['a transport failure', () => Promise.reject(new TypeError('offline')), BOTH, NO_SERVER],
    ['a refusal', () => Promise.resolve({ success: '0', value: 'x' }), BOTH, NO_DATA],
    ['a null success', () => Promise.resolve({ success: null, value: 'x' }), BOTH, NO_DATA],
    [
      'a refusal that shows nothing',
      () => Promise.resolve({ success: '0', value: 'x' }),
      { ...BOTH, refused: null },
      null,
    ],
    ['no answer that shows nothing', () => Promise.resolve(null), { ...BOTH, noAnswer: null }, null],
  ])('%s: the overlay closes, the message shows, nothing is handed on', async (_, reply, messages, shown) => {
    const s = screen(reply);
    await s.state.run(messages);
    expect(s.progress.dismissed).toBe(1);
    expect(global.progressDialog).toBe(false);
    expect(s.messages).toEqual(shown ? [message(shown)] : []);
    expect(s.state.shown).toEqual([]);
    // The caller gets null for a refusal too, never the refused answer itself.
    expect(s.state.result).toBeNull();
  });

  type Screen = ReturnType<typeof screen>;
  // Only the first way sets the disposed flag. The other two leave it untouched, so only the check
  // for a live page can notice them.
  const ways: [string, (s: Screen) => void][] = [
    ['unmounted', (s) => s.state.leave()],
    // Another page in its place: this one is still drawn while the newcomer fades in over it.
    ['put off its stack', (s) => void s.context.navigator.pushReplacement(plainRoute('next'))],
    ['left with the page that holds it', (s) => void s.outer.pushReplacement(plainRoute('new dashboard'))],
  ];
  const answers: [string, Answer | null][] = [
    ['accepted', { success: '1', value: 'late' }],
    ['refused', { success: '0', value: 'late' }],
    ['no answer', null],
  ];
  // Three answers times three ways of leaving give nine cases.
  it.each(
    answers.flatMap(([what, answer]) => ways.map(([how, leave]) => [what, how, answer, leave] as const)),
  )(
    'an answer (%s) after the screen was %s changes nothing and shows nothing',
    async (_what, _how, answer, leave) => {
      // Assigned only when the load calls send, which happens after both stored values are read.
      // Hence settle() must come before release, or there would be nothing to call.
      let release!: (a: Answer | null) => void;
      const s = screen(() => new Promise((r) => (release = r)));
      const run = s.state.run(BOTH);
      await settle();
      leave(s);
      release(answer);
      await run;
      expect(s.messages).toEqual([]);
      expect(s.state.shown).toEqual([]);
      // The overlay still closes: no screen is left behind it.
      expect(s.progress.dismissed).toBe(1);
    },
  );

  it.each(ways)(
    'a screen %s before its request left sends nothing and shows no overlay',
    async (_how, leave) => {
      const s = screen(() => Promise.resolve({ success: '1', value: 'late' }));
      const run = s.state.run(BOTH);
      // No await stands between the start and the leaving, so the load is still reading the stored
      // ids. It notices on its check after the reads, before the overlay opens.
      leave(s);
      await run;
      expect(s.sent).toEqual([]);
      expect(s.progress.shown).toBe(0);
      expect(s.messages).toEqual([]);
      expect(s.state.result).toBeNull();
    },
  );
});

describe('ScreenState start and end', () => {
  it('starts its first loads once, however often the screen is set up again', () => {
    const s = screen(() => Promise.resolve(null));
    s.state.start();
    // Disposing does not forget that the first loads ran: the next start clears the disposed flag
    // but returns before onStart.
    s.state.dispose();
    s.state.start();
    expect(s.state.starts).toBe(1);
  });

  it('shows messages again once set up again after an end', async () => {
    const s = screen(() => Promise.resolve(null));
    // If start did not clear the flag, the load would stop after its reads and NO_SERVER would
    // never show.
    s.state.dispose();
    s.state.start();
    await s.state.run(BOTH);
    expect(s.messages).toEqual([message(NO_SERVER)]);
  });
});
