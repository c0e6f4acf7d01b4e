// The creation page as a salesperson uses it: the subtype pick, its loss on a change of vehicle
// use, the refusal without one, and the first step it gives way to.
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { Routes } from '@/router/Routes';
import { ToastUtils } from '@/utils/ToastUtils';
import { opened, setUpOverlayTests, tapText } from '@/widgets/overlay/testing';
import { ApproveCreatePageWidget } from './ApproveCreatePageWidget';

let navigate: MockInstance<typeof Routes.navigateTo>;
let toast: MockInstance<typeof ToastUtils.showLongToast>;

setUpOverlayTests();

beforeEach(() => {
  // The stub records the route without following it, so the form stays mounted and can be
  // inspected after a start.
  navigate = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
  toast = vi.spyOn(ToastUtils, 'showLongToast').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

/**
 * Reads the row anew on each call, so the same helper serves before and after a pick or a radio
 * tap.
 */
const subTypeText = () => within(screen.getByTestId('row-carType')).getByTestId('select-value').textContent;
const tapRadio = (row: string, label: string) =>
  fireEvent.click(within(screen.getByTestId(`row-${row}`)).getByRole('radio', { name: label }));

async function pickSubType(name: string) {
  fireEvent.click(within(screen.getByTestId('row-carType')).getByTestId('select-value'));
  // The option must be on screen before its text can be tapped, hence a wait between the two
  // clicks.
  await opened();
  tapText(name);
  await opened();
}

describe('ApproveCreatePageWidget', () => {
  it('refuses to start without a subtype and drops the pick when the vehicle use changes', async () => {
    render(<ApproveCreatePageWidget />);
    expect(subTypeText()).toContain('请选择');
    fireEvent.click(screen.getByRole('button', { name: '创建预审批' }));
    expect(toast).toHaveBeenCalledWith('请选择细分车型');

    await pickSubType('重卡');
    expect(subTypeText()).toContain('重卡');
    // Commercial use is already the initial choice, so this tap is no change and must keep the
    // pick.
    tapRadio('carOperateType', '商用车');
    expect(subTypeText()).toContain('重卡');
    // Going from "2" to "1" empties carType; the row then has no name to show and falls back to
    // its prompt.
    tapRadio('carOperateType', '乘用车');
    expect(subTypeText()).toContain('请选择');

    fireEvent.click(within(screen.getByTestId('row-carType')).getByTestId('select-value'));
    await opened();
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['PV', '新能源乘用车']);
    // Covers the whole case, including the refused start at its beginning.
    expect(navigate).not.toHaveBeenCalled();
  });

  it('gives way to the enterprise step with the five codes, and names the enterprise in its header', async () => {
    render(<ApproveCreatePageWidget />);
    tapRadio('pretrialType', '企业');
    tapRadio('itemType', '常规');
    expect(screen.getAllByTestId('header-icon').map((item) => item.textContent)).toEqual([
      '基本信息',
      '企业信息',
      '担保人信息',
    ]);
    await pickSubType('MPV');
    fireEvent.click(screen.getByRole('button', { name: '创建预审批' }));
    // The first two codes are the untouched initial ones, "1" and "2". MPV gives "03", the
    // enterprise tap turns "1" into "2", and the item type tap turns the initial "02" into "01".
    expect(navigate).toHaveBeenCalledWith(expect.anything(), 'approveEnterpriseOCRPage', {
      isReplace: true,
      params: { vehicleType: '1', carOperateType: '2', carType: '03', pretrialType: '2', itemType: '01' },
    });
  });
});
