import { act, fireEvent, render, screen } from '@testing-library/react';
import type { CommonDataType } from '@/common/CommonDataType';
import { setUpOverlayTests } from '@/widgets/overlay/testing';
import { tipMessage } from '@/widgets/tools/dialogs';
import { ComCarMsgWidget, type ComCarMsgWidgetProps } from './ComCarMsgWidget';
import { UpLoadPhotoWidget } from './upLoadPhotoWidget';

vi.mock('@/widgets/tools/dialogs', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/widgets/tools/dialogs')>()),
  tipMessage: vi.fn(),
}));

setUpOverlayTests();

let calls: unknown[][];

function renderForm(props: Partial<ComCarMsgWidgetProps> = {}) {
  calls = [];
  return render(
    <ComCarMsgWidget
      baseInfo={{ carColor: '白', carGuidePrice: '100.00', brandName: '品牌甲', purposeName: '商用' }}
      dealerInfo={{ carDealerName: '车商甲' }}
      billInfo={{ companyHead: '抬头甲' }}
      oldCarInfo={{ vin: 'VIN1', vkt: '2' }}
      carPurchaseList={[{ code: '1', name: '商用' }]}
      unionList={[]}
      lcvList={[
        { id: '0', buttonText: '否', isSelected: true },
        { id: '1', buttonText: '是', isSelected: false },
      ]}
      evaluationAuthorityList={[]}
      leaseCarType="2"
      isInvoice="1"
      type="newCar"
      orderStatus=""
      simpleSelectCallBack={(...args) => calls.push(['select', ...args])}
      simpleInputCallBack={(...args) => calls.push(['input', ...args])}
      radioClickCallBack={(...args) => calls.push(['radio', ...args])}
      {...props}
    />,
  );
}

/** The row whose label is `label`. */
function row(label: string): HTMLElement {
  const title = screen.getAllByText(label).find((el) => el.closest('[data-testid^="zef-"]') !== null);
  const found = title?.closest<HTMLElement>('[data-testid^="zef-"]');
  if (!found) throw new Error(`no row ${label}`);
  return found;
}
const inputOf = (label: string) =>
  row(label).querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea')!;
const shownBlocks = () => screen.queryAllByTestId(/^block-/).map((el) => el.dataset.testid);

describe('the vehicle form', () => {
  it.each([
    [
      'a missing car type and invoice flag',
      { leaseCarType: undefined, isInvoice: undefined },
      ['block-base'],
      false,
    ],
    ['empty ones', { leaseCarType: '', isInvoice: '' }, ['block-base'], false],
    ['a new car without invoice', { leaseCarType: '1', isInvoice: '0' }, ['block-base'], false],
    [
      'a used car with an invoice',
      { leaseCarType: '2', isInvoice: '1' },
      ['block-base', 'block-old', 'block-bill'],
      true,
    ],
  ])('with %s shows %j, the frame-number row %s', (_case, props, blocks, frameRow) => {
    renderForm(props);
    expect(shownBlocks()).toStrictEqual(blocks);
    expect(screen.queryByText('车架号') !== null).toBe(frameRow);
  });

  it.each([
    ['车架号', 'X9', ['oldCarInfo', 'vin', 'VIN1X9']],
    ['车辆颜色', '红', ['baseCarInfo', 'carColor', '白红']],
    ['实际销售价', '12.5', ['baseCarInfo', 'carSellingPrice', '12.5']],
    ['公里数(万公里)', '3', ['oldCarInfo', 'vkt', '23']],
    ['提报评估价', '8', ['oldCarInfo', 'futurePrice', '8']],
    ['当前牌照', '沪A', ['oldCarInfo', 'licensePlate', '沪A']],
    ['公司抬头', '乙', ['billInfo', 'companyHead', '抬头甲乙']],
    ['电话号码', '0755-1', ['billInfo', 'telephone', '0755-1']],
    ['税号', 'T1', ['billInfo', 'dutyParagraph', 'T1']],
    ['公司地址', '上海', ['billInfo', 'companyAddress', '上海']],
    ['开户行', '工行', ['billInfo', 'bankName', '工行']],
    ['账号', '62-1', ['billInfo', 'bankCardNo', '62-1']],
  ])('typing in "%s" reports %j', (label, typed, args) => {
    renderForm();
    const input = inputOf(label);
    fireEvent.change(input, { target: { value: `${input.value}${typed}` } });
    expect(calls).toStrictEqual([['input', ...args]]);
  });

  it('reports the choosing rows and the radio with their keys', () => {
    renderForm({ baseInfo: { carManufacturer: '厂商甲' } });
    act(() => row('制造商').querySelector<HTMLElement>('[role="button"]')!.click());
    act(() => row('车商').querySelector<HTMLElement>('[role="button"]')!.click());
    act(() => screen.getByRole('radio', { name: '是' }).click());
    expect(calls).toStrictEqual([
      ['select', 'carManufacturer', '厂商甲'],
      ['select', 'legal', '车商甲'],
      ['radio', '1', 'lcv'],
    ]);
  });

  it.each([
    ['newCar', false],
    ['oldCar', true],
  ])('of type %s shows the estimated price: %s', (type, shown) => {
    renderForm({ type });
    expect(screen.queryByText('提报预估价') !== null).toBe(shown);
  });

  it('keeps the values of a block collapsed and opened again', () => {
    renderForm();
    const toggle = () => act(() => screen.getByRole('button', { name: /车辆基本信息/ }).click());
    toggle();
    expect(screen.queryByText('车辆颜色')).toBeNull();
    toggle();
    expect(inputOf('车辆颜色').value).toBe('白');
  });

  it('of a submitted order greys the inputs and option rows and leaves the taps of the catalogue and dealer rows', () => {
    renderForm({ orderStatus: '01' });
    for (const label of ['车辆颜色', '实际销售价', '当前牌照', '账号'])
      expect(inputOf(label).disabled).toBe(true);
    act(() => row('购车目的').querySelector<HTMLElement>('[role="button"]')!.click());
    act(() => row('车商').querySelector<HTMLElement>('[role="button"]')!.click());
    expect(calls).toStrictEqual([['select', 'legal', '车商甲']]);
  });

  it('answers a tap on a purpose row without options with "暂无数据"', () => {
    vi.mocked(tipMessage).mockClear();
    renderForm({ carPurchaseList: [] as CommonDataType[] });
    act(() => row('购车目的').querySelector<HTMLElement>('[role="button"]')!.click());
    expect(vi.mocked(tipMessage).mock.calls.map(([text]) => text)).toStrictEqual(['暂无数据']);
  });
});

describe('the certificate tile', () => {
  it('runs its action on a tap of the picture', () => {
    const onTap = vi.fn();
    render(<UpLoadPhotoWidget image={<img alt="合格证" />} onTap={onTap} />);
    expect(screen.getByText('车辆合格证')).toBeTruthy();
    act(() => screen.getByRole('button', { name: '车辆合格证照片' }).click());
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
