import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { config } from '@/config';
import { AppRoot } from '@/toolkit/AppRoot';
import { useBuildContext, type BuildContext } from '@/toolkit/context';
import { showPdfReaderDialog } from './PdfReaderDialog';

const fakes = vi.hoisted(() => ({ platform: 'android', opened: [] as string[] }));
vi.mock('@/platform/app', () => ({
  app: {
    get platform() {
      return fakes.platform;
    },
  },
}));
vi.mock('@/platform/webLinks', () => ({
  openWebLink: (url: string) => {
    fakes.opened.push(url);
    return Promise.resolve(true);
  },
}));

const TITLE = 'Please download the pdf reader app to open the downloaded file';

function Page({ onContext }: { onContext: (c: BuildContext) => void }) {
  onContext(useBuildContext());
  return <p>screen</p>;
}

function open(platform: 'android' | 'ios' | 'web') {
  fakes.platform = platform;
  fakes.opened = [];
  let context!: BuildContext;
  render(<AppRoot home={<Page onContext={(c) => (context = c)} />} />);
  act(() => showPdfReaderDialog(context));
  return screen.getByRole('alertdialog', { name: TITLE });
}

describe('the PDF-reader dialog', () => {
  it.each([
    ['android', config.pdfReaderAndroidUrl],
    ['web', config.pdfReaderAndroidUrl],
    ['ios', config.pdfReaderIosUrl],
  ] as const)(
    'on %s, "Download" opens %s and the dialog stays; only "Later" closes it',
    async (platform, url) => {
      const dialog = open(platform);
      expect(
        within(dialog)
          .getAllByRole('button')
          .map((b) => b.textContent),
      ).toEqual(['Download', 'Later']);
      await userEvent.click(within(dialog).getByRole('button', { name: 'Download' }));
      expect(fakes.opened).toEqual([url]);
      expect(screen.getByRole('alertdialog', { name: TITLE })).toBeVisible();
      await userEvent.click(within(dialog).getByRole('button', { name: 'Later' }));
      expect(screen.queryByRole('alertdialog')).toBeNull();
    },
  );

  it('does not close on a tap beside it', async () => {
    open('android');
    const barrier = document.querySelector('[class*="barrier"]');
    expect(barrier).not.toBeNull();
    await userEvent.click(barrier!);
    expect(screen.getByRole('alertdialog', { name: TITLE })).toBeVisible();
  });
});
