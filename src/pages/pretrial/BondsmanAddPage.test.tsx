// The guarantor entry page on both cores: its load, what the photos fill, the save it sends, one
// save at a time, and what the save reply leads to.
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import type { ZefResult } from '@/https/result_data';
import { ApplyModel } from '@/provider/ApplyModel';
import { Navigator } from '@/router/Navigator';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { Tools } from '@/utils/Tools';
import type { IdentityPhotoPipelineOptions } from '@/pages/approve/view/photo/identityPhotoPipeline';
import { ApproveRequestTool } from '@/pages/approve/repository/ApproveRequestTool';
import { QyAlertDiologWidget } from '@/pages/approve/view/QyAlertDiologWidget';
import { moveTapClock, passDoubleTap } from '@/test/tapClock';
import { BondsmanAddPage, type BondsmanAddPageProps } from './BondsmanAddPage';

/**
 * Vitest lifts vi.mock above the imports, so an object used by its factory must be lifted too.
 * Tests read the page's options here and call its listener as the pipeline would.
 */
const pipeline = vi.hoisted(() => ({
  options: undefined as IdentityPhotoPipelineOptions | undefined,
  capture: vi.fn(),
}));

// The pipeline itself is tested on its own; here the page hears its listener calls.
vi.mock('@/pages/approve/view/photo/useIdentityPhotoPipeline', () => ({
  useIdentityPhotoPipeline: (options: IdentityPhotoPipelineOptions) => {
    // Replaced on each render, so a test reaches the listener of the latest one.
    pipeline.options = options;
    return { capture: pipeline.capture };
  },
}));

type Row = Record<string, unknown>;

/**
 * What differs between the two cores, so that one set of tests can run against both.
 */
interface Core {
  name: string;
  isNewCore: string;
  loadUrl: string;
  loadBody: Row;
  loading: string;
  saveUrl: string;
  /**
   * Builds a successful load reply; the extra fields override those of the guarantor under test.
   */
  loaded: (extra?: Row) => ZefResult;
  idKey: string;
}

/**
 * A guarantor who is unsigned and passed the check. With the createrBy "0" that given() sets, he
 * opens editable.
 */
const GUARANTOR = {
  custName: '韩冰',
  phoneno: '13900001111',
  cardNo: '330102199007181525',
  cardFront: 'front-key',
  cardBack: 'back-key',
  cardFrontUrl: 'http://files/front.jpg',
  cardBackUrl: 'http://files/back.jpg',
  signStatus: '0',
  authenticationType: '1',
};

const NEWER: Core = {
  name: 'newer core',
  isNewCore: '0',
  loadUrl: '/reported//newIterationReported/order/info/get',
  loadBody: { orderId: 'P1', customerId: 'G2', detailType: '2' },
  loading: '加载中',
  saveUrl: '/reported//newIterationReported/preAddBondsMan',
  // The newer core answers with a list. The first entry has another name and custId "G1", so
  // finding the name of "G2" in the form proves that the page picks by id and not by position.
  loaded: (extra = {}) => ({
    code: 200,
    data: {
      custInfo: [
        { ...GUARANTOR, custName: '别人', custId: 'G1' },
        { ...GUARANTOR, custId: 'G2', ...extra },
      ],
    },
  }),
  idKey: 'G2',
};
const OLDER: Core = {
  name: 'older core',
  isNewCore: '1',
  loadUrl: '/reported//iterationReported/queryPreBondsManDetail',
  loadBody: { id: 'G2' },
  loading: '加载中...',
  saveUrl: '/reported//iterationReported/preAddBondsMan',
  // The older core answers with the guarantor himself, so there is nothing to pick from.
  loaded: (extra = {}) => ({ code: 200, data: { ...GUARANTOR, id: 'G2', ...extra } }),
  idKey: 'G2',
};
const CORES = [NEWER, OLDER];

let posts: { url: string; body: Row }[];
/**
 * Looked up at the time of each request, so a test can change the reply between two taps.
 */
let answer: (url: string) => ZefResult | Promise<ZefResult>;
let pop: MockInstance<typeof Navigator.pop>;
let tip: MockInstance<typeof Tools.tipMessage>;
let toast: MockInstance<typeof ToastUtils.showLongToast>;
let alerts: QyAlertDiologWidget[];
let loading: string[];

/**
 * A handle that counts as already closed, for code that waits for a tip or dialog to go away.
 */
function fakeHandle() {
  return { isClosing: false, closed: Promise.resolve(), close: vi.fn() };
}

/**
 * Must run before open(), because the page reads the core and createrBy once, on its first render.
 */
function given(core: Core, model: Partial<ApplyModel> = {}) {
  Object.assign(ApplyModel.shared, {
    isNewCore: core.isNewCore,
    orderId: 'P1',
    custType: '1',
    createrBy: '0',
    isAddGuarantor: false,
    ...model,
  });
}

beforeEach(() => {
  posts = [];
  // The default is an accepted save with a passed check, which closes the page.
  answer = () => ({ code: 200, data: { customerId: 'NEW', authenticationType: '1' } });
  // Both cores' requests end in this one method, so the URL and body recorded here are what would
  // go out, after the request classes have built them.
  vi.spyOn(ApproveRequestTool, 'postRequest').mockImplementation(async (_context, url, body) => {
    posts.push({ url, body });
    return answer(url);
  });
  pop = vi.spyOn(Navigator, 'pop').mockReturnValue(true);
  tip = vi.spyOn(Tools, 'tipMessage').mockImplementation(() => fakeHandle());
  toast = vi.spyOn(ToastUtils, 'showLongToast').mockImplementation(() => undefined);
  alerts = [];
  // A regular function, since an arrow function would not receive the dialog as "this". The
  // dialogs are collected so that tests can read their texts and call their button callbacks.
  vi.spyOn(QyAlertDiologWidget.prototype, 'showShareView').mockImplementation(function (
    this: QyAlertDiologWidget,
  ) {
    alerts.push(this);
    return fakeHandle();
  });
  loading = [];
  // Texts and dismissals share one list, which shows their order and that each loading was closed.
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation((_c, text) => void loading.push(text));
  vi.spyOn(LoadingUtil, 'showLoadingDismiss').mockImplementation(() => void loading.push('dismiss'));
  // This mock is created once for the whole file, so its calls are cleared here. It has to return
  // a promise, because the page chains a catch to it.
  pipeline.capture.mockReset().mockResolvedValue({ status: 'ignored' });
});

afterEach(() => {
  vi.restoreAllMocks();
  // The model is a singleton; values left in it would reach the next test.
  Object.assign(ApplyModel.shared, {
    isNewCore: undefined,
    orderId: undefined,
    custType: undefined,
    createrBy: undefined,
    isAddGuarantor: false,
  });
});

/**
 * A zero timer fires after the promise callbacks already queued, so the mocked request and the
 * state changes that follow it are done before the test goes on, all inside act.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function open(props: BondsmanAddPageProps = {}) {
  render(<BondsmanAddPage {...props} />);
  await settle();
}

const field = (key: string) => within(screen.getByTestId(`row-${key}`)).getByRole('textbox');
/**
 * A change event sets the whole text at once, so there is no intermediate input.
 */
const type = (key: string, text: string) => fireEvent.change(field(key), { target: { value: text } });
/**
 * Both save URLs end in this name, so the filter works for either core and leaves out the load.
 */
const saves = () => posts.filter((p) => p.url.endsWith('preAddBondsMan')).map((p) => p.body);
/**
 * Returns null where the button is absent, which the read-only tests rely on.
 */
const next = () => screen.queryByRole('button', { name: '下一步' });
const HINT = /温馨提示/;

/** A new guarantor typed in and both photos stored, as the pipeline reports them. */
function fillNew(isNewCore: boolean) {
  // Set by the page's render, so open() has to come first.
  const listener = pipeline.options!.listener;
  act(() => {
    listener.recognised?.({
      tile: 1,
      recognisedSide: 'front',
      card: { cardNo: '330102199007181525', name: '周雅琴' },
      storageSide: 'front',
      kind: '00',
    });
    // The cores store differently: the newer gives a key and a URL, the older a key and a file id.
    // The expected save bodies below depend on this.
    listener.stored?.('front', isNewCore ? { key: 'f.jpg', url: 'http://f' } : { key: 'md5f', fileId: '11' });
    listener.stored?.('back', isNewCore ? { key: 'b.jpg', url: 'http://b' } : { key: 'md5b', fileId: '12' });
  });
  // The photos yield only name and ID number, so the phone number is typed.
  type('phoneno', '13800138000');
}

async function tapNext() {
  // The click and the wait share one act, so the reply has been handled when this returns, unless
  // a test holds it back.
  await act(async () => {
    fireEvent.click(next()!);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe.each(CORES)('$name', (core) => {
  const newer = core.isNewCore === '0';

  it('loads the guarantor of "bandId" into the form', async () => {
    given(core);
    answer = () => core.loaded();
    await open({ orderId: 'P1', bandId: 'G2' });
    expect(posts).toEqual([{ url: core.loadUrl, body: core.loadBody }]);
    expect(loading).toEqual([core.loading, 'dismiss']);
    expect(field('name')).toHaveValue('韩冰');
    expect(field('cardNo')).toHaveValue('330102199007181525');
    expect(field('phoneno')).toHaveValue('13900001111');
    // The hint belongs to a guarantor who does not exist yet; a loaded one has an id.
    expect(screen.queryByText(HINT)).toBeNull();
    expect(screen.getByRole('button', { name: '上传身份证正面' })).toBeInTheDocument();

    // saved unchanged: a change of the loaded guarantor, its pictures sent back as they came
    await tapNext();
    // businessStatus "2" with the loaded id marks a change, where an added guarantor goes out with
    // "1" and an empty id. Only the newer core also gets custId.
    expect(saves()[0]).toMatchObject({
      cardFront: 'front-key',
      cardBack: 'back-key',
      businessStatus: '2',
      id: 'G2',
      ...(newer ? { custId: 'G2' } : {}),
    });
  });

  // Two separate reasons for the same view: the guarantor's own signature, or createrBy "1" on an
  // order whose guarantor is unsigned.
  it.each<[string, Row, string]>([
    ['a signed guarantor', { signStatus: '1' }, '0'],
    ["any guarantor of another salesperson's order", {}, '1'],
  ])('%s opens read-only: no photos, no 下一步', async (_case, extra, createrBy) => {
    given(core, { createrBy });
    answer = () => core.loaded(extra);
    await open({ orderId: 'P1', bandId: 'G2' });
    expect(field('name')).toHaveValue('韩冰');
    expect(screen.queryByRole('button', { name: '上传身份证正面' })).toBeNull();
    expect(screen.queryByText(/提示:请确认你的信息/)).toBeNull();
    expect(next()).toBeNull();
  });

  it('a failed load is told and shown with 重试 instead of an empty form whose 下一步 would add him again', async () => {
    given(core);
    answer = () => ({ code: 500, msg: '担保人不存在' });
    await open({ orderId: 'P1', bandId: 'G2' });
    expect(toast).toHaveBeenCalledWith('担保人不存在');
    expect(loading).toEqual([core.loading, 'dismiss']);
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    // The whole form has to be gone and not merely its button.
    expect(screen.queryByTestId('row-name')).toBeNull();
    expect(next()).toBeNull();

    // The retry runs the same load, now with a good reply, and must take the failure view away.
    answer = () => core.loaded();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await settle();
    expect(screen.queryByText('加载失败')).toBeNull();
    expect(field('name')).toHaveValue('韩冰');
    await tapNext();
    // The id proves that the save after a retry changes the loaded guarantor instead of adding
    // one.
    expect(saves()[0]).toMatchObject({ id: 'G2' });
    expect(saves()).toHaveLength(1);
  });

  it('adds a guarantor from the photos and the typed phone, then closes', async () => {
    // A type other than the default "1", so the body below shows that custType comes from the
    // order in the model.
    given(core, { custType: '2' });
    await open();
    // Without a bandId nothing is loaded.
    expect(posts).toEqual([]);
    expect(screen.getByText(HINT)).toBeInTheDocument();
    fillNew(newer);
    expect(field('name')).toHaveValue('周雅琴');
    await tapNext();
    expect(posts.map((p) => p.url)).toEqual([core.saveUrl]);
    // Compared in full, so an extra or missing field fails too. The newer core sends its file ids
    // empty, and the older has no custId at all.
    expect(saves()[0]).toEqual({
      cardBack: newer ? 'b.jpg' : 'md5b',
      cardFront: newer ? 'f.jpg' : 'md5f',
      cardNo: '330102199007181525',
      custName: '周雅琴',
      phoneno: '13800138000',
      custRole: '1',
      cardFrontFileId: newer ? '' : '11',
      cardBackFileId: newer ? '' : '12',
      orderId: 'P1',
      custType: '2',
      guaranteeFlag: '0',
      id: '',
      cardType: '0',
      businessStatus: '1',
      ...(newer ? { custId: '' } : {}),
    });
    expect(loading).toEqual(['保存中', 'dismiss']);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('sends "isAdd" in the add-guarantor mode of a completed order', async () => {
    given(core, { isAddGuarantor: true });
    await open();
    fillNew(newer);
    await tapNext();
    // The flag's value is reversed between the cores, so the two cannot share a constant.
    expect(saves()[0]?.isAdd).toBe(newer ? '1' : '0');
  });
});

describe('the save', () => {
  // The three fields are filled and the photos are missing, so the one expected tip is about the
  // ID card.
  it('tells the first failed check and sends nothing', async () => {
    given(NEWER);
    await open();
    type('name', '周雅琴');
    type('cardNo', '330102199007181525');
    type('phoneno', '13800138000');
    await tapNext();
    expect(tip.mock.calls.map((c) => c[0])).toEqual(['请ocr识别身份证']);
    expect(posts).toEqual([]);
  });

  it('ignores "下一步" while its save runs', async () => {
    given(NEWER);
    let release!: (reply: ZefResult) => void;
    // The reply stays open until release is called, which keeps the first save running during the
    // second tap.
    answer = () => new Promise((resolve) => (release = resolve));
    await open();
    fillNew(true);
    await tapNext();
    await tapNext();
    expect(saves()).toHaveLength(1);
    await act(async () => {
      // A refusal leaves the page open, so a further save is possible and shows that the guard was
      // released.
      release({ code: 500, msg: '繁忙' });
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(toast).toHaveBeenCalledWith('繁忙');
    // Moves past the double-tap window, so only a guard still held by the first save could block
    // this tap.
    passDoubleTap();
    await tapNext();
    expect(saves()).toHaveLength(2);
  });

  it('a failed check of a new guarantor: "修改" stays and the next save changes the one created', async () => {
    given(NEWER);
    // The same reply serves both saves, so the different outcomes can only come from the guarantor
    // being new the first time and known the second.
    answer = () => ({ code: 200, data: { customerId: 'G9', authenticationType: '0' } });
    await open();
    fillNew(true);
    await tapNext();
    const [dialog] = alerts;
    expect([dialog?.text, dialog?.leftTitle, dialog?.rightTitle]).toEqual([
      '三要素校验失败, 请填写担保人本人的手机号码',
      '跳过',
      '修改',
    ]);
    // "修改" has no callback: the dialog just goes away and the page stays for the correction.
    expect(dialog?.rightButtonClick).toBeUndefined();
    // The first reply brought the id "G9", so the hint for a new guarantor has gone although the
    // check failed.
    expect(screen.queryByText(HINT)).toBeNull();
    type('phoneno', '13900009999');
    passDoubleTap();
    await tapNext();
    expect(saves()[1]).toMatchObject({ businessStatus: '2', id: 'G9', custId: 'G9', phoneno: '13900009999' });
    // the guarantor exists now: the same verdict closes the page
    expect(pop).toHaveBeenCalledTimes(1);
    expect(alerts).toHaveLength(1);
  });

  it('"跳过" of the three-element dialog closes the page', async () => {
    given(NEWER);
    answer = () => ({ code: 200, data: { customerId: 'G9', authenticationType: '0' } });
    await open();
    fillNew(true);
    await tapNext();
    // The left button's callback is called directly, as the dialog itself is not drawn here.
    alerts[0]?.leftButtonClick?.();
    expect(pop).toHaveBeenCalledTimes(1);
  });

  // The notice has one button in both cases; what it leads to depends on the verdict that came
  // with the same reply.
  it.each<[string, Row, boolean]>([
    ['passed: "确定" closes', { isDays: '0', authenticationType: '1' }, false],
    ['failed: "确定" opens the three-element dialog', { isDays: '1', authenticationType: '0' }, true],
  ])('an earlier pre-approval, %s', async (_case, data, threeElement) => {
    given(NEWER);
    answer = () => ({ code: 200, data: { customerId: 'G9', ...data } });
    await open();
    fillNew(true);
    await tapNext();
    const [notice] = alerts;
    expect(notice?.text).toBe(data.isDays === '0' ? '该客户已提交过预审批' : '该客户已做过预审批');
    expect([notice?.leftTitle, notice?.rightTitle]).toEqual(['确定', '']);
    // The page must wait for the button and not close behind the notice.
    expect(pop).not.toHaveBeenCalled();
    notice?.leftButtonClick?.();
    expect(pop).toHaveBeenCalledTimes(threeElement ? 0 : 1);
    // The notice itself is the first alert, so it is cut off and what remains was opened by its
    // button.
    expect(alerts.map((a) => a.text).slice(1)).toEqual(
      threeElement ? ['三要素校验失败, 请填写担保人本人的手机号码'] : [],
    );
  });

  // A code of 200 is not enough: with no data, or with an empty verdict, the guarantor counts as
  // not accepted.
  it.each<[string, ZefResult]>([
    ['without data', { code: 200, msg: '' }],
    ['without a verdict', { code: 200, data: { customerId: 'G9', authenticationType: '' } }],
  ])('a name and ID mismatch %s keeps the page open', async (_case, reply) => {
    given(OLDER);
    answer = () => reply;
    await open();
    fillNew(false);
    await tapNext();
    expect(alerts.map((a) => [a.text, a.leftTitle, a.rightTitle])).toEqual([
      ['姓名和身份证号不是同一人, 请修改信息', '取消', '修改'],
    ]);
    expect(pop).not.toHaveBeenCalled();
  });

  it('shows the paper-signing note of a guarantor who failed the check', async () => {
    given(OLDER);
    answer = () => OLDER.loaded({ authenticationType: '0' });
    // No orderId is passed, because the older load asks by the guarantor's id alone.
    await open({ bandId: 'G2' });
    expect(screen.getByText('*三要素未通过, 无法电子授权, 可纸质授权')).toBeInTheDocument();
  });

  it('a newer load without the guarantor leaves the form empty', async () => {
    given(NEWER);
    // The list holds only "G1" while "G2" is asked for. The load succeeded, so the form appears
    // empty and no failure is shown.
    answer = () => ({ code: 200, data: { custInfo: [{ ...GUARANTOR, custId: 'G1' }] } });
    await open({ orderId: 'P1', bandId: 'G2' });
    expect(field('name')).toHaveValue('');
    expect(screen.getByText(HINT)).toBeInTheDocument();
  });

  it('a tap on a photo tile starts the capture of its side', async () => {
    given(NEWER);
    await open();
    fireEvent.click(screen.getByRole('button', { name: '上传身份证反面' }));
    // The back of the card is tile 2.
    expect(pipeline.capture).toHaveBeenCalledWith(2);
    expect(pipeline.options).toMatchObject({ variant: 'guarantorCard', isNewCore: true });
  });

  // The accepted reply carries a failed check on purpose: it keeps the page open behind a dialog,
  // whereas a passed one would close it and the later tap would save nothing.
  it.each([
    ['accepted', { code: 200, data: { customerId: 'G9', authenticationType: '0' } }],
    ['refused', { code: 500, msg: '繁忙' }],
  ])(
    'a double tap of "下一步" with a fast answer (%s) saves once; a tap after it saves again',
    async (_case, reply) => {
      given(NEWER);
      answer = () => reply;
      await open();
      fillNew(true);
      await tapNext();
      // The first save has already been answered, so only the tap clock can hold this tap back.
      // The move by 400 below then takes the next tap out of the window.
      moveTapClock(100);
      await tapNext();
      expect(saves()).toHaveLength(1);
      moveTapClock(400);
      await tapNext();
      expect(saves()).toHaveLength(2);
    },
  );
});
