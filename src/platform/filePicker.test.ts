import type { PickedFile as PluginFile } from '@capawesome/capacitor-file-picker';
import { describe, expect, it, vi } from 'vitest';
import { createNativeFilePicker, loadBlob } from './filePicker.native';
import { webFilePicker } from './filePicker.web';

describe('the browser file picker', () => {
  function openInput(): HTMLInputElement {
    const input = document.querySelector<HTMLInputElement>('input[type="file"]');
    if (!input) throw new Error('no file input');
    return input;
  }

  it('offers one file of any type and answers with the chosen file', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const picked = webFilePicker.pickFile();
    const input = openInput();
    expect(input.multiple).toBe(false);
    expect(input.accept).toBe('');
    const file = new File(['%PDF-1.4'], 'fees.pdf', { type: 'application/pdf' });
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    const answer = await picked;
    expect(answer).toMatchObject({ name: 'fees.pdf', size: 8 });
    await expect(answer?.open()).resolves.toBe(file);
    expect(document.querySelector('input[type="file"]')).toBeNull();
    expect(click).toHaveBeenCalledOnce();
    click.mockRestore();
  });

  it('answers null when the chooser is cancelled', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const picked = webFilePicker.pickFile();
    openInput().dispatchEvent(new Event('cancel'));
    await expect(picked).resolves.toBeNull();
    expect(document.querySelector('input[type="file"]')).toBeNull();
    click.mockRestore();
  });
});

describe('the file picker on a phone', () => {
  const plugin = (answer: Promise<{ files: PluginFile[] }>) => ({ pickFiles: vi.fn(() => answer) });
  const report: PluginFile = {
    name: 'report card.jpg',
    mimeType: 'image/jpeg',
    size: 2048,
    path: 'content://media/external/images/77',
    webPath: 'http://localhost/_capacitor_content_/media/external/images/77',
  };

  it('opens no second picker while one is open, and opens one again once it has answered', async () => {
    let answer!: (files: { files: PluginFile[] }) => void;
    const fake = { pickFiles: vi.fn(() => new Promise<{ files: PluginFile[] }>((r) => (answer = r))) };
    const picker = createNativeFilePicker(fake, () => Promise.resolve(new Blob()));
    const first = picker.pickFile();
    // The second tap of a double tap.
    await expect(picker.pickFile()).resolves.toBeNull();
    expect(fake.pickFiles).toHaveBeenCalledOnce();
    answer({ files: [report] });
    await expect(first).resolves.toMatchObject({ name: 'report card.jpg' });
    void picker.pickFile();
    expect(fake.pickFiles).toHaveBeenCalledTimes(2);
  });

  it('asks for one file without its data, and reads it from its web view address', async () => {
    const blob = new Blob(['x']);
    const load = vi.fn(() => Promise.resolve(blob));
    const fake = plugin(Promise.resolve({ files: [report] }));
    const picked = await createNativeFilePicker(fake, load).pickFile();
    expect(fake.pickFiles).toHaveBeenCalledWith({ limit: 1, readData: false });
    expect(picked).toMatchObject({ name: 'report card.jpg', size: 2048 });
    expect(load).not.toHaveBeenCalled();
    await expect(picked?.open()).resolves.toBe(blob);
    expect(load).toHaveBeenCalledWith(report.webPath);
  });

  it('answers null when the parent closes the picker', async () => {
    const picker = createNativeFilePicker(plugin(Promise.reject(new Error('pickFiles canceled.'))), vi.fn());
    await expect(picker.pickFile()).resolves.toBeNull();
  });

  it('passes on any other failure', async () => {
    const picker = createNativeFilePicker(plugin(Promise.reject(new Error('Permission denied'))), vi.fn());
    await expect(picker.pickFile()).rejects.toThrow('Permission denied');
  });

  it('gives a file without an address that fails to open', async () => {
    const { webPath: _w, path: _p, ...bare } = report;
    const picked = await createNativeFilePicker(
      plugin(Promise.resolve({ files: [bare] })),
      vi.fn(),
    ).pickFile();
    await expect(picked?.open()).rejects.toThrow();
  });
});

describe("a picked file's read on a phone", () => {
  it.each([
    [200, 'resolves'],
    [404, 'rejects'],
    [500, 'rejects'],
  ] as const)('an answer of %i %s', async (status, outcome) => {
    const fetch = vi.fn(() => Promise.resolve(new Response('page', { status })));
    vi.stubGlobal('fetch', fetch);
    try {
      const read = loadBlob('capacitor://localhost/_capacitor_file_/picked.pdf');
      if (outcome === 'resolves') await expect(read.then((b) => b.text())).resolves.toBe('page');
      else await expect(read).rejects.toThrow(`status ${status}`);
      expect(fetch).toHaveBeenCalledWith('capacitor://localhost/_capacitor_file_/picked.pdf');
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
