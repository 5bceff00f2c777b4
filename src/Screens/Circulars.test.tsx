import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it, vi } from 'vitest';
import { CircularResponse } from '@/model/CircularResponse';
import { circularData } from '@/repository/common_repository';
import { fakeScreen } from '@/testing/screenFakes';
import { AppRoot } from '@/toolkit/AppRoot';
import { Circulars } from './Circulars';

vi.mock('@/repository/common_repository', () => ({ circularData: vi.fn() }));
vi.mock('./routes', () => ({ openDashboard: vi.fn() }));
// The rows' document road over fakes: CIR_A.pdf is saved on the phone, every download is recorded.
const documents = vi.hoisted(() => ({ log: [] as string[] }));
vi.mock('@/Utils/documents', async (original) => {
  const { fakeDocumentDeps } = await import('@/testing/documentFakes');
  const fakes = fakeDocumentDeps({ copies: ['CIR_A.pdf'] });
  documents.log = fakes.log;
  return { ...(await original<typeof import('@/Utils/documents')>()), documentDeps: fakes.deps };
});

const circular = (notice: string, file: string) => ({
  notice,
  fileattach: 'Yes',
  circulardate: '25/12/2026',
  basehost: 'files.school',
  hostfolder: 'SchoolFiles',
  parentfolder: 'Circulars',
  circularfilename: file,
});

// Offline, a download in place of the saved copy would say the circular cannot be had.
it.each([
  ['saved on the phone opens the copy', 'Annual Day', ['open file:///Documents/CIR_A.pdf']],
  [
    'not saved downloads it, then opens it',
    'Sports Day',
    [
      'download http://files.school/SchoolFiles/Circulars/CIR_B.pdf -> CIR_B.pdf',
      'open file:///Documents/CIR_B.pdf',
    ],
  ],
])('a tap on the card of a circular %s', async (_case, notice, expected) => {
  fakeScreen({ admin: '10241' }, { token: 'tok' });
  vi.mocked(circularData).mockResolvedValue(
    CircularResponse.fromJson({
      success: '1',
      circular: [circular('Annual Day', 'CIR_A.pdf'), circular('Sports Day', 'CIR_B.pdf')],
      studentdata: [{ studentname: 'Aarav Sharma' }],
    }),
  );
  render(<AppRoot home={<Circulars />} />);
  // The saved copy found: its row offers "Open".
  await screen.findByRole('button', { name: 'Open' });
  documents.log.length = 0;
  await userEvent.click(screen.getByText(notice));
  await vi.waitFor(() => expect(documents.log).toEqual(expected));
});
