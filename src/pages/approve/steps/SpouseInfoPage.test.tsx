// The spouse step on screen, against a stand-in server at the request tool: whom it captures by
// the applicant's marital status, a person saved by hand without photos, a recognised card that
// keeps the typed phone, the server's message before the node update, and a single save per tap burst.
import { render, screen } from '@testing-library/react';
import { setUpOverlayTests } from '@/widgets/overlay/testing';
import { pickIdentityPhoto } from '../photo/pickIdentityPhoto';
import { SpouseInfoPage } from './SpouseInfoPage';
import {
  heldReply,
  PATHS,
  photoNamed,
  rowField,
  settle,
  startStepServer,
  tap,
  typeRow,
  type Answer,
  type StepServer,
} from './captureStepTesting';

vi.mock('@/utils/image/compressImage', () => ({
  compressImage: (photo: Blob) => Promise.resolve(photo),
}));
// The helper is imported inside the factory because vi.mock runs ahead of the file's own imports.
vi.mock('@/utils/image/EncodeUtil', async () => {
  const { encodeAsName: encode } = await import('./captureStepTesting');
  return { EncodeUtil: { image2Base64: encode } };
});
vi.mock('../photo/pickIdentityPhoto', () => ({ pickIdentityPhoto: vi.fn() }));

const LOAD = '/reported/reported/order/info/get';
/**
 * Role "2" is the party the step starts with; the order's marital status may replace it. The load
 * itself asks for role "0", the applicant, whatever the route says.
 */
const ROUTE = { orderId: ['YS9'], custRole: ['2'] };
/**
 * Carries an ethnic group although this step has no row for it, and a lower-case x that the step
 * is expected to turn into X.
 */
const FRONT = { id_number: '11010119900307851x', name: '王芳', address: '北京市东城区', people: '汉' };

let server: StepServer;
setUpOverlayTests();

/**
 * Builds the answer for an applicant with the given status. Undefined still yields a record, which
 * the page treats separately from an order with no record at all.
 */
const orderWith =
  (maritalStatus: string | undefined): Answer =>
  () => ({
  code: 200,
  data: { node: '4', custInfo: [{ custName: '陈丽华', maritalStatus }] },
});

// The default is a married applicant at node "4". The card answer ignores the photo sent, so any
// picture is recognised as FRONT.
beforeEach(() => {
  server = startStepServer();
  server.answers[LOAD] = orderWith('1');
  server.answers[PATHS.save] = () => ({ code: 200, msg: '保存成功' });
  server.answers[PATHS.card] = () => ({ code: 200, data: { payload: FRONT } });
});

afterEach(() => vi.restoreAllMocks());

async function open(): Promise<void> {
  render(<SpouseInfoPage map={ROUTE} />);
  await settle();
}

/**
 * Fills all three rows with values that pass the checks, so a test that hands in another phone
 * number fails on that alone.
 */
async function typePerson(phone = '13900001111'): Promise<void> {
  await typeRow('姓名', '王芳');
  await typeRow('身份证号', '110101199003078515');
  await typeRow('手机号', phone);
}

const currentTab = () => screen.getByRole('tab', { selected: true }).textContent;
const saves = () => server.bodiesOf(PATHS.save);

describe('whom the step captures', () => {
  // Title and role are checked apart because they can differ: status "1" gives the spouse with
  // role "2", the other three give a relative with role "3". Without a status or a record the
  // starting party stays, a relative's title with the route's role "2".
  it.each<[string, Answer, string, string]>([
    ['a married applicant', orderWith('1'), '配偶信息', '2'],
    ['an unmarried one', orderWith('0'), '直系亲属信息', '3'],
    ['a divorced one', orderWith('2'), '直系亲属信息', '3'],
    ['a widowed one', orderWith('3'), '直系亲属信息', '3'],
    ['a record without a status: the route\'s party', orderWith(undefined), '直系亲属信息', '2'],
    ['an order without records', () => ({ code: 200, data: { node: '4', custInfo: [] } }), '直系亲属信息', '2'],
  ])('%s', async (_case, order, title, custRole) => {
    server.answers[LOAD] = order;
    await open();
    expect(server.bodiesOf(LOAD)).toEqual([{ custRole: '0', orderId: 'YS9' }]);
    expect(currentTab()).toBe(title);
    await typePerson();
    await tap('下一步');
    // If no save was sent, the optional chaining yields undefined and the comparison fails with a
    // readable message instead of a TypeError.
    expect(saves()[0]?.custInfo).toEqual([expect.objectContaining({ custRole })]);
  });
});

describe('an order that cannot be loaded', () => {
  // Without the order the step knows neither the node nor whom to save, so the button is withheld.
  // After the retry the tab title and the saved role must both follow the loaded status.
  it('offers no "下一步" until a retry has loaded whom the step captures', async () => {
    server.answers[LOAD] = () => ({ code: 500, msg: '查询失败' });
    await open();
    expect(server.toast).toHaveBeenCalledWith('查询失败');
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '下一步' })).toBeNull();
    server.answers[LOAD] = orderWith('1');
    await tap('重试');
    expect(currentTab()).toBe('配偶信息');
    await typePerson();
    await tap('下一步');
    expect(saves()[0]?.custInfo).toEqual([expect.objectContaining({ custRole: '2' })]);
  });
});

describe('"下一步"', () => {
  it('saves a person typed by hand without photos, shows the message, moves the node on', async () => {
    // The toasts are copied at the moment the node update arrives. Checking them after the whole
    // chain could not show that the save's message came first.
    let toastsBeforeNode: unknown[] = [];
    server.answers[PATHS.node] = () => {
      toastsBeforeNode = server.toast.mock.calls.map(([text]) => text);
      return { code: 200 };
    };
    await open();
    await typePerson();
    await tap('下一步');
    // Fields that only a photo or a recognition would fill are sent as empty strings, not left
    // out.
    expect(saves()).toEqual([
      {
        oprMethod: '1',
        orderId: 'YS9',
        custInfo: [
          {
            address: '',
            cardBack: '',
            cardFront: '',
            cardFrontFileId: '',
            cardBackFileId: '',
            cardNo: '110101199003078515',
            cardType: '0',
            custName: '王芳',
            custRole: '2',
            phoneno: '13900001111',
          },
        ],
      },
    ]);
    expect(toastsBeforeNode).toEqual(['保存成功']);
    // The full list of requests also proves that no recognition or upload ran for a person typed
    // by hand.
    expect(server.posts.map((post) => post.url)).toEqual([LOAD, PATHS.save, PATHS.node]);
    expect(server.bodiesOf(PATHS.node)).toEqual([{ orderNode: '4', orderId: 'YS9', operType: '1' }]);
    // The next step receives the guarantor's role "1" and applicant type "1", the type with which
    // that step shows its skip action.
    expect(server.navigate).toHaveBeenCalledWith(expect.anything(), 'appvoveGuarantorIdCardOCRPage', {
      isReplace: true,
      params: { orderId: 'YS9', custRole: '1', custType: '1' },
    });
  });

  // The refusal is checked by its effects: the server's message is shown, the node does not move,
  // the page stays and the phone number is still in its field.
  it('stays with its input after a refused save', async () => {
    await open();
    server.answers[PATHS.save] = () => ({ code: 500, msg: '保存失败' });
    await typePerson();
    await tap('下一步');
    expect(server.toast).toHaveBeenLastCalledWith('保存失败');
    expect(server.bodiesOf(PATHS.node)).toEqual([]);
    expect(server.navigate).not.toHaveBeenCalled();
    expect(rowField('手机号')).toHaveValue('13900001111');
  });

  // The number has 10 digits, one short of a mobile number, and is refused before the save chain
  // starts.
  it('refuses a wrong phone number without a request', async () => {
    await open();
    await typePerson('1390000111');
    await tap('下一步');
    expect(server.toast).toHaveBeenLastCalledWith('请输入正确的手机号码');
    expect(saves()).toEqual([]);
  });

  // The tap helper moves past the double-tap window, so the second tap reaches the handler and it
  // is the single-run guard that drops it. The reply is released only after both taps; released
  // earlier, the first run would be over and the second tap would be a new one.
  it('runs one save while the first is answering', async () => {
    await open();
    await typePerson();
    const held = heldReply({ code: 200, msg: '保存成功' });
    server.answers[PATHS.save] = held.answer;
    await tap('下一步');
    await tap('下一步');
    held.release();
    await settle();
    expect(saves()).toHaveLength(1);
    expect(server.navigate).toHaveBeenCalledTimes(1);
  });
});

describe('rows and photos', () => {
  // The phone is typed before the photo is picked, so a recognition that overwrote the whole card
  // would lose it. The address has no row here but is still saved from the recognised card, and
  // the back, never photographed, is sent empty.
  it('a recognised front fills name and number, keeps the typed phone and sends its md5', async () => {
    await open();
    await typeRow('手机号', '13900001111');
    vi.mocked(pickIdentityPhoto).mockResolvedValueOnce(photoNamed('front'));
    await tap('上传身份证正面');
    await settle();
    expect(rowField('姓名')).toHaveValue('王芳');
    expect(rowField('身份证号')).toHaveValue('11010119900307851X');
    expect(rowField('手机号')).toHaveValue('13900001111');
    expect(screen.queryByText('民族')).toBeNull();
    await tap('下一步');
    expect(saves()[0]?.custInfo).toEqual([
      expect.objectContaining({
        address: '北京市东城区',
        cardFront: 'md5-front',
        cardFrontFileId: '900',
        cardBack: '',
        phoneno: '13900001111',
      }),
    ]);
  });

  // Characters are filtered before the length is cut. The lower-case x is dropped, leaving 20
  // characters, of which 18 stay, ending in X. The phone loses its dash and space, leaving 12
  // digits, of which 11 stay.
  it.each([
    ['身份证号', '1101x0119900307851X99', '11010119900307851X'],
    ['手机号', '139-0000 11112', '13900001111'],
  ])('"%s" keeps only what it allows', async (title, typed, kept) => {
    await open();
    await typeRow(title, typed);
    expect(rowField(title)).toHaveValue(kept);
  });
});
