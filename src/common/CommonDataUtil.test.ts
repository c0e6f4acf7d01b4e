// @vitest-environment node
import { HttpUtils } from '@/https/http_utils';
import type { ZefResult } from '@/https/result_data';
import { SelectButtonModel } from '@/provider/SelectButtonModel';
import { LogUtil } from '@/utils/LogUtil';
import { standInSession, type StandInSession } from '@/test/standIn';
import { SpUtil } from '@/utils/SpUtil';
import { CommonDataUtil } from './CommonDataUtil';
import { forgetDictionaryRequests } from './dictionaryRequests';

/**
 * Mock factories are hoisted above the imports, so the map they read has to be hoisted too or it
 * would not exist yet when they run.
 */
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
// The ID-number check beside the lists toasts; these tests run without a page.
vi.mock('@/utils/ToastUtils', () => ({ ToastUtils: { showShortToast: vi.fn(), showLongToast: vi.fn() } }));
vi.mock('@/utils/LogUtil', () => ({ LogUtil: { v: vi.fn() } }));
vi.mock('@/https/http_utils', () => ({ HttpUtils: { zefPost: vi.fn() } }));

const zefPost = vi.mocked(HttpUtils.zefPost);
/**
 * The first argument of each log call since the last clearing, as text, so tests can look for
 * whole lines or just their beginning or end.
 */
const logged = () => vi.mocked(LogUtil.v).mock.calls.map(([line]) => String(line));
/**
 * dict('1') gives one row with dictValue "1", dictLabel "label1" and dictSort 1. The sort field is
 * there to show that raw reads keep it while options drop it.
 */
const dict = (...codes: string[]) =>
  codes.map((code) => ({ dictValue: code, dictLabel: `label${code}`, dictSort: 1 }));
/**
 * Sets a lasting reply: each later post gets this result until another implementation replaces it.
 */
const answer = (result: ZefResult) => zefPost.mockResolvedValue(result);

// Stored lists and shared requests both outlive a single test, so both are emptied; otherwise a
// test could be served by an earlier one's dictionary. Clearing the mocks drops recorded calls but
// keeps the implementations given above.
beforeEach(() => {
  prefs.clear();
  forgetDictionaryRequests();
  vi.clearAllMocks();
});

describe('loading a dictionary', () => {
  it('serves a cached type without a request and without the miss line', async () => {
    prefs.set('9902', dict('1'));
    // The mapped getter drops dictSort, while the raw read below returns the stored rows
    // unchanged. Only the raw read would print on a miss, so it is the one that gives the log
    // check its meaning.
    expect(await CommonDataUtil.getCardTypeList()).toStrictEqual([{ code: '1', name: 'label1' }]);
    expect(await CommonDataUtil.getDictData('9902')).toStrictEqual(dict('1'));
    expect(zefPost).not.toHaveBeenCalled();
    expect(logged().some((line) => line.startsWith('数据字典 '))).toBe(false);
  });

  it('asks again for a type cached as an empty list, and caches the reply', async () => {
    // A stored empty list must count as a miss, or a type that once came back empty would never be
    // asked for again.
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
    // The failure reaches the page as a list that equals an empty one, and its message goes to the
    // log.
    answer({ code: 500, msg: '字典不可用' });
    expect(await CommonDataUtil.getSexTypeList()).toStrictEqual([]);
    expect(logged()).toContain('数据字典请求:500 \n error:字典不可用');
    expect(SpUtil.putObjectList).not.toHaveBeenCalled();
    // Nothing was stored by the failure above, so this read posts again; a raw read reports
    // failure as undefined, not as an empty list.
    answer({ code: 0 });
    expect(await CommonDataUtil.getDictData('1000004')).toBeUndefined();
  });

  it('treats a 200 whose data is no list as a failure', async () => {
    answer({ code: 200, data: { rows: [] } });
    expect(await CommonDataUtil.getHouseTypeList()).toStrictEqual([]);
    expect(SpUtil.putObjectList).not.toHaveBeenCalled();
  });

  // Columns: getter, call, expected body, expected context. Getters that take the page's context
  // send isVqdoc "0"; getBelongsList and getTypeList send the type alone, and getTypeList posts an
  // undefined context even when it is given one.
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
    // A failing reply is enough here, since only the outgoing call is checked.
    answer({ code: 0 });
    await load();
    expect(zefPost).toHaveBeenCalledWith('/app/dict/data/type', map, { context });
  });

  it('leaves out roles "4" and "2" and audit type "3"', async () => {
    // Seeding the store keeps the server out of it: codes 1 to 4 without "4" and "2" leave 1 and
    // 3, and codes 1 to 3 without "3" leave 1 and 2.
    prefs.set('sys_user_role', dict('1', '2', '3', '4'));
    prefs.set('buss_audit_type', dict('1', '2', '3'));
    expect((await CommonDataUtil.getTypeList()).map((o) => o.id)).toStrictEqual(['1', '3']);
    expect((await CommonDataUtil.getAgressList()).map((o) => o.id)).toStrictEqual(['1', '2']);
    // The items are printed while the options are being read, so the line appears for a stored
    // dictionary too.
    expect(logged().some((line) => line.endsWith('======sys_user_role'))).toBe(true);
  });
});

describe('dictionary requests on their way', () => {
  /** The dictionary replies held back until the test lets them go, in the order they were asked. */
  function heldReplies() {
    const pending: Array<(result: ZefResult) => void> = [];
    // A promise runs its executor at once, so each post has its resolver in the array by the time
    // the call returns.
    zefPost.mockImplementation(() => new Promise<ZefResult>((resolve) => pending.push(resolve)));
    return pending;
  }

  // The last column is the number of posts expected. Requests are shared by their body: contexts
  // "a" and "b" do not separate them, but the presence of isVqdoc does, even for the same type.
  it.each<[string, () => Promise<unknown>, () => Promise<unknown>, number]>([
    [
      'two forms asking for one type',
      () => CommonDataUtil.getSexTypeList('a'),
      () => CommonDataUtil.getSexTypeList('b'),
      1,
    ],
    [
      'a form and a plain read of one type with the same body',
      () => CommonDataUtil.getCardTypeList(),
      () => CommonDataUtil.getDictsData('9902', '0'),
      1,
    ],
    [
      'one type asked with and without "isVqdoc"',
      () => CommonDataUtil.getDictData('sys_yes_no'),
      () => CommonDataUtil.getDictData('sys_yes_no', '0'),
      2,
    ],
    ['two types', () => CommonDataUtil.getSexTypeList(), () => CommonDataUtil.getJobTypeList(), 2],
  ])('%s at once: the requests that share a body share one reply', async (_name, first, second, sent) => {
    const pending = heldReplies();
    // Both calls are started before any reply is let go, so the second has to join the first or
    // send its own. Awaiting them in turn would test the cache instead.
    const both = Promise.all([first(), second()]);
    expect(zefPost).toHaveBeenCalledTimes(sent);
    for (const resolve of pending) resolve({ code: 200, data: dict('1') });
    const [a, b] = await both;
    expect(a).not.toStrictEqual([]);
    expect(b).not.toStrictEqual([]);
    // Counted again after the replies, to show that neither caller went back to the server.
    expect(zefPost).toHaveBeenCalledTimes(sent);
  });

  it('asks again once a shared request has failed, and serves the cache once one has come in', async () => {
    const pending = heldReplies();
    // Both reads wait on the same post, so the single held reply settles the two of them with
    // undefined.
    const failing = Promise.all([CommonDataUtil.getDictData('9905'), CommonDataUtil.getDictData('9905')]);
    pending[0]!({ code: 500, msg: '字典不可用' });
    expect(await failing).toStrictEqual([undefined, undefined]);
    // The failed request must no longer be shared by now; if it were, this read would get the old
    // failure and the count would stay at one.
    const again = CommonDataUtil.getDictData('9905');
    expect(zefPost).toHaveBeenCalledTimes(2);
    pending[1]!({ code: 200, data: dict('1') });
    expect(await again).toStrictEqual(dict('1'));
    // This read comes from the store filled by the second reply, which is why the count below is
    // still two.
    expect(await CommonDataUtil.getDictData('9905')).toStrictEqual(dict('1'));
    expect(zefPost).toHaveBeenCalledTimes(2);
  });

  it('asks again after a thrown request', async () => {
    // A rejected post reaches the caller as a rejection, unlike an answer with a failing code,
    // which resolves to undefined. It must not stay shared either, so the next read can succeed.
    zefPost.mockRejectedValueOnce(new Error('offline'));
    await expect(CommonDataUtil.getDictData('102015')).rejects.toThrow('offline');
    answer({ code: 200, data: dict('2') });
    expect(await CommonDataUtil.getDictData('102015')).toStrictEqual(dict('2'));
  });

  it("a new session sends its own request while the last session's is still on its way", async () => {
    const pending = heldReplies();
    const before = CommonDataUtil.getDictData('1010015');
    // Forgetting the requests only stops later callers from joining; whoever already waits still
    // gets the reply to their own post. With equal bodies, the second read would otherwise have
    // joined the first.
    forgetDictionaryRequests();
    const after = CommonDataUtil.getDictData('1010015');
    expect(zefPost).toHaveBeenCalledTimes(2);
    // The differing codes show which reply each caller received: the earlier one gets "old" and
    // the later one "new".
    pending[0]!({ code: 200, data: dict('old') });
    pending[1]!({ code: 200, data: dict('new') });
    expect(await before).toStrictEqual(dict('old'));
    expect(await after).toStrictEqual(dict('new'));
  });
});

describe("the stand-in's dictionaries", () => {
  let session: StandInSession;
  beforeAll(async () => {
    session = await standInSession('demo');
  });
  afterAll(() => session.close());
  // Runs after the file-wide setup, and is repeated for each test because the teardown below
  // removes the implementation.
  beforeEach(() => {
    zefPost.mockImplementation(async (url, map) => (await session.reply(url, map)) as ZefResult);
  });
  // Takes the session's replies away again, so that later blocks cannot post to a session that has
  // been closed.
  afterEach(() => zefPost.mockReset());

  type Option = { code?: unknown; name?: unknown } | SelectButtonModel;
  // Brings both option shapes to a code and label pair: only button options have an id, so its
  // presence tells the two apart.
  const pair = (o: Option): [unknown, unknown] => ('id' in o ? [o.id, o.buttonText] : [o.code, o.name]);

  // Getter, its type, and the codes the getter leaves out of the stand-in's list.
  it.each<[string, () => Promise<Option[]>, string, string[]]>([
    ['getCardTypeList', () => CommonDataUtil.getCardTypeList(), '9902', []],
    ['getEducationTypeList', () => CommonDataUtil.getEducationTypeList(), '9905', []],
    ['getSexTypeList', () => CommonDataUtil.getSexTypeList(), '1000004', []],
    ['getLCVList', () => CommonDataUtil.getLCVList(), '1000005', []],
    ['getBankCardTypeList', () => CommonDataUtil.getBankCardTypeList(), '1000013', []],
    ['getProfessionTypeList', () => CommonDataUtil.getProfessionTypeList(), '1010015', []],
    ['getJobTypeList', () => CommonDataUtil.getJobTypeList(), '1010016', []],
    ['getBusinessTypeList', () => CommonDataUtil.getBusinessTypeList(), '1010019', []],
    ['getRelationTypeList', () => CommonDataUtil.getRelationTypeList(), '1010034', []],
    ['getMarryTypeList', () => CommonDataUtil.getMarryTypeList(), '1010043', []],
    ['getHouseTypeList', () => CommonDataUtil.getHouseTypeList(), '102015', []],
    ['getGPSSuppier', () => CommonDataUtil.getGPSSuppier(), '1030017', []],
    ['getSignTypeList', () => CommonDataUtil.getSignTypeList(), '1030049', []],
    ['getEvaluationAuthorityList', () => CommonDataUtil.getEvaluationAuthorityList(), '100000088', []],
    ['getUnionList', () => CommonDataUtil.getUnionList(), '1030048', []],
    ['getBelongsList', () => CommonDataUtil.getBelongsList(), 'sys_yes_no', []],
    ['getTypeList', () => CommonDataUtil.getTypeList(), 'sys_user_role', ['4', '2']],
    ['getAgressList', () => CommonDataUtil.getAgressList(), 'buss_audit_type', ['3']],
  ])('%s shows the options the stand-in serves for %s, in its order', async (_name, load, dictType, left) => {
    // Asks the session directly, past the code under test, for the full list to compare with.
    const served = (await session.data('/app/dict/data/type', { dictType })) as Record<string, unknown>[];
    // Without this check an empty dictionary would match a getter that had failed, as both give an
    // empty list.
    expect(served.length).toBeGreaterThan(0);
    const expected = served
      .filter((item) => !left.includes(String(item.dictValue)))
      .map((item) => [item.dictValue, item.dictLabel]);
    const options = await load();
    expect(options.map(pair)).toStrictEqual(expected);
    // The comparison above would accept a numeric code or a blank label if the session served one,
    // so their form is checked separately.
    expect(
      options
        .map(pair)
        .every(([code, name]) => typeof code === 'string' && typeof name === 'string' && name !== ''),
    ).toBe(true);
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
    // Changes the first result to prove that the next call builds its own objects; with shared
    // rows the preselection would be lost for every later caller.
    first[0]!.isSelected = false;
    expect(CommonDataUtil.getProdTypeList()[0]!.isSelected).toBe(true);
  });
});

describe('areas', () => {
  it('posts the level and parent, and maps "localList"', async () => {
    // The second element is no object and has to be dropped without spoiling the area beside it.
    answer({ code: 200, data: { localList: [{ localId: '310000', localName: '上海市' }, 'junk'] } });
    expect(await CommonDataUtil.getProvice('page')).toStrictEqual([{ code: '310000', name: '上海市' }]);
    expect(zefPost).toHaveBeenLastCalledWith('reported//order/queryCity', { level: 1 }, { context: 'page' });
    // The parent code is sent as given, even when empty, whereas the province request above has no
    // parent key at all.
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

  // The first two answers succeed but hold no list, and the third fails outright; each of them has
  // to end in an empty list.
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

  // A code without a match and an empty list both fall back to the same label.
  it.each<[readonly SelectButtonModel[], string | undefined, string]>([
    [options, '1', '离职'],
    [options, '9', '未知'],
    [[], '0', '未知'],
  ])('setDataDictVal(%j, %s) = %s', (list, code, label) => {
    expect(CommonDataUtil.setDataDictVal(list, code)).toBe(label);
  });

  // "constructor" is a name that plain objects inherit, so it would find something in an object
  // literal; the colour table must answer it like any unlisted status. Status "3" happens to share
  // the default colour.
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

  // In "12a3456789" the search starts after "12a", so 3456 is masked and 789 stays. "123" has
  // nothing left after its first three characters and is returned whole.
  it.each<[string | undefined, string]>([
    ['13812345678', '138****5678'],
    ['123', '123'],
    ['12a3456789', '12a****789'],
    ['', ''],
    [undefined, ''],
  ])('getPhone(%s) = %s', (phone, masked) => {
    expect(CommonDataUtil.getPhone(phone)).toBe(masked);
  });

  // The second number differs from the first only in its last character; it fails the ID-card
  // check and so comes back unmasked, like other text that is no ID number.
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
