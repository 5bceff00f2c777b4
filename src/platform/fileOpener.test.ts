import { afterEach, describe, expect, it, vi } from 'vitest';
import { createNativeFileOpener } from './fileOpener.native';
import { createWebFileOpener, typeOfFileName } from './fileOpener.web';

describe('the native file opener', () => {
  it.each([
    ['resolves', null, 'opened'],
    ['finds no app', new Error('File cannot be opened.'), 'noApp'],
    ['finds no file', new Error('File does not exist.'), 'missing'],
    ['fails otherwise', new Error('Something else'), 'failed'],
  ])('answers when the plugin %s', async (_case, error, outcome) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const openFile = vi.fn(() => (error === null ? Promise.resolve() : Promise.reject(error)));
    const opener = createNativeFileOpener({ openFile }, () => Promise.resolve());
    await expect(opener.open('file:///storage/emulated/0/Documents/a.pdf')).resolves.toEqual({ outcome });
    expect(openFile).toHaveBeenCalledWith({
      path: 'file:///storage/emulated/0/Documents/a.pdf',
      mimeType: 'application/pdf',
    });
  });

  it.each([
    // Before Android 10 the system reads the type only from an extension in lower case.
    ['Circular.PDF', { mimeType: 'application/pdf' }],
    ['Plan.DOCX', { mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document' }],
    // Left to the system, which may know more types than the table.
    ['archive.zip', {}],
    ['noextension', {}],
  ])('names the type of %s where it is known', async (name, type) => {
    const openFile = vi.fn(() => Promise.resolve());
    await createNativeFileOpener({ openFile }, () => Promise.resolve()).open(`file:///Documents/${name}`);
    expect(openFile).toHaveBeenCalledWith({ path: `file:///Documents/${name}`, ...type });
  });
});

describe('the native opener waits for the viewer', () => {
  afterEach(() => vi.useRealTimers());

  function visibility(state: DocumentVisibilityState) {
    Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }

  /** Opens a file whose plugin call has answered, the clock held; the mock hears the opener's answer. */
  function openOnHeldClock() {
    vi.useFakeTimers();
    const opened = vi.fn();
    void createNativeFileOpener({ openFile: () => Promise.resolve() })
      .open('file:///Documents/a.pdf')
      .then(opened);
    return opened;
  }

  it('answers once the app is back from the viewer, however long the parent reads', async () => {
    const opened = openOnHeldClock();
    await vi.advanceTimersByTimeAsync(400);
    visibility('hidden');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(opened).not.toHaveBeenCalled();
    visibility('visible');
    await vi.advanceTimersByTimeAsync(0);
    expect(opened).toHaveBeenCalledWith({ outcome: 'opened' });
  });

  it('answers after a short wait when the app was never left', async () => {
    const opened = openOnHeldClock();
    await vi.advanceTimersByTimeAsync(1000);
    expect(opened).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(500);
    expect(opened).toHaveBeenCalledWith({ outcome: 'opened' });
  });
});

describe('the browser file opener', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['Week 3.PDF', 'application/pdf'],
    ['photo.JPEG', 'image/jpeg'],
    ['notes.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['archive.zip', 'application/octet-stream'],
    // Pages and drawings can carry script, which would run as the app.
    ['circular.html', 'application/octet-stream'],
    ['circular.HTM', 'application/octet-stream'],
    ['logo.svg', 'application/octet-stream'],
    ['noextension', 'application/octet-stream'],
  ])('types %s as %s', (name, type) => {
    expect(typeOfFileName(name)).toBe(type);
  });

  it('opens the stored copy as a blob: page typed by its extension, whatever it was stored as', async () => {
    vi.useFakeTimers();
    const opened: string[] = [];
    const opener = createWebFileOpener({
      read: () => Promise.resolve(new Blob(['%PDF-1.4'], { type: 'text/html' })),
      openTab: (url) => opened.push(url),
    });
    const create = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:http://app/1');
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    await expect(opener.open('/DOCUMENTS/ws.pdf')).resolves.toEqual({ outcome: 'opened' });
    expect(opened).toEqual(['blob:http://app/1']);
    expect((create.mock.calls[0]![0] as Blob).type).toBe('application/pdf');
    vi.runAllTimers();
    expect(revoke).toHaveBeenCalledWith('blob:http://app/1');
  });

  it('answers missing, and opens no tab, when nothing is stored there', async () => {
    const openTab = vi.fn();
    const opener = createWebFileOpener({ read: () => Promise.resolve(null), openTab });
    await expect(opener.open('/DOCUMENTS/gone.pdf')).resolves.toEqual({ outcome: 'missing' });
    expect(openTab).not.toHaveBeenCalled();
  });
});
