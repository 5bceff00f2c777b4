/*
 * Checks the feedback form's state without rendering it: attaching a file, submitting, and leaving
 * by the system back action. A helper builds the state over fakes, with a queue of picker answers
 * and a list of the requests sent. Many tests hold a file read or a server reply open through a
 * stored resolve function, act in between, and then let it finish, because the rules at stake
 * concern steps that overlap. Results are read from the form's three fields, the messages shown
 * and the overlay's counters.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import type { ReportUsRequest } from '@/model/ReportUsRequest';
import { ReportUsResponse } from '@/model/ReportUsResponse';
import type { FilePicker, PickedFile } from '@/platform/filePicker';
import { fakeScreen, settle } from '@/testing/screenFakes';
import {
  FeedbackMessageScreenState,
  fileNameOf,
  THANK_YOU,
  TOO_LARGE,
  TOO_LARGE_TEXT,
  UNREADABLE,
  UNREADABLE_TEXT,
} from './FeedbackMessageScreenState';
import { global } from '@/Utils/global';

/**
 * The inner entry carries the opposite code in both replies, so a state that judged by the entry
 * instead of the outer success would fail the submit tests.
 */
const accepted = ReportUsResponse.fromJson({
  success: '1',
  returndata: [{ success: '0', returnmessage: 'x' }],
});
const refused = ReportUsResponse.fromJson({
  success: '0',
  returndata: [{ success: '1', returnmessage: 'x' }],
});

/** A picked file over the text's bytes. */
function picked(name: string, content: string | Uint8Array<ArrayBuffer>, size?: number): PickedFile {
  // A given size replaces the blob's real one, so a test can have the picker report 10 MB plus one
  // byte without building such a file.
  const blob = new Blob([content]);
  return { name, size: size ?? blob.size, open: () => Promise.resolve(blob) };
}

/**
 * Builds the state with a server that accepts and a stored student and token, unless a test says
 * otherwise. The reply is a function, so a test can decide at request time whether to answer,
 * reject or wait.
 */
function feedbackScreen(
  reply: () => Promise<ReportUsResponse | null> = () => Promise.resolve(accepted),
  stored: { admin?: string; token?: string } = { admin: '10241', token: 'tok-5' },
) {
  // An undefined value leaves its key out of the fake store altogether. Passing {} for stored
  // therefore gives a screen with neither student nor token, since the default object applies only
  // when the argument itself is undefined.
  const f = fakeScreen(
    stored.admin === undefined ? {} : { admin: stored.admin },
    stored.token === undefined ? {} : { token: stored.token },
  );
  const sent: ReportUsRequest[] = [];
  const picks: (() => Promise<PickedFile | null>)[] = [];
  // Answers are used up in the order they were queued. An empty queue answers null, which the
  // state treats as a cancelled pick.
  const filePicker: FilePicker = { pickFile: () => (picks.shift() ?? (() => Promise.resolve(null)))() };
  const openSupport = vi.fn();
  const state = new FeedbackMessageScreenState(
    {
      // The request is recorded before the reply is asked for, so a reply function may look at
      // sent.length and finds 1 during the first request.
      reportUsData: (request) => {
        sent.push(request);
        return reply();
      },
      showMessage: f.showMessage,
      progress: f.progress,
      filePicker,
      openSupport,
    },
    () => f.context,
  );
  /** The next pick answers with this. */
  const willPick = (answer: PickedFile | null | Error) =>
    picks.push(() => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)));
  // Reads the fields afresh at each call, so one test can compare the form before and after a
  // step.
  const form = () => ({
    text: state.messageText,
    name: state.attachedFileName,
    base64: state.attachedFileBase64,
  });
  return { ...f, state, sent, willPick, form, openSupport };
}

// Some tests silence console.warn; restoring it here keeps that from reaching the tests that
// follow.
afterEach(() => vi.restoreAllMocks());

describe('the attach step', () => {
  // The text is 14 bytes: four groups of three and two bytes over, hence 20 Base64 characters
  // ending in a single "=".
  it('attaches the picked file by its name with the Base64 of its whole content', async () => {
    const s = feedbackScreen();
    s.willPick(picked('note.txt', 'Hello, school!'));
    await s.state._openFileExplorer();
    expect(s.form()).toEqual({ text: '', name: 'note.txt', base64: 'SGVsbG8sIHNjaG9vbCE=' });
  });

  // Only "/" separates. In "Download/2026/marks sheet.pdf" the last one is at index 13, so the
  // name starts at 14. Without any, lastIndexOf gives -1 and the slice starts at 0, which is why
  // the backslash path stays whole.
  it.each([
    ['/storage/emulated/0/Download/marks.pdf', 'marks.pdf'],
    ['Download/2026/marks sheet.pdf', 'marks sheet.pdf'],
    ['marks.pdf', 'marks.pdf'],
    ['C:\\Users\\a.pdf', 'C:\\Users\\a.pdf'],
  ])('names %j as %j', (pickerName, name) => {
    expect(fileNameOf(pickerName)).toBe(name);
  });

  // A null answer returns before the pick counter moves or a read starts, so the third call leaves
  // "b.txt" and its content alone and shows no message.
  it('lets a second pick replace both the name and the content, and a cancelled one keep them', async () => {
    const s = feedbackScreen();
    s.willPick(picked('a.txt', 'a'));
    s.willPick(picked('b.txt', 'bb'));
    s.willPick(null);
    await s.state._openFileExplorer();
    await s.state._openFileExplorer();
    expect(s.form()).toMatchObject({ name: 'b.txt', base64: 'YmI=' });
    await s.state._openFileExplorer();
    expect(s.form()).toMatchObject({ name: 'b.txt', base64: 'YmI=' });
    expect(s.messages).toEqual([]);
  });

  // The failures arise at different points: the first two while attach reads the file, the third
  // in pickFile, before there is a file at all. In each case the name and content are assigned
  // only after a successful read, so "a.txt" survives as a pair.
  it.each([
    ['too large', () => picked('video.mp4', '', 10 * 1024 * 1024 + 1), TOO_LARGE, TOO_LARGE_TEXT],
    [
      'unreadable',
      (): PickedFile => ({ name: 'gone.pdf', size: 4, open: () => Promise.reject(new Error('not found')) }),
      UNREADABLE,
      UNREADABLE_TEXT,
    ],
    ['refused by the picker', () => new Error('Permission denied'), UNREADABLE, UNREADABLE_TEXT],
  ])(
    'keeps the earlier attachment when the next file is %s, and says so',
    async (_what, next, title, text) => {
      // Failures other than an excessive size also go to reportFailure; the spy keeps expected
      // warnings out of the test output.
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const s = feedbackScreen();
      s.willPick(picked('a.txt', 'a'));
      s.willPick(next());
      await s.state._openFileExplorer();
      await s.state._openFileExplorer();
      expect(s.form()).toMatchObject({ name: 'a.txt', base64: 'YQ==' });
      expect(s.messages).toEqual([{ title, description: text }]);
    },
  );

  it('never opens a file that the picker reports as too large', async () => {
    const s = feedbackScreen();
    const open = vi.fn(() => Promise.resolve(new Blob(['x'])));
    // The blob behind open holds one byte, so the reported size of 4 GB is the sole ground for
    // refusing. Checking it before opening spares the memory that such a file would take.
    s.willPick({ name: 'huge.iso', size: 4 * 1024 ** 3, open });
    await s.state._openFileExplorer();
    expect(open).not.toHaveBeenCalled();
    expect(s.messages[0]?.title).toBe(TOO_LARGE);
  });

  // The slow file is pick 1 and the fast one pick 2. When the slow read ends, 1 no longer equals
  // the counter's 2, so its result is dropped instead of overwriting the newer attachment.
  it('attaches only the later of two chosen files whose reads overlap', async () => {
    const s = feedbackScreen();
    let slowOpen!: (blob: Blob) => void;
    s.willPick({ name: 'slow.txt', size: 1, open: () => new Promise((resolve) => (slowOpen = resolve)) });
    s.willPick(picked('fast.txt', 'f'));
    const first = s.state._openFileExplorer();
    // slowOpen is assigned only when the state calls open, so the first read has to get that far
    // before the test can finish it.
    await settle();
    await s.state._openFileExplorer();
    slowOpen(new Blob(['s']));
    await first;
    expect(s.form()).toMatchObject({ name: 'fast.txt', base64: 'Zg==' });
  });

  // The cancelled pick leaves the counter at 1, so the slow file is still the latest when its read
  // ends and gets attached.
  it('keeps reading the chosen file when a later pick is cancelled', async () => {
    const s = feedbackScreen();
    let slowOpen!: (blob: Blob) => void;
    s.willPick({ name: 'slow.txt', size: 1, open: () => new Promise((resolve) => (slowOpen = resolve)) });
    s.willPick(null);
    const first = s.state._openFileExplorer();
    await settle();
    await s.state._openFileExplorer();
    slowOpen(new Blob(['s']));
    await first;
    expect(s.form()).toMatchObject({ name: 'slow.txt', base64: 'cw==' });
  });
});

describe('SUBMIT', () => {
  it('sends the message as typed with the attachment, keys in order, and clears the form when accepted', async () => {
    const s = feedbackScreen();
    // These bytes are not plain text, which shows that the content is encoded as bytes. Four of
    // them give eight Base64 characters with two "=" of padding. The folder in the picker's name
    // must not reach the request.
    s.willPick(picked('photos/sports day.png', new Uint8Array([0x89, 0x50, 0x4e, 0x47])));
    await s.state._openFileExplorer();
    s.state.setMessageText('  Bus was late today.\n');
    await s.state.LoginClick();
    const body = s.sent[0]?.toJson();
    // toEqual ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(body ?? {})).toEqual(['admid', 'tokan', 'text', 'filebasesixtyfour', 'filename']);
    expect(body).toEqual({
      admid: '10241',
      tokan: 'tok-5',
      text: '  Bus was late today.\n',
      filebasesixtyfour: 'iVBORw==',
      filename: 'sports day.png',
    });
    expect(s.messages).toEqual([{ title: '', description: THANK_YOU }]);
    expect(s.form()).toEqual({ text: '', name: '', base64: '' });
    // The file was read before SUBMIT, so there is no wait for it and the request's overlay is the
    // only one shown.
    expect(s.progress).toMatchObject({ shown: 1, dismissed: 1 });
    expect(global.progressDialog).toBe(false);
  });

  // A refusal puts its text in the title and leaves the description empty, while a null answer and
  // a rejected request end in the same "Error" message. The form is cleared only in the accepted
  // branch, so the parent can submit again without retyping or attaching anew.
  it.each([
    ['refused', () => Promise.resolve(refused), 'Sorry !! Student with provided number does not exists.', ''],
    ['not answered', () => Promise.resolve(null), 'Error', 'Server is not responding, Please try again'],
    [
      'lost in transport',
      () => Promise.reject(new TypeError('Failed to fetch')),
      'Error',
      'Server is not responding, Please try again',
    ],
  ])('keeps the message and the attachment when %s', async (_what, reply, title, description) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const s = feedbackScreen(reply);
    s.willPick(picked('a.txt', 'a'));
    await s.state._openFileExplorer();
    s.state.setMessageText('Please call me');
    await s.state.LoginClick();
    expect(s.messages).toEqual([{ title, description }]);
    expect(s.form()).toEqual({ text: 'Please call me', name: 'a.txt', base64: 'YQ==' });
    expect(global.progressDialog).toBe(false);
    expect(s.progress).toMatchObject({ shown: 1, dismissed: 1 });
  });

  // On acceptance the state compares the form with the copy it took before sending, the text and
  // the attachment separately. With "Hi" sent and "Hi, and the bus" in the field, the text stays,
  // while an unchanged "a.txt" is still cleared.
  it.each([
    ['the text', true, false, { text: 'Hi, and the bus', name: '', base64: '' }],
    ['the attachment', false, true, { text: '', name: 'b.txt', base64: 'Yg==' }],
    ['both', true, true, { text: 'Hi, and the bus', name: 'b.txt', base64: 'Yg==' }],
  ])('when accepted, keeps %s changed while its request was out', async (_what, retype, repick, after) => {
    let answer!: (r: ReportUsResponse | null) => void;
    const s = feedbackScreen(() => new Promise((resolve) => (answer = resolve)));
    s.willPick(picked('a.txt', 'a'));
    await s.state._openFileExplorer();
    s.state.setMessageText('Hi');
    const submit = s.state.LoginClick();
    // The request must be out before the form changes; an earlier edit would become part of what
    // is sent and would then be cleared.
    await settle();
    expect(s.sent).toHaveLength(1);
    // The system back action closed the overlay; the form is in reach again.
    if (retype) s.state.setMessageText('Hi, and the bus');
    if (repick) {
      s.willPick(picked('b.txt', 'b'));
      await s.state._openFileExplorer();
    }
    answer(accepted);
    await submit;
    expect(s.messages).toEqual([{ title: '', description: THANK_YOU }]);
    expect(s.form()).toEqual(after);
  });

  it('refuses an empty message with "Enter Message" and sends nothing, attachment or not', async () => {
    const s = feedbackScreen();
    // The keyboard closes under the message: no focus is left for its OK to hand back to the field.
    const field = document.body.appendChild(document.createElement('textarea'));
    // Registered before the checks, so the field leaves the shared document even when one of them
    // fails. It had to be in the document to take focus.
    onTestFinished(() => field.remove());
    field.focus();
    await s.state.LoginClick();
    // Focus is dropped before the text is checked, so this holds for a refused message too.
    expect(document.activeElement).toBe(document.body);
    s.willPick(picked('a.txt', 'a'));
    await s.state._openFileExplorer();
    await s.state.LoginClick();
    expect(s.sent).toEqual([]);
    expect(s.messages).toEqual([
      { title: 'Enter Message', description: '' },
      { title: 'Enter Message', description: '' },
    ]);
    // The empty text is refused before any wait or request begins, so no overlay appears.
    expect(s.progress.shown).toBe(0);
  });

  // The text is compared with "" and never trimmed, so three blanks count as a message and are
  // sent unchanged.
  it('sends a message of blanks, without an attachment as empty texts', async () => {
    const s = feedbackScreen();
    s.state.setMessageText('   ');
    await s.state.LoginClick();
    expect(s.sent[0]?.toJson()).toMatchObject({ text: '   ', filebasesixtyfour: '', filename: '' });
  });

  it('sends a missing student or token as null', async () => {
    // undefined selects the default accepting reply, while {} leaves both stored values out.
    const s = feedbackScreen(undefined, {});
    s.state.setMessageText('Hi');
    await s.state.LoginClick();
    expect(s.sent[0]?.toJson()).toMatchObject({ admid: null, tokan: null });
  });

  it('sends nothing more while its request is on its way', async () => {
    let answer!: (r: ReportUsResponse | null) => void;
    const pending = new Promise<ReportUsResponse | null>((resolve) => (answer = resolve));
    // The first request finds sent.length at 1 and gets the pending answer; a later one is
    // accepted at once. Naming s inside the function is fine because it runs only after s has been
    // assigned.
    const s = feedbackScreen(() => (s.sent.length === 1 ? pending : Promise.resolve(accepted)));
    s.state.setMessageText('Hi');
    const first = s.state.LoginClick();
    await settle();
    expect(s.state.submitting).toBe(true);
    // This call returns at the submitting check without waiting for the first, so awaiting it
    // cannot hang although the first answer is still open.
    await s.state.LoginClick();
    expect(s.sent).toHaveLength(1);
    answer(accepted);
    await first;
    expect(s.state.submitting).toBe(false);
    // The flag is cleared when the first submit ends, so a new message can go out as the second
    // request.
    s.state.setMessageText('Again');
    await s.state.LoginClick();
    expect(s.sent).toHaveLength(2);
  });

  describe('while a picked file is still being read', () => {
    /** A screen whose next pick reads "a.txt" first, then a file that ends only when told to. */
    async function readingScreen() {
      const s = feedbackScreen();
      let open!: { resolve: (blob: Blob) => void; reject: (error: Error) => void };
      s.willPick(picked('a.txt', 'a'));
      s.willPick({
        name: 'late.txt',
        size: 1,
        // Both functions are kept, so a test can end the read either with content or with a
        // failure.
        open: () => new Promise((resolve, reject) => (open = { resolve, reject })),
      });
      await s.state._openFileExplorer();
      // Not awaited, since the call ends only with the read, which the test finishes later.
      void s.state._openFileExplorer();
      // The state notes the running read only after the picker has answered. Without this pause
      // SUBMIT would find no read to wait for and would send "a.txt".
      await settle();
      s.state.setMessageText('Hi');
      const submit = s.state.LoginClick();
      await settle();
      return { ...s, open, submit };
    }

    it('waits under the overlay and sends the message with that file', async () => {
      const s = await readingScreen();
      // The overlay is up although no request has gone out: it covers the wait for the file. The
      // copy to be sent is taken after that wait, which is how "late.txt" gets into it.
      expect(s.sent).toEqual([]);
      expect(s.progress).toMatchObject({ shown: 1, dismissed: 0 });
      s.open.resolve(new Blob(['L']));
      await s.submit;
      expect(s.sent[0]?.toJson()).toMatchObject({ filename: 'late.txt', filebasesixtyfour: 'TA==' });
      expect(s.messages).toEqual([{ title: '', description: THANK_YOU }]);
      expect(s.form()).toEqual({ text: '', name: '', base64: '' });
      expect(global.progressDialog).toBe(false);
    });

    // Here "late.txt" is pick 2 and "newer.txt" pick 3. When the older read ends it counts as
    // superseded, not failed, and leaves the newer read in place; the submit then loops and waits
    // for that one before it sends.
    it('sends a file picked while it waits (back closes the overlay), once that one is read', async () => {
      const s = await readingScreen();
      let openNewer!: (blob: Blob) => void;
      s.willPick({ name: 'newer.txt', size: 1, open: () => new Promise((resolve) => (openNewer = resolve)) });
      void s.state._openFileExplorer();
      await settle();
      s.open.resolve(new Blob(['L']));
      await settle();
      expect(s.sent).toEqual([]);
      openNewer(new Blob(['N']));
      await s.submit;
      expect(s.sent.map((r) => r.toJson())).toMatchObject([
        { filename: 'newer.txt', filebasesixtyfour: 'Tg==' },
      ]);
    });

    // A failed latest read makes the wait answer false, and the submit stops there. Sending would
    // have passed off the earlier "a.txt" as the file the parent had just chosen.
    it('sends nothing when that file cannot be read, and keeps the form', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const s = await readingScreen();
      s.open.reject(new Error('not found'));
      await s.submit;
      expect(s.sent).toEqual([]);
      expect(s.messages).toEqual([{ title: UNREADABLE, description: UNREADABLE_TEXT }]);
      expect(s.form()).toEqual({ text: 'Hi', name: 'a.txt', base64: 'YQ==' });
      expect(s.progress).toMatchObject({ shown: 1, dismissed: 1 });
      expect(global.progressDialog).toBe(false);
    });
  });

  it('shows nothing when the answer comes after the screen was left', async () => {
    let answer!: (r: ReportUsResponse | null) => void;
    const s = feedbackScreen(() => new Promise((resolve) => (answer = resolve)));
    s.state.setMessageText('Hi');
    const submit = s.state.LoginClick();
    await settle();
    // The screen goes while the request is out; the accepted answer that follows must not bring up
    // the thank-you message over whatever is shown next.
    s.state.dispose();
    answer(accepted);
    await submit;
    expect(s.messages).toEqual([]);
  });
});

describe('back from the feedback screen', () => {
  // The false result tells the caller that the app stays open, since the state itself opens the
  // support screen. A second back action must not open another one.
  it('the system back action opens a new support screen at once, once', () => {
    const s = feedbackScreen();
    expect(s.state.onBack()).toBe(false);
    s.state.onBack();
    expect(s.openSupport).toHaveBeenCalledExactlyOnceWith(s.context);
  });
});
