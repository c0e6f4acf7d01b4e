/*
 * Exercises the guarantor list page through its rendered cards and buttons: loading, what the
 * order state permits, opening the form, and deleting. The repository spies act as a small server.
 * They answer from one shared list, record what was asked and drop an entry on an accepted delete,
 * so a reload shows the effect of earlier steps. Navigation stays pending until a test closes the
 * form, and that return sets off the reload. The shared variables are rebuilt before each test,
 * and a test must change them before the step that reads them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ZefResult } from '@/https/result_data';
import { Routes } from '@/router/Routes';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { moveTapClock } from '@/test/tapClock';
import { ApplyRemoteRepository } from '../repository/ApplyRemoteRepository';
import { RecognizorListPage, type RecognizorListPageProps } from './RecognizorListPage';

type Body = Record<string, unknown>;

/**
 * Spreads the extra fields last, so a test can replace a default, even with undefined to blank a
 * field.
 */
const person = (id: string, name: string, extra: Body = {}) => ({
  bondsmanType: '1',
  bondsmanTypeName: '个人担保',
  personalBondsman: {
    personalBondsmanId: id,
    name,
    phone: '13800000000',
    idNo: '11010519491231002X',
    birthday: '1949-12-31',
    sexName: '女',
    maritalStatusName: '已婚',
    bondsmanFirstName: '是',
    relationTypeName: '朋友',
    signTypeName: '纸质签约',
    ...extra,
  },
});

/**
 * The type can differ from "2" while the data stays under companyBondsman, which lets a test check
 * how the page treats an unfamiliar type.
 */
const company = (id: string, name: string, type = '2') => ({
  bondsmanType: type,
  bondsmanTypeName: '企业担保',
  companyBondsman: {
    companyBondsmanId: id,
    companyName: name,
    companyId: '91320100MA1XYZ',
    legalName: '李四',
    legalIDNo: '320102199003070017',
  },
});

/**
 * Called without entries it gives a valid empty list, which the page treats differently from a
 * reply whose list is missing.
 */
const listReply = (...list: unknown[]): ZefResult => ({
  code: 200,
  data: { customInfo: [{ bondsmanList: list }] },
});

/**
 * What the mocked server holds now. It is read when a query runs, so a change made after opening
 * shows up at the next load.
 */
let stored: unknown[];
/**
 * One-off answers, used up in order before the stored list is consulted again.
 */
let queryReplies: (ZefResult | undefined)[];
let deleteReply: ZefResult;
let queries: Body[];
let deletes: Body[];
/**
 * Resolvers of the open navigations, oldest first; calling one stands for the form returning its
 * value.
 */
let returns: ((value: unknown) => void)[];
let toasts: (string | null | undefined)[];
/**
 * Loading texts and "dismiss" share one array, so a test can check their order as well as their
 * presence.
 */
let overlay: string[];
let changed: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  stored = [person('P1', '张三'), company('C1', '某物流有限公司')];
  queryReplies = [];
  deleteReply = { code: 200 };
  queries = [];
  deletes = [];
  returns = [];
  toasts = [];
  overlay = [];
  changed = vi.fn<() => void>();
  vi.spyOn(ApplyRemoteRepository, 'customInfoQuery').mockImplementation(async (body) => {
    queries.push(body);
    return queryReplies.shift() ?? listReply(...stored);
  });
  vi.spyOn(ApplyRemoteRepository, 'customInfoDelete').mockImplementation(async (body) => {
    deletes.push(body);
    // Searches the entry's JSON for the id in its quotes, so deleting P1 would not also remove
    // P10. A refused delete leaves the list alone.
    if (deleteReply.code === 200)
      stored = stored.filter((entry) => !JSON.stringify(entry).includes(`"${String(body.bondsmanId)}"`));
    return deleteReply;
  });
  // The promise stays unresolved, as if the form were still open, until closeForm settles it.
  vi.spyOn(Routes, 'navigateTo').mockImplementation(() => new Promise((resolve) => returns.push(resolve)));
  vi.spyOn(ToastUtils, 'showLongToast').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation((_c, text) => void overlay.push(text));
  vi.spyOn(LoadingUtil, 'showLoadingDismiss').mockImplementation(() => void overlay.push('dismiss'));
});

afterEach(() => {
  // Puts the real methods back, so the next test's spies do not stack on these.
  vi.restoreAllMocks();
});

/**
 * Lets resolved promises run on and React apply the resulting state inside act. The five turns
 * cover chains such as a delete followed by its reload; work waiting on a timer is not driven from
 * here.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

/**
 * The props come after the defaults so a test can override them. The first load has been answered
 * by the time this returns, unless its reply is held back.
 */
async function open(props: Partial<RecognizorListPageProps> = {}) {
  render(<RecognizorListPage fundOrderNo="FO1" orderState="00" onChanged={changed} {...props} />);
  await settle();
}

const cards = () => screen.queryAllByTestId('guarantor-card');
/**
 * Takes the first card containing the text, so a short name also matches a longer one that
 * includes it. It throws when none matches, so the failure names the card.
 */
const card = (name: string) => {
  const found = cards().find((element) => element.textContent?.includes(name));
  if (!found) throw new Error(`no card of ${name}`);
  return found;
};
/**
 * The label is trimmed because getByText trims the text on the page but not the string it is
 * given, and the labels here end in a space. The value is read from the element right after the
 * label.
 */
const lineValue = (name: string, label: string) =>
  within(card(name)).getByText(label.trim()).nextElementSibling?.textContent;
const addButton = () => screen.queryByRole('button', { name: '新增担保人' });
const deleteIcons = () => screen.queryAllByRole('button', { name: /^删除/ });
/** A tap on the lines of the card, below its head. */
const openCard = (name: string) =>
  fireEvent.click(within(card(name)).getAllByRole('button').at(-1) as HTMLElement);
/**
 * Resolves the oldest open navigation and waits for the reload. Without an argument the form
 * returns undefined, as when it is left by its back arrow.
 */
const closeForm = async (value?: unknown) => {
  act(() => returns.shift()?.(value));
  await settle();
};

describe('loading', () => {
  it('asks for the guarantor block of the order under "加载中" and shows a card each, in order', async () => {
    await open();
    expect(queries).toStrictEqual([{ fundOrderNo: 'FO1', modelView: '5' }]);
    expect(overlay).toStrictEqual(['加载中', 'dismiss']);
    expect(
      cards().map((element) => element.querySelector('.recognizor-card__title')?.textContent),
    ).toStrictEqual(['张三', '某物流有限公司']);
  });

  it('shows a person with its eight lines and masked ID number, a company with three', async () => {
    await open();
    expect(within(card('张三')).getByText('个人担保')).toBeInTheDocument();
    // The 18-character ID number keeps its first six and last four characters, with eight
    // asterisks between: 110105, then the asterisks, then 002X.
    const personLines: [string, string][] = [
      ['手机号码: ', '13800000000'],
      ['身份证号码: ', '110105********002X'],
      ['出生日期: ', '1949-12-31'],
      ['性别: ', '女'],
      ['婚姻状况: ', '已婚'],
      ['是否第一担保人: ', '是'],
      ['与申请人关系: ', '朋友'],
      ['授权签约方式: ', '纸质签约'],
    ];
    // Compares label and value pairs, so a failure shows which line is wrong.
    expect(personLines.map(([label]) => [label, lineValue('张三', label)])).toStrictEqual(personLines);
    const companyLines: [string, string][] = [
      ['统一信用代码: ', '91320100MA1XYZ'],
      ['法人姓名: ', '李四'],
      ['法人身份证: ', '320102********0017'],
    ];
    expect(companyLines.map(([label]) => [label, lineValue('某物流有限公司', label)])).toStrictEqual(
      companyLines,
    );
  });

  // Masking is left off for a number that does not pass as an 18-character ID. The second case
  // differs from the masked fixture only in its last character, 1 instead of X.
  it.each([
    ['a 15-digit number', '110105491231002', '110105491231002'],
    ['a wrong check character', '110105194912310021', '110105194912310021'],
    ['an absent number', undefined, ''],
  ])('shows %s unmasked', async (_name, idNo, shown) => {
    stored = [person('P1', '张三', { idNo })];
    await open();
    expect(lineValue('张三', '身份证号码: ')).toBe(shown);
  });

  it('shows a type other than "1" as a company card', async () => {
    stored = [company('C9', '某租赁公司', '3')];
    await open();
    expect(lineValue('某租赁公司', '法人姓名: ')).toBe('李四');
  });

  it('leaves out an entry that is no object and shows the rest', async () => {
    stored = ['张三', null, person('P1', '张三')];
    await open();
    expect(cards()).toHaveLength(1);
  });

  it('an order without guarantors shows the add button alone', async () => {
    stored = [];
    await open();
    expect(addButton()).toBeInTheDocument();
    expect(cards()).toStrictEqual([]);
    expect(screen.queryByText('加载失败')).toBeNull();
  });

  // The last three replies carry code 200 but no usable list. They must count as failures, or an
  // order with guarantors would look as if it had none.
  it.each<[string, ZefResult]>([
    ['a refused query', { code: 500, msg: '查询失败' }],
    ['a transport failure', { code: 0 }],
    ['a 200 without customInfo', { code: 200, data: {} }],
    ['a 200 whose entry has no list', { code: 200, data: { customInfo: [{}] } }],
    ['a 200 whose list is no array', { code: 200, data: { customInfo: [{ bondsmanList: {} }] } }],
  ])('%s on opening says so and offers a retry, never an empty list', async (_name, reply) => {
    // One queued reply fails the opening load only; the retry finds the queue empty and gets the
    // stored list.
    queryReplies = [reply];
    await open();
    // Also pins a single toast. Replies without a msg still call it, with undefined.
    expect(toasts).toStrictEqual([reply.code === 500 ? '查询失败' : undefined]);
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await settle();
    expect(screen.queryByText('加载失败')).toBeNull();
    expect(cards()).toHaveLength(2);
  });

  it('a failed reload keeps the list it showed', async () => {
    await open();
    // Queued after opening, so it is the reload on closing the form that fails.
    queryReplies = [{ code: 500, msg: '查询失败' }];
    openCard('张三');
    await closeForm();
    expect(toasts).toStrictEqual(['查询失败']);
    expect(cards()).toHaveLength(2);
    expect(screen.queryByText('加载失败')).toBeNull();
  });

  it('shows the answer of the latest load when an earlier one arrives after it', async () => {
    await open();
    let answerEarlier: (reply: ZefResult) => void = () => undefined;
    // The first reload hangs and the second answers at once with 王五. When the first finally brings
    // 张三, it must be dropped. The old cards have to stay tappable meanwhile, since the second card
    // is opened while the first reload is pending.
    vi.mocked(ApplyRemoteRepository.customInfoQuery)
      .mockImplementationOnce(() => new Promise((resolve) => (answerEarlier = resolve)))
      .mockImplementationOnce(async () => listReply(person('P2', '王五')));
    openCard('张三');
    await closeForm();
    openCard('某物流有限公司');
    await closeForm();
    act(() => answerEarlier(listReply(person('P1', '张三'))));
    await settle();
    expect(
      cards().map((element) => element.querySelector('.recognizor-card__title')?.textContent),
    ).toStrictEqual(['王五']);
  });
});

describe('what the order state allows', () => {
  // An empty state counts as a new application only when there is an order number; with both
  // empty, nothing may be changed.
  it.each([
    ['a new application', 'FO1', '', true],
    ['waiting to be submitted', 'FO1', '00', true],
    ['submitted', 'FO1', '01', false],
    ['any other state', 'FO1', '02', false],
    ['opened by its route, without an order', '', '', false],
  ])('%s decides the add button and the delete icons', async (_name, fundOrderNo, orderState, allowed) => {
    await open({ fundOrderNo, orderState });
    expect(addButton() !== null).toBe(allowed);
    expect(deleteIcons()).toHaveLength(allowed ? 2 : 0);
  });

  it('a guarantor without a stored id has nothing to delete', async () => {
    stored = [
      person('', '张三'),
      { ...company('C1', '某物流有限公司'), companyBondsman: { companyName: '某物流有限公司' } },
    ];
    await open();
    expect(deleteIcons()).toStrictEqual([]);
  });
});

describe('opening the form', () => {
  // Adding sends no bondId or type, and only a person's card passes bondsmanFirstName. The strict
  // comparison also rejects an extra key holding undefined.
  it.each<[string, () => void, Record<string, string>]>([
    [
      'the add button',
      () => fireEvent.click(addButton() as HTMLElement),
      { fundOrderNo: 'FO1', orderState: '00' },
    ],
    [
      'a person',
      () => openCard('张三'),
      { bondId: 'P1', bondsmanType: '1', fundOrderNo: 'FO1', bondsmanFirstName: '是', orderState: '00' },
    ],
    [
      'a company, with the order state so that it can be corrected',
      () => openCard('某物流有限公司'),
      { bondId: 'C1', bondsmanType: '2', fundOrderNo: 'FO1', orderState: '00' },
    ],
  ])('%s opens "bondsmanInfoPage" with its parameters', async (_name, tap, params) => {
    await open();
    tap();
    expect(vi.mocked(Routes.navigateTo).mock.calls).toStrictEqual([
      [expect.anything(), 'bondsmanInfoPage', { params }],
    ]);
  });

  it('a submitted order still opens its cards, with its state', async () => {
    await open({ orderState: '01' });
    openCard('某物流有限公司');
    expect(vi.mocked(Routes.navigateTo).mock.calls[0]?.[2]).toStrictEqual({
      params: { bondId: 'C1', bondsmanType: '2', fundOrderNo: 'FO1', orderState: '01' },
    });
  });

  it.each([
    ['saved', 'ok'],
    ['left by its back arrow', undefined],
  ])('a card whose form was %s reloads without telling the container', async (_name, value) => {
    await open();
    openCard('张三');
    // Changed while the form is open, so the single card afterwards proves that the page asked
    // again.
    stored = [person('P1', '张三丰')];
    await closeForm(value);
    expect(queries).toHaveLength(2);
    expect(cards()).toHaveLength(1);
    expect(changed).not.toHaveBeenCalled();
  });

  it.each([
    ['saved', 'ok'],
    ['left by its back arrow', undefined],
  ])('an add whose form was %s tells the container, then reloads', async (_name, value) => {
    await open();
    fireEvent.click(addButton() as HTMLElement);
    stored = [...stored, person('P3', '赵六')];
    // Notes how many queries had run when the container was told. The expected [1] means it was
    // told once, after the opening load and before the reload.
    const queriesWhenTold: number[] = [];
    changed.mockImplementation(() => void queriesWhenTold.push(queries.length));
    await closeForm(value);
    expect(queriesWhenTold).toStrictEqual([1]);
    expect(queries).toHaveLength(2);
    expect(cards()).toHaveLength(3);
  });
});

describe('deleting', () => {
  const tapDelete = async (name: string) => {
    fireEvent.click(within(card(name)).getByRole('button', { name: /^删除/ }));
    await settle();
  };

  it('deletes by the card id under "删除中" and reloads; one of two does not tell the container', async () => {
    await open();
    // Forgets the overlay calls of the opening load, leaving those of the delete and its reload.
    overlay = [];
    await tapDelete('某物流有限公司');
    expect(deletes).toStrictEqual([{ fundOrderNo: 'FO1', bondsmanId: 'C1' }]);
    expect(overlay).toStrictEqual(['删除中', 'dismiss', '加载中', 'dismiss']);
    expect(cards()).toHaveLength(1);
    expect(changed).not.toHaveBeenCalled();
  });

  it('deleting the last guarantor tells the container once', async () => {
    stored = [person('P1', '张三')];
    await open();
    await tapDelete('张三');
    expect(deletes).toStrictEqual([{ fundOrderNo: 'FO1', bondsmanId: 'P1' }]);
    expect(cards()).toStrictEqual([]);
    expect(changed).toHaveBeenCalledTimes(1);
  });

  it('an emptying delete whose reload failed tells the container when a later load shows the empty list', async () => {
    stored = [person('P1', '张三')];
    await open();
    // The delete succeeds and empties the stored list, but the reload fails, so the old card
    // stays. The container is told only once a load has actually shown the list empty.
    queryReplies = [{ code: 0 }];
    await tapDelete('张三');
    expect(changed).not.toHaveBeenCalled();
    expect(cards()).toHaveLength(1);
    openCard('张三');
    await closeForm();
    expect(cards()).toStrictEqual([]);
    expect(changed).toHaveBeenCalledTimes(1);
  });

  it('a refused delete says why and keeps the list', async () => {
    deleteReply = { code: 500, msg: '该订单不可修改' };
    await open();
    await tapDelete('张三');
    expect(toasts).toStrictEqual(['该订单不可修改']);
    // One query means the opening load alone: a refused delete does not reload.
    expect(queries).toHaveLength(1);
    expect(cards()).toHaveLength(2);
  });

  it('a second tap while the delete runs sends nothing', async () => {
    await open();
    let answer: (reply: ZefResult) => void = () => undefined;
    // Keeps the delete unanswered while the second tap lands. This override records the body
    // itself and leaves the stored list as it was, so the test counts calls rather than cards.
    vi.mocked(ApplyRemoteRepository.customInfoDelete).mockImplementationOnce(async (body) => {
      deletes.push(body);
      return new Promise((resolve) => (answer = resolve));
    });
    const icon = within(card('张三')).getByRole('button', { name: /^删除/ });
    fireEvent.click(icon);
    fireEvent.click(icon);
    await settle();
    expect(deletes).toHaveLength(1);
    act(() => answer({ code: 200 }));
    await settle();
    // The opening load plus one reload; the ignored tap adds none.
    expect(queries).toHaveLength(2);
  });

  it.each<[string, ZefResult]>([
    ['accepted', { code: 200 }],
    ['refused', { code: 500, msg: '担保人已签约' }],
  ])(
    'a double tap of "删除" with a fast answer (%s) deletes once; a tap after it deletes again',
    async (_case, reply) => {
      deleteReply = reply;
      await open();
      await tapDelete('某物流有限公司');
      // The first delete has already finished, so a guard that only covers a running request would
      // let this tap through. It must be ignored even though it hits another card, while the tap
      // after a further 400 counts again.
      moveTapClock(100);
      await tapDelete('张三');
      expect(deletes).toHaveLength(1);
      moveTapClock(400);
      await tapDelete('张三');
      expect(deletes).toHaveLength(2);
    },
  );
});
