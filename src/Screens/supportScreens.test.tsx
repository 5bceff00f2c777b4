import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CallHelpResponse } from '@/model/CallHelpResponse';
import { callData } from '@/repository/common_repository';
import { fakeScreen } from '@/testing/screenFakes';
import { AppRoot } from '@/toolkit/AppRoot';
import { handleSystemBack } from '@/toolkit/roots';
import { CallScreen } from './CallScreen';
import { FeedbackMessageScreen } from './FeedbackMessageScreen';
import { openDashboard, openSupport } from './routes';
import { SupportScreen } from './SupportScreen';

vi.mock('@/repository/common_repository', () => ({ callData: vi.fn(), reportUsData: vi.fn() }));
const pickFile = vi.hoisted(() => vi.fn());
vi.mock('@/platform/filePicker', () => ({ filePicker: { pickFile } }));
const call = vi.hoisted(() => vi.fn(() => Promise.resolve(true)));
vi.mock('@/platform/phoneCall', async (real) => ({
  ...(await real<typeof import('@/platform/phoneCall')>()),
  phoneCall: { call },
}));
vi.mock('./routes', () => ({
  openDashboard: vi.fn(),
  openSupport: vi.fn(),
  openCallScreen: vi.fn(),
  openFeedbackMessageScreen: vi.fn(),
}));

beforeEach(() => {
  fakeScreen({ admin: '10241' }, { token: 'tok' });
  vi.clearAllMocks();
});

describe('the help numbers on the page', () => {
  it('makes a tap target of the picture and a diallable number only', async () => {
    vi.mocked(callData).mockResolvedValue(
      CallHelpResponse.fromJson({
        success: '1',
        contactdetails: [{ mastervalue: '+91 712 2554100' }, { mastervalue: '*#06#' }, { mastervalue: null }],
      }),
    );
    render(<AppRoot home={<CallScreen />} />);
    const rows = await screen.findAllByRole('listitem');
    expect(rows.map((r) => r.textContent)).toEqual(['+91 712 2554100', '*#06#', '']);
    expect(
      screen.getByText(
        'Please call us on this number and we will answer in school timing to solve your queries',
      ),
    ).toBeInTheDocument();
    expect(within(rows[1]!).queryByRole('button')).toBeNull();
    expect(within(rows[2]!).queryByRole('button')).toBeNull();

    await userEvent.click(rows[1]!);
    await userEvent.click(within(rows[0]!).getByRole('button', { name: 'Call +91 712 2554100' }));
    expect(call).toHaveBeenCalledExactlyOnceWith('+91 712 2554100');
  });

  it('the system back action puts a new support screen in its place', async () => {
    vi.mocked(callData).mockResolvedValue(CallHelpResponse.fromJson({ success: '1', contactdetails: [] }));
    render(<AppRoot home={<CallScreen />} />);
    await vi.waitFor(() => expect(callData).toHaveBeenCalled());
    await screen.findByRole('heading', { name: 'Call us' });
    await handleSystemBack(() => undefined);
    expect(openSupport).toHaveBeenCalledOnce();
  });
});

describe('the support screen', () => {
  it('asks nothing of the server, and its system back puts a new dashboard in its place', async () => {
    render(<AppRoot home={<SupportScreen />} />);
    expect(screen.getByRole('heading', { name: 'Support' })).toBeInTheDocument();
    await handleSystemBack(() => undefined);
    await handleSystemBack(() => undefined);
    expect(openDashboard).toHaveBeenCalledOnce();
    expect(callData).not.toHaveBeenCalled();
  });
});

describe('the feedback screen', () => {
  // An empty file is still a file SUBMIT sends: the row names it.
  it.each([
    ['a file', 'notes.txt', 'Bus was late'],
    ['an empty file', 'empty.txt', ''],
  ])('names %s once it is attached', async (_case, name, content) => {
    const blob = new Blob([content]);
    pickFile.mockResolvedValue({ name, size: blob.size, open: () => Promise.resolve(blob) });
    render(<AppRoot home={<FeedbackMessageScreen />} />);
    expect(screen.getByText('Attach file(Optional)')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Attach file' }));
    expect(await screen.findByText(name)).toBeInTheDocument();
    expect(screen.queryByText('Attach file(Optional)')).toBeNull();
  });
});
