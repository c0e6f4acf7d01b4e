/*
 * Tests the function tab from the stored user record to the tap on an entry. `openMenu` fixes the
 * record, renders the page and waits for the menu. The cards come from the real
 * `FunctionDataSource` except in the last test, and navigation is a spy, so a tap is judged by the
 * arguments it passes on.
 */
import type { MockInstance } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { ApplyModel } from '@/provider/ApplyModel';
import { Routes } from '@/router/Routes';
import { SpUtil } from '@/utils/SpUtil';
import { Tools } from '@/utils/Tools';
import { FunctionDataSource } from './FunctionDataSource';
import { WorkStationPage } from './WorkStationPage';

let navigate: MockInstance<typeof Routes.navigateTo>;

beforeEach(() => {
  navigate = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
  ApplyModel.shared.isNewCore = '1';
});

afterEach(() => {
  vi.restoreAllMocks();
  ApplyModel.shared.isNewCore = undefined;
});

async function openMenu(record: Record<string, unknown> | undefined) {
  // Has to come before `render`, because the page reads the record as soon as it is mounted.
  vi.spyOn(SpUtil, 'getUserInfo').mockResolvedValue(record);
  render(<WorkStationPage />);
  // An empty async `act` is enough to let the resolved record and the render after it land.
  await act(async () => undefined);
}

describe('WorkStationPage', () => {
  it('shows one card per group under the title bar without a back arrow', async () => {
    await openMenu({ roleCode: '4' });
    expect(screen.getByRole('heading', { name: '功能' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    const cards = screen.getAllByRole('region').map((card) => card.getAttribute('aria-label'));
    expect(cards).toEqual(['预审批管理', '进件管理', '人员管理', '便利服务']);
    expect(within(screen.getByRole('region', { name: '人员管理' })).getAllByRole('button')).toHaveLength(3);
  });

  it('stays empty without a stored user record', async () => {
    await openMenu(undefined);
    expect(screen.queryAllByRole('region')).toHaveLength(0);
  });

  it.each([
    ['进件提报', 'applyReportListPage'],
    ['车商备案', 'DealerListPage'],
    ['团队管理', 'teamManagementListPage'],
  ])('opens %s with the same two parameters, without waiting', async (name, route) => {
    // This promise never settles, so the test would not get through if opening an entry depended
    // on its result.
    navigate.mockReturnValue(new Promise(() => undefined));
    await openMenu({ roleCode: '3' });
    fireEvent.click(screen.getByRole('button', { name }));
    expect(navigate).toHaveBeenCalledWith(expect.anything(), route, {
      params: { textString: '进件提报', fromType: '' },
    });
  });

  it('shows "功能暂未开发" for an entry without a route', async () => {
    const tip = vi.spyOn(Tools, 'tipMessage').mockImplementation(() => ({}) as never);
    // The entries of the real menu all have a route, so one without a route has to be supplied
    // here.
    vi.spyOn(FunctionDataSource, 'getDataSourceMethod').mockReturnValue([
      { title: '其他', items: [{ name: '敬请期待', image: 'about:blank' }] },
    ]);
    await openMenu({ roleCode: '1' });
    fireEvent.click(screen.getByRole('button', { name: '敬请期待' }));
    expect(tip).toHaveBeenCalledWith('功能暂未开发', expect.anything());
    // The tip replaces navigation; it does not come on top of it.
    expect(navigate).not.toHaveBeenCalled();
  });
});
