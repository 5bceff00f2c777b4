import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FeeDetailResponse } from '@/model/FeeDetailResponse';
import { FeesResponse } from '@/model/FeesResponse';
import { StudentListResponse } from '@/model/StudentListResponse';
import { feeData, feeDetailData, StudentRequest } from '@/repository/common_repository';
import { fakeScreen } from '@/testing/screenFakes';
import { AppRoot } from '@/toolkit/AppRoot';
import { useNavigator } from '@/toolkit/context';
import type { Navigator } from '@/toolkit/navigator';
import { plainRoute } from '@/toolkit/navigator';
import { handleSystemBack } from '@/toolkit/roots';
import { FeeDetails } from './FeeDetails';
import { Fees } from './Fees';
import feesStyles from './Fees.module.css';
import { openDashboard } from './routes';

vi.mock('@/repository/common_repository', () => ({
  feeData: vi.fn(),
  feeDetailData: vi.fn(),
  StudentRequest: vi.fn(),
}));
vi.mock('./routes', () => ({ openDashboard: vi.fn() }));

beforeEach(() => {
  vi.clearAllMocks();
  fakeScreen({ admin: '10241' }, { token: 'tok' });
  vi.mocked(StudentRequest).mockResolvedValue(StudentListResponse.fromJson({ success: '1', stud: [] }));
  vi.mocked(feeData).mockResolvedValue(
    FeesResponse.fromJson({
      success: '1',
      busdata: [{ busfeeapplicable: 'No', studentname: 'Diya Sharma', sessionname: '2026-2027' }],
      feehead: [{ totalfee: '9000.00', paidfee: '4500.00', balance: '4500.00' }],
      feereceipt: [
        {
          receiptno: 'QC/1',
          receiptdate: '10/04/2026',
          totalamount: '4600.00',
          paidamount: '4500.00',
          fineamount: '100.00',
          headtype: 'R',
        },
      ],
    }),
  );
  vi.mocked(feeDetailData).mockResolvedValue(
    FeeDetailResponse.fromJson({
      success: '1',
      busapplicable: [{ busapplicable: 'No', studentname: 'Diya Sharma' }],
      feedata: [{ orginst: 'Installment 1', feeamount: '9000.00', isdetails: '1', instno: '1' }],
      feedatails: [{ feehead: 'Tuition Fee', instno: '1', feeamount: '9000.00' }],
    }),
  );
});

/** Hands out the stack that holds the screen. */
function Holder({ onStack, children }: { onStack: (n: Navigator) => void; children: ReactNode }) {
  onStack(useNavigator());
  return children;
}

describe.each([
  ['Fees', () => <Fees />],
  ['FeeDetails', () => <FeeDetails />],
])('%s and the system back action', (_name, make) => {
  it('pops the screen when another lies beneath it on its stack', async () => {
    let stack!: Navigator;
    render(<AppRoot home={<Holder onStack={(n) => (stack = n)}>{'earlier dashboard'}</Holder>} />);
    act(() => void stack.push(plainRoute(make())));
    expect(await screen.findByRole('heading', { name: 'Diya Sharma' })).toBeInTheDocument();
    await act(() => handleSystemBack(() => undefined));
    expect(screen.queryByRole('heading', { name: 'Diya Sharma' })).toBeNull();
    expect(openDashboard).not.toHaveBeenCalled();
  });

  it('opens a new dashboard, like the arrow, when it is alone on its stack', async () => {
    render(<AppRoot home={make()} />);
    await screen.findByRole('heading', { name: 'Diya Sharma' });
    await act(() => handleSystemBack(() => undefined));
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(openDashboard).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('heading', { name: 'Diya Sharma' })).toBeInTheDocument();
  });

  it('a "No" answer gives one full-width regular tab', async () => {
    render(<AppRoot home={make()} />);
    await screen.findByRole('heading', { name: 'Diya Sharma' });
    const tabs = within(screen.getByRole('tablist')).getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['REGULAR FEES']);
    expect(tabs[0]).toHaveClass('wide');
    expect(tabs[0]?.querySelector('img')).toHaveAttribute('src', 'assets/images/regular_check.png');
  });
});

describe('the fee summary', () => {
  it('draws each amount in its own colour: total, paid in green, balance in red', async () => {
    render(<AppRoot home={<Fees />} />);
    await screen.findByRole('heading', { name: 'Diya Sharma' });
    const summary = screen.getByRole('region', { name: 'Fees summary' });
    const value = (label: string) => within(summary).getByText(label).previousElementSibling;
    expect(value('Total Fee')).toHaveClass(feesStyles.total!);
    expect(value('Paid Fee')).toHaveClass(feesStyles.paid!);
    expect(value('Balance Fee')).toHaveClass(feesStyles.balance!);
    // A receipt shows its total, fine included, and its date.
    const receipts = within(screen.getByRole('list', { name: 'Receipts' })).getAllByRole('listitem');
    expect(receipts.map((r) => r.textContent)).toEqual(['Receipt No : QC/14600.0010/04/2026']);
  });

  it('a "Yes" answer adds the Bus tab, whose picture shows whether it is chosen', async () => {
    vi.mocked(feeData).mockResolvedValue(
      FeesResponse.fromJson({
        success: '1',
        busdata: [{ busfeeapplicable: 'Yes', studentname: 'Diya Sharma', sessionname: '2026-2027' }],
      }),
    );
    render(<AppRoot home={<Fees />} />);
    await screen.findByRole('heading', { name: 'Diya Sharma' });
    const picture = (name: string) =>
      screen.getByRole('tab', { name }).querySelector('img')?.getAttribute('src');
    expect([picture('REGULAR FEES'), picture('Bus')]).toEqual([
      'assets/images/regular_check.png',
      'assets/images/bus_uncheck.png',
    ]);
    await userEvent.click(screen.getByRole('tab', { name: 'Bus' }));
    expect([picture('REGULAR FEES'), picture('Bus')]).toEqual([
      'assets/images/regular_uncheck.png',
      'assets/images/bus_check.png',
    ]);
  });
});

describe('the instalments', () => {
  it('offer "Details" only where the answer says "1"', async () => {
    vi.mocked(feeDetailData).mockResolvedValue(
      FeeDetailResponse.fromJson({
        success: '1',
        busapplicable: [{ busapplicable: 'No', studentname: 'Diya Sharma' }],
        feedata: [
          { orginst: 'I1', feeamount: '1', isdetails: '1', instno: '1' },
          { orginst: 'I2', feeamount: '2', isdetails: '0', instno: '2' },
          { orginst: 'I3', feeamount: '3', isdetails: '', instno: '3' },
          { orginst: 'I4', feeamount: '4', instno: '4' },
        ],
      }),
    );
    render(<AppRoot home={<FeeDetails />} />);
    const list = await screen.findByRole('list', { name: 'Instalments' });
    expect(
      within(list)
        .getAllByRole('listitem')
        .map((card) => within(card).queryByRole('button', { name: 'Details' }) !== null),
    ).toEqual([true, false, false, false]);
  });
});

describe('instalment detail dialog', () => {
  it('shows the heads of the instalment and closes by its picture, a tap outside and system back', async () => {
    render(<AppRoot home={<FeeDetails />} />);
    const details = await screen.findByRole('button', { name: 'Details' });
    const dialog = () => screen.queryByRole('dialog', { name: 'Instalment details' });

    await userEvent.click(details);
    expect(within(dialog()!).getByText('Head', { exact: true })).toBeInTheDocument();
    expect(within(dialog()!).getByText('Amount', { exact: true })).toBeInTheDocument();
    expect(within(dialog()!).getByRole('listitem')).toHaveTextContent('Tuition Fee9000.00');
    await userEvent.click(within(dialog()!).getByRole('button', { name: 'Close' }));
    expect(dialog()).toBeNull();

    // The closed dialog may still be fading out beneath the new one.
    await userEvent.click(details);
    const layer = [...document.querySelectorAll('[data-route="instalment"]')].at(-1)!;
    // A tap beside it counts once it has faded in.
    await waitFor(() => expect(layer).not.toHaveAttribute('data-arriving'));
    await userEvent.click(layer.querySelector('.barrier')!);
    expect(dialog()).toBeNull();

    await userEvent.click(details);
    await act(() => handleSystemBack(() => undefined));
    expect(dialog()).toBeNull();
    expect(openDashboard).not.toHaveBeenCalled();
    expect(screen.getByRole('heading', { name: 'Diya Sharma' })).toBeInTheDocument();
  });
});
