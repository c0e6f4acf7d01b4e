import { HttpUtils } from '@/https/http_utils';
import type { ZefResult } from '@/https/result_data';
import { SelectButtonModel } from '@/provider/SelectButtonModel';
import { LogUtil } from '@/utils/LogUtil';
import { SpUtil } from '@/utils/SpUtil';
import { CommonDataUtil } from './CommonDataUtil';

const prefs = vi.hoisted(() => new Map<string, Record<string, unknown>[]>());

vi.mock('@/utils/SpUtil', () => ({
  SpUtil: {
    getObjectList: (key: string) => prefs.get(key),
    putObjectList: vi.fn(async (key: string, list: Record<string, unknown>[]) => {
      prefs.set(key, list);
      return true;
    }),
  },
}));
vi.mock('@/utils/LogUtil', () => ({ LogUtil: { v: vi.fn() } }));
vi.mock('@/https/http_utils', () => ({ HttpUtils: { zefPost: vi.fn() } }));

const zefPost = vi.mocked(HttpUtils.zefPost);
const logged = () => vi.mocked(LogUtil.v).mock.calls.map(([line]) => String(line));
const dict = (...codes: string[]) =>
  codes.map((code) => ({ dictValue: code, dictLabel: `label${code}`, dictSort: 1 }));
const answer = (result: ZefResult) => zefPost.mockResolvedValue(result);

beforeEach(() => {
  prefs.clear();
  vi.clearAllMocks();
});

describe('loading a dictionary', () => {
  it('serves a cached type without a request and without the miss line', async () => {
    prefs.set('9902', dict('1'));
    expect(await CommonDataUtil.getCardTypeList()).toStrictEqual([{ code: '1', name: 'label1' }]);
    expect(await CommonDataUtil.getDictData('9902')).toStrictEqual(dict('1'));
    expect(zefPost).not.toHaveBeenCalled();
    expect(logged().some((line) => line.startsWith('数据字典 '))).toBe(false);
  });

  it('asks again for a type cached as an empty list, and caches the reply', async () => {
    prefs.set('sys_yes_no', []);
    answer({ code: 200, data: dict('0', '1') });
    const options = await CommonDataUtil.getBelongsList();
    expect(options).toStrictEqual([
      SelectButtonModel.create('0', 'label0'),
      SelectButtonModel.create('1', 'label1'),
    ]);
    expect(logged()).toContain('数据字典 sys_yes_no --命中缓存:false}');
    expect(prefs.get('sys_yes_no')).toStrictEqual(dict('0', '1'));
  });

  it('caches nothing on a failure and gives an empty list', async () => {
    answer({ code: 500, msg: '字典不可用' });
    expect(await CommonDataUtil.getSexTypeList()).toStrictEqual([]);
    expect(logged()).toContain('数据字典请求:500 \n error:字典不可用');
    expect(SpUtil.putObjectList).not.toHaveBeenCalled();
    answer({ code: 0 });
    expect(await CommonDataUtil.getDictData('1000004')).toBeUndefined();
  });

  it('treats a 200 whose data is no list as a failure', async () => {
    answer({ code: 200, data: { rows: [] } });
    expect(await CommonDataUtil.getHouseTypeList()).toStrictEqual([]);
    expect(SpUtil.putObjectList).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<unknown>, Record<string, unknown>, unknown]>([
    ['getUnionList', () => CommonDataUtil.getUnionList(), { dictType: '1030048', isVqdoc: '0' }, undefined],
    ['getBelongsList', () => CommonDataUtil.getBelongsList(), { dictType: 'sys_yes_no' }, undefined],
    [
      'getSexTypeList',
      () => CommonDataUtil.getSexTypeList('page'),
      { dictType: '1000004', isVqdoc: '0' },
      'page',
    ],
    [
      'getMarryTypeList',
      () => CommonDataUtil.getMarryTypeList('page'),
      { dictType: '1010043', isVqdoc: '0' },
      'page',
    ],
    ['getTypeList', () => CommonDataUtil.getTypeList('page'), { dictType: 'sys_user_role' }, undefined],
  ])('%s sends its request map', async (_name, load, map, context) => {
    answer({ code: 0 });
    await load();
    expect(zefPost).toHaveBeenCalledWith('/app/dict/data/type', map, { context });
  });

  it('leaves out roles "4" and "2" and audit type "3"', async () => {
    prefs.set('sys_user_role', dict('1', '2', '3', '4'));
    prefs.set('buss_audit_type', dict('1', '2', '3'));
    expect((await CommonDataUtil.getTypeList()).map((o) => o.id)).toStrictEqual(['1', '3']);
    expect((await CommonDataUtil.getAgressList()).map((o) => o.id)).toStrictEqual(['1', '2']);
    expect(logged().some((line) => line.endsWith('======sys_user_role'))).toBe(true);
  });
});

describe('local lists', () => {
  it('gives the fixed rows, as new objects on every call', async () => {
    expect(await CommonDataUtil.getBelongsList2()).toStrictEqual([
      { id: '0', isSelected: true, buttonText: '否' },
      { id: '1', isSelected: false, buttonText: '是' },
    ]);
    expect(await CommonDataUtil.getbillProperList()).toStrictEqual([
      { code: '0', name: '是' },
      { code: '1', name: '否' },
    ]);
    expect((await CommonDataUtil.getCarPurchaseList()).map((o) => o.name)).toStrictEqual([
      '商用',
      '企业自用',
      '指定第三方自用',
      '本人自用',
    ]);
    expect(await CommonDataUtil.getSpecialTypeList()).toStrictEqual([
      { code: '0', name: '公安征信' },
      { code: '1', name: '其他' },
    ]);
    const first = CommonDataUtil.getProdTypeList();
    expect(first).toStrictEqual([
      { id: '1', isSelected: true, buttonText: '常规产品' },
      { id: '2', isSelected: false, buttonText: '挂靠产品' },
    ]);
    first[0]!.isSelected = false;
    expect(CommonDataUtil.getProdTypeList()[0]!.isSelected).toBe(true);
  });
});

describe('areas', () => {
  it('posts the level and parent, and maps "localList"', async () => {
    answer({ code: 200, data: { localList: [{ localId: '310000', localName: '上海市' }, 'junk'] } });
    expect(await CommonDataUtil.getProvice('page')).toStrictEqual([{ code: '310000', name: '上海市' }]);
    expect(zefPost).toHaveBeenLastCalledWith('reported//order/queryCity', { level: 1 }, { context: 'page' });
    await CommonDataUtil.getCity('');
    expect(zefPost).toHaveBeenLastCalledWith(
      'reported//order/queryCity',
      { level: 2, superLocalKey: '' },
      { context: undefined },
    );
    await CommonDataUtil.getArea('310100');
    expect(zefPost).toHaveBeenLastCalledWith(
      'reported//order/queryCity',
      { level: 3, superLocalKey: '310100' },
      { context: undefined },
    );
  });

  it.each<[string, ZefResult]>([
    ['no data', { code: 200 }],
    ['data without localList', { code: 200, data: {} }],
    ['a failure', { code: 0 }],
  ])('gives an empty list for %s', async (_name, result) => {
    answer(result);
    expect(await CommonDataUtil.getCity('310000')).toStrictEqual([]);
  });
});

describe('helpers', () => {
  const options = [SelectButtonModel.create('0', '在职'), SelectButtonModel.create('1', '离职')];

  it.each<[readonly SelectButtonModel[], string | undefined, string]>([
    [options, '1', '离职'],
    [options, '9', '未知'],
    [[], '0', '未知'],
  ])('setDataDictVal(%j, %s) = %s', (list, code, label) => {
    expect(CommonDataUtil.setDataDictVal(list, code)).toBe(label);
  });

  it.each<[string | undefined, number, boolean]>([
    ['0', 0xff2d63f2, true],
    ['1', 0xff9ab6ff, true],
    ['2', 0xff389e0d, true],
    ['3', 0xff999999, true],
    ['4', 0xffff7b00, false],
    ['5', 0xfff5220c, false],
    ['7', 0xff999999, true],
    ['constructor', 0xff999999, true],
    [undefined, 0xff999999, true],
  ])('status %s: colour %i, shown %s', (status, colour, shown) => {
    expect(CommonDataUtil.getColorStr(status)).toBe(colour);
    expect(CommonDataUtil.isShowWidget(status)).toBe(shown);
  });

  it.each<[string | undefined, string]>([
    ['13812345678', '138****5678'],
    ['123', '123'],
    ['12a3456789', '12a****789'],
    ['', ''],
    [undefined, ''],
  ])('getPhone(%s) = %s', (phone, masked) => {
    expect(CommonDataUtil.getPhone(phone)).toBe(masked);
  });

  it.each<[string | undefined, string | undefined]>([
    ['11010519491231002X', '110105********002X'],
    ['110105194912310021', '110105194912310021'],
    ['not an id', 'not an id'],
    ['', ''],
    [undefined, undefined],
  ])('getIdCardNo(%s) = %s', (idCard, masked) => {
    expect(CommonDataUtil.getIdCardNo(idCard)).toBe(masked);
  });
});
