import { describe, expect, it, vi } from 'vitest';
import { checkDownloaded } from './downloadCheck';

const bytes = (text: string) => new TextEncoder().encode(text);

describe('a finished download that cannot be the file', () => {
  it.each([
    ['a page with its doctype', 'WS_1.pdf', '<!DOCTYPE html>\n<html>', 'fails'],
    [
      'a page behind a byte order mark and blank lines, in capitals',
      'c.pdf',
      '\uFEFF\r\n  <HTML><HEAD>',
      'fails',
    ],
    ['a page that only redirects', 'c.jpg', '<script>location.href="http://login.wifi/"</script>', 'fails'],
    ['a page under a name in capitals', 'Circular.PDF', '<html><head><title>Login', 'fails'],
    ['a page asked for as a page', 'notice.html', '<!doctype html><p>Holiday', 'kept'],
    ['a PDF', 'c.pdf', '%PDF-1.7\n%\u00e2\u00e3', 'kept'],
    ['a drawing', 'map.svg', '<?xml version="1.0"?><svg>', 'kept'],
    ['a sheet a web system wrote as a page', 'fees.xls', '<html><table><tr><td>Term 1', 'kept'],
    ['a name that says no format', 'Circular_12', '<!DOCTYPE html>', 'kept'],
    ['a file that begins with a tag-like word', 'c.pdf', '<htmlish> notes', 'kept'],
  ])('%s', async (_case, name, start, outcome) => {
    const check = checkDownloaded(name, 4096, () => Promise.resolve(bytes(start)));
    if (outcome === 'kept') await expect(check).resolves.toBeUndefined();
    else
      await expect(check).rejects.toEqual(
        expect.objectContaining({ name: 'DownloadFailed', kind: 'content' }),
      );
  });

  it('an empty body is no file, whatever its name, and nothing of it is read', async () => {
    for (const name of ['c.pdf', 'notice.html']) {
      const head = vi.fn(() => Promise.resolve(new Uint8Array(0)));
      await expect(checkDownloaded(name, 0, head)).rejects.toEqual(
        expect.objectContaining({ kind: 'content', message: 'Empty file' }),
      );
      expect(head).not.toHaveBeenCalled();
    }
  });

  it('reads nothing of a file whose format may begin as a page', async () => {
    const head = vi.fn(() => Promise.resolve(bytes('<html>')));
    await expect(checkDownloaded('fees.xls', 4096, head)).resolves.toBeUndefined();
    expect(head).not.toHaveBeenCalled();
  });
});
