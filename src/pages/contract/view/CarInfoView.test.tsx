// The vehicle module as a user meets it: the load under its overlay, the read-only catalogue rows,
// the result card only with a query result, the checks in their order, the save closing the page,
// a refused or failed save keeping the input, and a failed load that says so and tries again.
import type { MockInstance } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { ApplyListRepository } from '@/common/ApplyListRepository';
import type { ZefResult } from '@/https/result_data';
import { Navigator } from '@/router/Navigator';
import { setUpOverlayTests, settle } from '@/widgets/overlay/testing';
import { CarInfoView } from './CarInfoView';
import { answer, field, pending, watchPage, type PageEvents, type Reply } from './contractModuleTesting';
import { passDoubleTap } from '@/test/tapClock';

setUpOverlayTests();

const CAR_INFO = {
  makeName: '大众',
  manufacturer: '上汽大众',
  modelName: '朗逸',
  styleName: '2023款 1.5L 自动',
  vinNo: 'LSVAA4182E2123456',
  carColor: '白色',
  engineNo: 'EA211-001',
  licenseNo: '浙A12345',
};

const CAR300 = {
  makeName: '大众',
  manufacturer: '上汽大众',
  modelName: '朗逸',
  styleName: '1.5L 舒适版',
  gearboxType: '自动',
  emissionStandard: '国VI',
  displacement: '1.5L',
  modelGuidePrice: '12.59',
  minLicensePeriod: '2023',
  maxlicensingYear: '2024',
  productionDate: '2023-05',
};

/**
 * The given keys are spread last, so a test can add car300 or replace one of the default blocks.
 */
const stored = (data: Record<string, unknown> = {}): ZefResult => ({
  code: 200,
  data: { carInfo: CAR_INFO, resultMsg: '查询成功', ...data },
});

/**
 * Replies for successive loads, taken from the front. Once the list is empty, further loads get
 * the plain stored() reply.
 */
let loads: Reply[];
/**
 * Read when the save is called, not when the spy is set up, so a test may assign it at any time
 * before the tap.
 */
let saveReply: Reply;
let load: MockInstance<typeof ApplyListRepository.getQueryCarInfo>;
let saveCall: MockInstance<typeof ApplyListRepository.getSaveCarInfo>;
let pop: MockInstance<typeof Navigator.pop>;
let events: PageEvents;

beforeEach(() => {
  loads = [stored()];
  saveReply = { code: 200, msg: '保存成功' };
  events = watchPage();
  load = vi
    .spyOn(ApplyListRepository, 'getQueryCarInfo')
    .mockImplementation(() => answer(loads.shift() ?? stored()));
  saveCall = vi.spyOn(ApplyListRepository, 'getSaveCarInfo').mockImplementation(() => answer(saveReply));
  // Closing the page is observed through this spy. The view is rendered without a navigator, so no
  // route is really left.
  pop = vi.spyOn(Navigator, 'pop').mockReturnValue(true);
});

afterEach(() => vi.restoreAllMocks());

/**
 * Returns once the load has been answered and rendered. Queue a special reply in loads before
 * calling it, as the request goes out with the first render.
 */
async function open() {
  render(<CarInfoView />);
  await settle();
}

/**
 * The request body is the second argument of the repository call; the first is skipped.
 */
const saves = () => saveCall.mock.calls.map(([, body]) => body);
/**
 * Replaces the field's whole text, as a change event carries the complete new value and not single
 * keystrokes.
 */
const type = (title: string, text: string) => fireEvent.change(field(title), { target: { value: text } });
async function tapSave() {
  act(() => screen.getByRole('button', { name: '保存' }).click());
  await settle();
}

describe('the load', () => {
  it('asks for the order and the stored user under "加载中" and fills the rows', async () => {
    await open();
    expect(load.mock.calls.map(([, body]) => body)).toEqual([{ fundOrderNo: 'F1', userId: 'sales01' }]);
    // A successful load leaves exactly these two events and no toast. The save tests rely on that
    // when they skip the first two entries.
    expect(events.list).toEqual(['show 加载中', 'dismiss']);
    // The four catalogue rows are disabled and the four below them can be edited. The editable
    // ones are the fields that the save body carries.
    expect(
      ['品牌', '制造商', '车系', '车型', '车架号', '车辆颜色', '发动机号', '车牌号'].map((title) => [
        title,
        field(title).value,
        field(title).disabled,
      ]),
    ).toEqual([
      ['品牌', '大众', true],
      ['制造商', '上汽大众', true],
      ['车系', '朗逸', true],
      ['车型', '2023款 1.5L 自动', true],
      ['车架号', 'LSVAA4182E2123456', false],
      ['车辆颜色', '白色', false],
      ['发动机号', 'EA211-001', false],
      ['车牌号', '浙A12345', false],
    ]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['without car300', {}],
    ['with a null car300', { car300: null }],
  ])('shows no result card for a reply %s', async (_case, data) => {
    loads = [stored(data)];
    await open();
    expect(screen.queryByTestId('car300-card')).not.toBeInTheDocument();
    expect(screen.queryByText(/车300VIN码查询结果/)).not.toBeInTheDocument();
  });

  it('shows the result card with the heading text, an empty series and the price in 万', async () => {
    loads = [stored({ car300: { ...CAR300, modelGuidePrice: '' } })];
    await open();
    const card = within(screen.getByTestId('car300-card'));
    expect(card.getByRole('heading')).toHaveTextContent('车300VIN码查询结果: 查询成功');
    // A row's text is its title and value run together, so an empty series leaves 车系 alone and an
    // empty guide price leaves 车型指导价万. The model name in CAR300 must not appear.
    const rows = card.getAllByTestId('zef-text').map((row) => row.textContent);
    expect(rows).toEqual([
      '品牌大众',
      '厂商上汽大众',
      '车系',
      '车型1.5L 舒适版',
      '变速箱类型自动',
      '排放标准国VI',
      '排量1.5L',
      '车型指导价万',
      '最小上牌年限2023',
      '最大上牌年份2024',
      '出厂日期2023-05',
    ]);
  });

  // Any of these replies ends in the failure state, even a refusal whose data holds a car. The
  // toast is the reply's own message when it has one, otherwise the general text.
  it.each<[string, Reply, string]>([
    ['a refusal', { code: 500, msg: '订单不存在' }, '订单不存在'],
    ['a refusal carrying the car', { code: 500, msg: '订单不存在', data: CAR_INFO }, '订单不存在'],
    ['a dropped connection', { code: 0 }, '操作异常,请联系管理员'],
    ['an escaped error', new Error('down'), '操作异常,请联系管理员'],
  ])(
    'after %s says so once, offers no empty form to save, and 重试 loads again',
    async (_case, reply, said) => {
      // One reply is queued, so the first load fails and 重试 falls through to the default stored()
      // reply.
      loads = [reply];
      await open();
      expect(events.toasts()).toEqual([said]);
      expect(screen.getByText('加载失败')).toBeInTheDocument();
      // Saving after a failed load would send empty fields over the stored record, so neither the
      // form nor its save button may be there. The page title stays.
      expect(screen.queryByDisplayValue('浙A12345')).not.toBeInTheDocument();
      expect(screen.queryByText('暂无数据')).not.toBeInTheDocument();
      expect(screen.queryByRole('button', { name: '保存' })).not.toBeInTheDocument();
      expect(screen.getByRole('heading', { name: '车辆信息' })).toBeInTheDocument();

      act(() => screen.getByRole('button', { name: '重试' }).click());
      await settle();
      expect(load).toHaveBeenCalledTimes(2);
      expect(field('车牌号')).toHaveValue('浙A12345');
      // The list still holds the first toast alone: the second load succeeded and said nothing.
      expect(events.toasts()).toEqual([said]);
    },
  );
});

it('does nothing when the scan icon of the frame number is tapped', async () => {
  await open();
  act(() => screen.getByRole('button', { name: '扫描' }).click());
  await settle(1000);
  expect(field('车架号')).toHaveValue('LSVAA4182E2123456');
  expect(load).toHaveBeenCalledOnce();
  // Unchanged since the load: the tap opened no overlay, showed no toast and sent no request.
  expect(events.list).toEqual(['show 加载中', 'dismiss']);
});

describe('the save', () => {
  // The keys of the second column are field titles, typed over a form that loaded with valid
  // values. The plate is checked before the engine number, so the row with both wrong gets the
  // plate's tip.
  it.each<[string, Record<string, string>, string]>([
    ['an 8-character plate that is no new-energy one', { 车牌号: '浙A123456' }, '请输入正确的车牌号'],
    ['an empty plate', { 车牌号: '' }, '请输入正确的车牌号'],
    ['a plate in lower case', { 车牌号: '浙a12345' }, '请输入正确的车牌号'],
    ['a bad plate and an empty engine number', { 车牌号: 'x', 发动机号: '' }, '请输入正确的车牌号'],
    ['an empty engine number', { 发动机号: '' }, '请输入正确的发动机号'],
    ['an engine number of 21 characters', { 发动机号: 'A'.repeat(21) }, '请输入正确的发动机号'],
  ])('with %s says so and sends nothing', async (_case, typed, tip) => {
    await open();
    for (const [title, text] of Object.entries(typed)) type(title, text);
    await tapSave();
    expect(events.toasts()).toEqual([tip]);
    expect(saveCall).not.toHaveBeenCalled();
  });

  it('sends the typed fields under "加载中", toasts the message and closes', async () => {
    await open();
    type('车架号', 'LSVAA4182E2999999');
    type('车辆颜色', '黑色');
    type('发动机号', 'A'.repeat(20));
    type('车牌号', '浙AD12345');
    await tapSave();
    expect(saves()).toEqual([
      {
        fundOrderNo: 'F1',
        userId: 'sales01',
        vin: 'LSVAA4182E2999999',
        carColor: '黑色',
        engineNo: 'A'.repeat(20),
        licensePlate: '浙AD12345',
      },
    ]);
    // The first two events belong to the load. The overlay must be gone before the toast comes,
    // and the page closes after a 200.
    expect(events.list.slice(2)).toEqual(['show 加载中', 'dismiss', 'toast 保存成功']);
    expect(pop).toHaveBeenCalledOnce();
  });

  it.each<[string, Reply, string]>([
    ['a refusal', { code: 500, msg: '车架号已存在' }, '车架号已存在'],
    ['a refusal without a message', { code: 500 }, '操作异常,请联系管理员'],
    ['a dropped connection', { code: 0 }, '操作异常,请联系管理员'],
    ['an escaped error', new Error('down'), '操作异常,请联系管理员'],
  ])('after %s says so, stays and keeps the input', async (_case, reply, said) => {
    // Set before the page opens, yet used by the save alone; the load still gets its default 200.
    saveReply = reply;
    await open();
    type('车辆颜色', '黑色');
    await tapSave();
    expect(events.list.slice(2)).toEqual(['show 加载中', 'dismiss', `toast ${said}`]);
    expect(pop).not.toHaveBeenCalled();
    // The typed colour survives, so the user can correct the form and save again without entering
    // it a second time.
    expect(field('车辆颜色')).toHaveValue('黑色');
  });

  it('sends nothing for a second tap while the first is on its way', async () => {
    // A promise that the test resolves itself keeps the first save unanswered for as long as the
    // second tap needs.
    const first = pending<ZefResult>();
    saveReply = first;
    await open();
    await tapSave();
    await tapSave();
    expect(saveCall).toHaveBeenCalledOnce();
    // The first save already holds its pending promise, so this new reply is for the save after
    // it.
    saveReply = { code: 500, msg: '失败' };
    // Resolved inside act, so that the refusal is processed and rendered before the next tap. A
    // refusal is used because it leaves the page open.
    await act(async () => first.resolve({ code: 500, msg: '失败' }));
    passDoubleTap();
    await tapSave();
    // Two calls for three taps: the second was dropped, while the third went out, which shows that
    // a refused save frees the button again.
    expect(saveCall).toHaveBeenCalledTimes(2);
  });
});
