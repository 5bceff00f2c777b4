import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { WorksheetDateListResponse } from '@/model/WorksheetDateListResponse';
import { WorksheetResponse } from '@/model/WorksheetResponse';
import { workSheetData, worksheetDateWiseData } from '@/repository/common_repository';
import { fakeScreen } from '@/testing/screenFakes';
import { AppRoot } from '@/toolkit/AppRoot';
import { MyHomePage1 } from './MyHomePage1';
import { ShowAvailableWorksheetCalender } from './ShowAvailableWorksheetCalender';
import styles from './ShowAvailableWorksheetCalender.module.css';

vi.mock('@/repository/common_repository', () => ({ worksheetDateWiseData: vi.fn(), workSheetData: vi.fn() }));
vi.mock('./routes', () => ({
  openWorksheetList: vi.fn(),
  openDashboard: vi.fn(),
  openWorksheetCalendar: vi.fn(),
}));
// The rows' document road over fakes: nothing is stored, every download is recorded.
const documents = vi.hoisted(() => ({ log: [] as string[] }));
vi.mock('@/Utils/documents', async (original) => {
  const { fakeDocumentDeps } = await import('@/testing/documentFakes');
  const fakes = fakeDocumentDeps();
  documents.log = fakes.log;
  return { ...(await original<typeof import('@/Utils/documents')>()), documentDeps: fakes.deps };
});

describe('the worksheet calendar', () => {
  it("marks each listed day with its date on its kind's colour, and draws the weekend apart", async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 11, 15, 10, 0) });
    onTestFinished(() => void vi.useRealTimers());
    fakeScreen({ admin: '10241' }, { token: 'tok' });
    vi.mocked(worksheetDateWiseData).mockResolvedValue(
      WorksheetDateListResponse.fromJson({
        success: '1',
        worksheet: [
          { worksheetdate: '2026-12-05', worksheetavailable: '1' },
          { worksheetdate: '2026-12-16', worksheetavailable: '0' },
        ],
        studentdata: [{ studentname: 'Aarav Sharma' }],
      }),
    );
    const { container } = render(<AppRoot home={<ShowAvailableWorksheetCalender />} />);
    await screen.findByRole('heading', { name: 'Aarav Sharma' });
    const marker = (day: string) =>
      container.querySelector<HTMLElement>(`[data-day="${day}"] [aria-hidden="true"]`);
    await vi.waitFor(() => expect(marker('2026-12-16')).not.toBeNull());
    expect([marker('2026-12-05')?.textContent, marker('2026-12-16')?.textContent]).toEqual(['5', '16']);
    // Blue for a day with worksheets, red for one without.
    expect(marker('2026-12-05')).toHaveStyle({ backgroundColor: '#2196F3' });
    expect(marker('2026-12-16')).toHaveStyle({ backgroundColor: '#C62828' });
    expect(marker('2026-12-17')).toBeNull();
    const weekend = (day: string) =>
      container.querySelector(`[data-day="${day}"]`)?.classList.contains(styles.weekend ?? '');
    // Friday, Saturday, Sunday, Monday.
    expect(['2026-12-18', '2026-12-19', '2026-12-20', '2026-12-21'].map(weekend)).toEqual([
      false,
      true,
      true,
      false,
    ]);
    // The legend names the blue of a day with worksheets.
    const legend = screen.getByText('Indicates worksheet availability').parentElement!;
    expect(legend.querySelector(`.${styles.legendDot ?? ''}`)).toHaveStyle({ backgroundColor: '#2196F3' });
  });
});

describe('the worksheets of a date', () => {
  const row = (o: Record<string, string | null>) => ({
    basehost: 'files.school',
    hostfolder: 'quarin',
    parentfolder: 'Worksheets',
    ...o,
  });

  it("draws each row's icon by its type and its description when it has one; the number takes no tap", async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 11, 15, 10, 0) });
    onTestFinished(() => void vi.useRealTimers());
    fakeScreen({ admin: '10241' }, { token: 'tok' });
    vi.mocked(workSheetData).mockResolvedValue(
      WorksheetResponse.fromJson({
        success: '1',
        worksheet: [
          row({
            srno: '1',
            title: 'Fractions',
            description: 'Pages 4 to 6',
            file_type: 'pdf',
            worksheetfilename: 'a.pdf',
          }),
          row({ srno: '2', title: 'Song', description: '', file_type: 'video', worksheetfilename: 'b' }),
          row({ srno: '3', title: 'Map', description: null, file_type: 'jpg', worksheetfilename: 'c.jpg' }),
        ],
        studentdata: [{ studentname: 'Aarav Sharma' }],
      }),
    );
    render(
      <AppRoot home={<MyHomePage1 date="15" dateCalender="2026-12-15" month="December" year="2026" />} />,
    );
    const list = await screen.findByRole('list', { name: 'Worksheets' });
    const rows = within(list).getAllByRole('listitem');
    expect(rows.map((r) => r.querySelector('img')?.getAttribute('src'))).toEqual([
      'assets/images/pdf_icon.png',
      'assets/images/video_icon.png',
      'assets/images/image_icon.png',
    ]);
    expect(rows.map((r) => r.textContent)).toEqual(['1FractionsPages 4 to 6', '2Song', '3Map']);

    documents.log.length = 0;
    await userEvent.click(within(rows[0]!).getByText('1'));
    expect(documents.log).toEqual([]);
    // The field offers the dates a worksheet can have.
    const field = screen.getByLabelText<HTMLInputElement>('Worksheet date', { selector: 'input' });
    expect([field.getAttribute('min'), field.getAttribute('max')]).toEqual(['2015-08-01', '2101-01-01']);
    // A picked date loads its worksheets, and the picker opens on it the next time (until then on
    // today, as an empty field does).
    expect(field.value).toBe('');
    fireEvent.change(field, { target: { value: '2026-12-24' } });
    await vi.waitFor(() => expect(workSheetData).toHaveBeenCalledTimes(2));
    await vi.waitFor(() => expect(screen.getByLabelText('Date')).toHaveTextContent('24 December 2026'));
    expect(field.value).toBe('2026-12-24');
  });
});
