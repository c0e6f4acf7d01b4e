/*
 * Renders the used-car page with its option lists, navigation and posting replaced by spies, then
 * checks which rows appear and what taps and typing lead to. Each case goes through open(), which
 * waits for the page's loading effect before anything is asserted. Rows are found by their visible
 * title, so the helpers depend on the titles being unique on the page.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { CommonDataType } from '@/common/CommonDataType';
import { CommonDataUtil } from '@/common/CommonDataUtil';
import { HttpUtils } from '@/https/http_utils';
import { SelectButtonModel } from '@/provider/SelectButtonModel';
import { Routes } from '@/router/Routes';
import { OldCarMsgPage } from './OldCarMsgPage';

let navigate: MockInstance<typeof Routes.navigateTo>;
let post: MockInstance<typeof HttpUtils.zefPost>;

beforeEach(() => {
  // The page marks the first of these options as selected by writing to the object itself.
  // Creating them anew before each test keeps that mark from carrying over.
  vi.spyOn(CommonDataUtil, 'getBelongsList').mockResolvedValue([
    SelectButtonModel.create('Y', '是'),
    SelectButtonModel.create('N', '否'),
  ]);
  vi.spyOn(CommonDataUtil, 'getUnionList').mockResolvedValue([CommonDataType.create('U1', '联合甲')]);
  navigate = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
  post = vi.spyOn(HttpUtils, 'zefPost').mockResolvedValue({ code: 200, data: {} });
});

afterEach(() => {
  vi.restoreAllMocks();
});

async function open() {
  render(<OldCarMsgPage />);
  await act(async () => {
    // The page awaits its option lists one after another. A zero timeout fires only after the
    // promise callbacks already queued have run, and act applies the resulting state updates
    // before the test goes on.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Climbs from the title to the nearest element whose test id starts with "zef-". The cast hides a
 * possible null, so a title outside such a row fails later, at the first use.
 */
const row = (title: string) => screen.getByText(title).closest('[data-testid^="zef-"]') as HTMLElement;
const tap = (title: string) => fireEvent.click(within(row(title)).getByRole('button'));

it('shows the base vehicle rows without the frame number, the used-car block and 保存, with no title bar', async () => {
  await open();
  const titles = [
    '制造商',
    '品牌',
    '车系',
    '车型',
    '车辆颜色',
    '车商',
    '购车目的',
    '新车指导价',
    '实际销售价',
  ];
  for (const title of [...titles, '提报预估价', '是否LVC', '车辆级别', '联合方']) {
    expect(screen.getByText(title)).toBeInTheDocument();
  }
  for (const title of ['出厂日期', '初登日期', '公里数', '当前牌照', '实际评估价']) {
    expect(screen.getByText(title)).toBeInTheDocument();
  }
  expect(screen.queryByText('车架号')).not.toBeInTheDocument();
  expect(screen.queryByText('租金开票信息')).not.toBeInTheDocument();
  expect(screen.queryByTestId('app-bar')).not.toBeInTheDocument();
});

it('offers the four purchase purposes once loaded', async () => {
  await open();
  tap('购车目的');
  for (const name of ['商用', '企业自用', '指定第三方自用', '本人自用']) {
    expect(await screen.findByText(name)).toBeInTheDocument();
  }
});

it('"车商" opens the dealer picker, and only that page', async () => {
  await open();
  tap('车商');
  tap('制造商');
  // slice(1) drops the context argument. The strict comparison with a single entry also proves
  // that the tap on 制造商 navigated nowhere.
  expect(navigate.mock.calls.map((call) => call.slice(1))).toStrictEqual([[Routes.dealerRecord]]);
});

it('"保存" sends nothing and opens nothing', async () => {
  await open();
  // Forgets any posts made while the page was loading, so the assertion below counts only what the
  // tap causes.
  post.mockClear();
  fireEvent.click(screen.getByText('保存'));
  expect(post).not.toHaveBeenCalled();
  expect(navigate).not.toHaveBeenCalled();
});

it('keeps a typed colour across a collapse of its block', async () => {
  await open();
  const colour = row('车辆颜色').querySelector('input, textarea')!;
  fireEvent.change(colour, { target: { value: '珍珠白' } });
  fireEvent.click(screen.getByRole('button', { name: '收起' }));
  // Proves that the rows really leave the document. The value found after reopening must therefore
  // come from the page's state and not from a surviving input.
  expect(screen.queryByText('车辆颜色')).not.toBeInTheDocument();
  fireEvent.click(screen.getByRole('button', { name: '展开' }));
  expect(row('车辆颜色').querySelector('input, textarea')).toHaveValue('珍珠白');
});
