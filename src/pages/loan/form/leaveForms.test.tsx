// Typed input is never dropped unasked, in each disbursement form opened on its route: the back
// arrow asks while an edit is unsaved, and closes at once when nothing was typed.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ApproveRequestTool } from '@/pages/approve/repository/ApproveRequestTool';
import { Application } from '@/router/Application';
import { AppRouter } from '@/router/AppRouter';
import { ROOT_BUILD_CONTEXT } from '@/router/BuildContext';
import { navigatorKey, RootNavigator } from '@/router/Navigator';
import { Routes } from '@/router/Routes';
import { LEAVE_QUESTION } from '@/widgets/leave_guard/leaveGuard';
import { setUpOverlayTests } from '@/widgets/overlay/testing';
// Loaded ahead, so that the route table's lazy pages come in while the fake clock runs.
import '../decorate/DecorateInfo';
import '../gps/GpsInfo';
import '../invoice/InvoiceInfo';

/**
 * Each stored record fills just the row that the test edits. The two invoice forms share the row
 * title but keep the number under different keys.
 */
const FORMS = [
  { route: Routes.gpsInfo, row: 'GPS设备号(有线)', stored: { lineDevice: '86012' } },
  { route: Routes.invoiceInfo, row: '车辆发票号', stored: { vehicleInvoiceNo: '0123' } },
  { route: Routes.decorateInfo, row: '车辆发票号', stored: { addInvoiceNo: '0456' } },
];

/**
 * Names of the open pages, bottom first, read from the mounted navigator.
 */
const routeNames = () => navigatorKey.current?.routes.map((route) => route.name);
/**
 * Moves the fake clock inside `act`, so that state changes caused by timers are rendered before
 * the next check.
 */
const run = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

setUpOverlayTests();

// A fresh route table for each test, taken away again afterwards because the router is held in
// shared static state.
beforeEach(() => {
  const router = new AppRouter();
  Routes.configureRoutes(router);
  Application.router = router;
});

afterEach(() => {
  Application.router = undefined;
  vi.restoreAllMocks();
});

/**
 * Opens the form above a plain hub page, so the back arrow has a page to return to. Every post
 * gets the same stored record.
 */
async function openForm(route: string, row: string, stored: object) {
  vi.spyOn(ApproveRequestTool, 'postRequest').mockResolvedValue({ code: 200, data: stored });
  render(<RootNavigator home={<p>hub</p>} homeName={Routes.loanApplicationClassify} />);
  await act(async () => {
    // Not awaited: the fake clock moves only with the advance that follows.
    void Routes.navigateTo(ROOT_BUILD_CONTEXT, route, {
      params: { orderId: 'F1', fundOrderNo: 'F1', viewType: '4' },
    });
    await vi.advanceTimersByTimeAsync(1500);
  });
  await run(1500);
  return screen.getByRole<HTMLInputElement>('textbox', { name: row });
}

describe.each(FORMS)('the $route form', ({ route, row, stored }) => {
  it('asks before the back arrow drops a typed number', async () => {
    const field = await openForm(route, row, stored);
    fireEvent.change(field, { target: { value: '99' } });
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await run(50);
    expect(screen.getByText(LEAVE_QUESTION)).toBeInTheDocument();
    // The form must still be on the stack while the question is open.
    expect(routeNames()).toEqual([Routes.loanApplicationClassify, route]);
  });

  it('closes at once on the back arrow when nothing was typed', async () => {
    const field = await openForm(route, row, stored);
    // Makes sure the load has filled the field, so the test shows that a loaded value does not
    // count as an edit.
    expect(field.value).not.toBe('');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await run(1500);
    expect(screen.queryByText(LEAVE_QUESTION)).toBeNull();
    expect(routeNames()).toEqual([Routes.loanApplicationClassify]);
  });
});
