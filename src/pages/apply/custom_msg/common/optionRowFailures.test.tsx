// Every kind of option row of the application forms after its list failed to load: the tap says
// the failure (never "暂无数据") and the list is asked for again, for a refusal, a broken body and a
// dropped connection alike; a list that loaded empty still says "暂无数据".
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { CommonDataUtil } from '@/common/CommonDataUtil';
import type { CommonDataType } from '@/common/CommonDataType';
import { HttpUtils } from '@/https/http_utils';
import type { ZefResult } from '@/https/result_data';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { SpUtil } from '@/utils/SpUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { Tools } from '@/utils/Tools';
import { showText } from '@/widgets/bottomListview';
import { tipMessage } from '@/widgets/tools/dialogs';
import { chooseChildArea } from './areaChoice';

vi.mock('@/widgets/bottomListview', () => ({ showText: vi.fn() }));
vi.mock('@/widgets/tools/dialogs', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/widgets/tools/dialogs')>()),
  tipMessage: vi.fn(),
}));

const dictionary = (label: string): ZefResult => ({ code: 200, data: [{ dictValue: '1', dictLabel: label }] });
const areas = (name: string): ZefResult => ({ code: 200, data: { localList: [{ localId: '33', localName: name }] } });

interface RowKind {
  name: string;
  /** The answer of a list that loaded, holding one option of this name. */
  loaded: (name: string) => ZefResult;
  /** The answer of a list that loaded empty. */
  empty: ZefResult;
  /** Draws the row, loading its list first where the form does so on opening. */
  mount: () => Promise<void>;
  /** True for a row that loads its list on every tap rather than on opening. */
  loadsOnTap: boolean;
}

async function drawRow(row: ReactNode) {
  render(<>{row}</>);
  await act(async () => Promise.resolve());
}

const preloaded = (load: () => Promise<CommonDataType[]>) => async () => {
  const list = await load();
  await drawRow(Tools.zefTexSelect<CommonDataType>(undefined, '', '选项', { listData: list, cb: vi.fn() }));
};

const childArea = (level: 'city' | 'district') => () =>
  drawRow(
    Tools.zefTexSelect(undefined, '', '选项', {
      isTipMessage: true,
      cb: () =>
        void chooseChildArea(undefined, { parent: { code: '33', name: '浙江省' }, level, tip: 't', onPick: vi.fn() }),
    }),
  );

const KINDS: RowKind[] = [
  {
    name: 'a dictionary row of the customer forms',
    loaded: dictionary,
    empty: { code: 200, data: [] },
    mount: preloaded(() => CommonDataUtil.getCardTypeList({})),
    loadsOnTap: false,
  },
  {
    name: 'a dictionary row of the vehicle forms',
    loaded: dictionary,
    empty: { code: 200, data: [] },
    mount: preloaded(() => CommonDataUtil.getUnionList()),
    loadsOnTap: false,
  },
  {
    name: 'a province row',
    loaded: areas,
    empty: { code: 200, data: { localList: [] } },
    mount: preloaded(() => CommonDataUtil.getProvice({})),
    loadsOnTap: false,
  },
  {
    name: 'a city row',
    loaded: areas,
    empty: { code: 200, data: { localList: [] } },
    mount: childArea('city'),
    loadsOnTap: true,
  },
  {
    name: 'a district row',
    loaded: areas,
    empty: { code: 200, data: { localList: [] } },
    mount: childArea('district'),
    loadsOnTap: true,
  },
];

const FAILURES: [string, ZefResult | ((kind: RowKind) => ZefResult), string | undefined][] = [
  ['a refusal', { code: 500, msg: '字典查询失败' }, '字典查询失败'],
  ['a refusal with data', (kind) => ({ ...kind.loaded('选项乙'), code: 500, msg: '字典查询失败' }), '字典查询失败'],
  ['a broken body', { code: 0, msg: undefined }, undefined],
  ['a dropped connection', { code: 0 }, undefined],
  ['a 200 without a list', { code: 200, data: { rows: 'x' } }, undefined],
];

let replies: ZefResult[];
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  ScreenUtil.init({ width: 375, height: 667 });
  replies = [];
  vi.spyOn(HttpUtils, 'zefPost').mockImplementation(async () => replies.shift() ?? { code: 0 });
  vi.spyOn(SpUtil, 'getObjectList').mockReturnValue(undefined);
  vi.spyOn(SpUtil, 'putObjectList').mockResolvedValue(true);
  toast = vi.spyOn(ToastUtils, 'showLongToast').mockImplementation(() => undefined);
  vi.mocked(showText).mockReset();
  vi.mocked(tipMessage).mockReset();
});

afterEach(() => vi.restoreAllMocks());

async function tapRow() {
  await act(async () => {
    screen.getByText('请选择').click();
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

const offered = () =>
  vi.mocked(showText).mock.calls.map(([, , list]) => (list as CommonDataType[]).map((option) => option.name));
const tips = () => vi.mocked(tipMessage).mock.calls.map(([text]) => text);

describe.each(KINDS)('$name', (kind) => {
  describe.each(FAILURES)('after %s', (_failure, failureOf, said) => {
    const failure = typeof failureOf === 'function' ? failureOf(kind) : failureOf;
    it('a tap says the load failed, never "暂无数据", and the list is asked for again', async () => {
      replies = [failure, kind.loaded('选项甲')];
      await kind.mount();
      await tapRow();
      expect(toast.mock.calls).toEqual([[said]]);
      expect(tips()).toEqual([]);
      if (kind.loadsOnTap) {
        expect(offered()).toEqual([]);
        await tapRow();
      }
      expect(HttpUtils.zefPost).toHaveBeenCalledTimes(2);
      expect(offered()).toEqual([['选项甲']]);
    });

    it('a list that keeps failing is said once a tap, each tap asking again, and offers nothing', async () => {
      replies = [failure, failure, failure];
      await kind.mount();
      await tapRow();
      await tapRow();
      expect(toast.mock.calls).toEqual([[said], [said]]);
      expect(HttpUtils.zefPost).toHaveBeenCalledTimes(kind.loadsOnTap ? 2 : 3);
      expect(tips()).toEqual([]);
      expect(offered()).toEqual([]);
    });
  });

  it('a list that loaded empty says "暂无数据" and is not asked for again', async () => {
    replies = [kind.empty];
    await kind.mount();
    await tapRow();
    expect(tips()).toEqual(['暂无数据']);
    expect(toast).not.toHaveBeenCalled();
    expect(HttpUtils.zefPost).toHaveBeenCalledTimes(1);
  });
});
