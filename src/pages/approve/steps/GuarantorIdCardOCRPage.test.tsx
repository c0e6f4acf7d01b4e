// The guarantor's ID-card step on screen, against a stand-in server at the request tool: the save
// and node update under the node the order answered, the checks of "下一步", the skip of a person
// applicant's guarantor into submission, and what a failed load or save leaves behind.
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { ZefResult } from '@/https/result_data';
import { setUpOverlayTests } from '@/widgets/overlay/testing';
import { pickIdentityPhoto } from '../photo/pickIdentityPhoto';
import { GuarantorIdCardOCRPage } from './GuarantorIdCardOCRPage';
import {
  PATHS,
  photoNamed,
  rowField,
  settle,
  startStepServer,
  tap,
  typeRow,
  type StepServer,
} from './captureStepTesting';

// The pass-through hands back the very Blob it was given, so a photo's content, its name, survives
// to the encoder and on into the request bodies.
vi.mock('@/utils/image/compressImage', () => ({
  compressImage: (photo: Blob) => Promise.resolve(photo),
}));
// Vitest hoists vi.mock above the imports, so the factory loads the encoder itself instead of
// using a binding that is not yet set. A photo named "front" is then sent as the text "front".
vi.mock('@/utils/image/EncodeUtil', async () => {
  const { encodeAsName: encode } = await import('./captureStepTesting');
  return { EncodeUtil: { image2Base64: encode } };
});
vi.mock('../photo/pickIdentityPhoto', () => ({ pickIdentityPhoto: vi.fn() }));

const LOAD = '/reported/reported/order/info/get';
const SUBMIT = '/reported/reported/order/submit';
/**
 * The number ends in a lower-case x on purpose: the save test expects "33010219800101123X", so the
 * recognised number must be upper-cased on its way into the card.
 */
const FRONT = { id_number: '33010219800101123x', name: '赵建国', people: '汉', address: '杭州市西湖区' };
const BACK = { id_number: '', validity: '2016.05.01-2036.05.01' };
/**
 * Keyed by the Base64 text the mocked encoder yields, so the card answer depends on which photo
 * was sent, not on the order of the requests.
 */
const PAYLOADS: Record<string, object> = { front: FRONT, back: BACK };

let server: StepServer;
const pick = vi.mocked(pickIdentityPhoto);
setUpOverlayTests();

// Each test gets a new server with empty records and fresh spies. The node and submit paths have
// no entry here and so answer code 200. Answers are looked up per request, so a test may replace
// one at any time before the request it concerns.
beforeEach(() => {
  server = startStepServer();
  server.answers[LOAD] = () => ({ code: 200, data: { node: '5', custInfo: [] } });
  server.answers[PATHS.card] = (body) => ({ code: 200, data: { payload: PAYLOADS[String(body.idCardImg)] } });
  server.answers[PATHS.save] = () => ({ code: 200, msg: '保存成功' });
  server.answers[PATHS.share] = () => ({ code: 200, data: 'https://share.example/g' });
});

// Puts the real toast, navigation and request methods back, so the next startStepServer spies on
// them anew.
afterEach(() => vi.restoreAllMocks());

/**
 * Query values are arrays, as in the router's map. Returns once the order load has been answered,
 * since the node and the "下一步" bar depend on it.
 */
async function open(custType: string | undefined = '1'): Promise<void> {
  const map = { orderId: ['YS7'], custRole: ['1'], ...(custType === undefined ? {} : { custType: [custType] }) };
  render(<GuarantorIdCardOCRPage map={map} />);
  await settle();
}

/**
 * The pick is queued before the tap and used up by it, so every photo needs its own call. The
 * extra settle gives the recognition and the upload time to finish before the next step.
 */
async function photo(slot: string, name: string): Promise<void> {
  pick.mockResolvedValueOnce(photoNamed(name));
  await tap(slot);
  await settle();
}

async function readyToSave(custType?: string): Promise<void> {
  await open(custType);
  await photo('上传身份证正面', 'front');
  await photo('上传身份证反面', 'back');
}

const saves = () => server.bodiesOf(PATHS.save);
const skipAction = () => screen.queryByRole('button', { name: '跳过' });

describe('"下一步"', () => {
  // Follows values from their source: node "5" comes from the load answer, "md5-front" and 900
  // from the upload answer, with the file id turned into the string "900". The same node must
  // appear in both the save and the node update.
  it('saves the guarantor under the loaded node, moves that node on, then opens his account step', async () => {
    await readyToSave();
    expect(server.bodiesOf(LOAD)).toEqual([{ custRole: '1', orderId: 'YS7' }]);
    expect(rowField('有效期限')).toHaveValue('2016.05.01-2036.05.01');
    await tap('下一步');
    expect(saves()).toEqual([
      {
        orderId: 'YS7',
        approveType: '01',
        oprMethod: '1',
        node: '5',
        guaranteeFlag: '0',
        custInfo: [
          {
            address: '杭州市西湖区',
            cardBack: 'md5-back',
            cardFront: 'md5-front',
            cardFrontFileId: '900',
            cardBackFileId: '900',
            cardNo: '33010219800101123X',
            cardType: '0',
            custName: '赵建国',
            custRole: '1',
          },
        ],
      },
    ]);
    expect(server.bodiesOf(PATHS.node)).toEqual([{ orderNode: '5', orderId: 'YS7', operType: '1' }]);
    expect(server.navigate).toHaveBeenCalledExactlyOnceWith(expect.anything(), 'approveGuarantorElectroPage', {
      isReplace: true,
      params: { orderId: 'YS7', custRole: '1' },
    });
  });

  type Slot = '上传身份证正面' | '上传身份证反面';
  const BOTH: Slot[] = ['上传身份证正面', '上传身份证反面'];
  // The rows also fix the order of the checks: the front is reported before the back, and the form
  // rows are looked at only once both sides are stored. A recognised row that is cleared
  // afterwards counts as missing.
  it.each<[string, Slot[], string | undefined, string]>([
    ['nothing uploaded', [], undefined, '身份证正面未上传，或者上传失败，请重新上传'],
    ['the front only', ['上传身份证正面'], undefined, '身份证反面未上传，或者上传失败，请重新上传'],
    ['both sides, the validity cleared', BOTH, '有效期限', '请录入表单中内容'],
    ['both sides, the ethnic group cleared', BOTH, '民族', '请录入表单中内容'],
  ])('refuses with %s', async (_case, slots, cleared, message) => {
    await open();
    for (const slot of slots) await photo(slot, slot === '上传身份证正面' ? 'front' : 'back');
    if (cleared !== undefined) await typeRow(cleared, '');
    await tap('下一步');
    expect(server.toast).toHaveBeenLastCalledWith(message);
    expect(saves()).toEqual([]);
  });

  // The refusal is set after the photos and before the tap. The name is shortened by hand first,
  // so the last check shows that the edit, not the recognised name, is still in the field.
  it('stays with its input after a refused save', async () => {
    await readyToSave();
    server.answers[PATHS.save] = () => ({ code: 500, msg: '担保人已签约，不可修改' });
    await typeRow('姓名', '赵建');
    await tap('下一步');
    expect(server.toast).toHaveBeenLastCalledWith('担保人已签约，不可修改');
    expect(server.bodiesOf(PATHS.node)).toEqual([]);
    expect(server.navigate).not.toHaveBeenCalled();
    expect(rowField('姓名')).toHaveValue('赵建');
  });

  // Nothing is filtered out here: the dash stays and counts towards the limit. The 21 characters
  // typed are cut after the 18th, which drops "x99".
  it('"身份证号" takes any character, lower case too, up to 18', async () => {
    await open();
    await typeRow('身份证号', '3301-0219800101123x99');
    expect(rowField('身份证号')).toHaveValue('3301-0219800101123');
  });
});

describe('a failed order load', () => {
  // The toast and the failure view both come from one failed load. The answer must be replaced
  // before "重试" is tapped, and the link request then proves that the retry delivered node "5".
  it('shows its message and the failure, offering neither the link nor "下一步" until a retry loads the node', async () => {
    server.answers[LOAD] = () => ({ code: 500, msg: '订单不存在' });
    await open();
    expect(server.toast).toHaveBeenCalledWith('订单不存在');
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '客户自助完成' })).toBeNull();
    expect(screen.queryByRole('button', { name: '下一步' })).toBeNull();
    server.answers[LOAD] = () => ({ code: 200, data: { node: '5', custInfo: [] } });
    await tap('重试');
    await tap('客户自助完成');
    expect(server.bodiesOf(PATHS.share)).toEqual([{ orderId: 'YS7', orderNode: '5' }]);
  });
});

describe('"客户自助完成"', () => {
  // No photo or typed row is needed: the request carries just the order id and the node.
  it('asks for the link of the order at its loaded node', async () => {
    await open();
    await tap('客户自助完成');
    expect(server.bodiesOf(PATHS.share)).toEqual([{ orderId: 'YS7', orderNode: '5' }]);
  });
});

describe('"跳过"', () => {
  it.each<[string, string | undefined, boolean]>([
    ['a person applicant', '1', true],
    ['an order of unknown type', undefined, true],
    ['an enterprise applicant', '2', false],
  ])('%s: shown %s', async (_case, custType, shown) => {
    await open(custType);
    expect(skipAction() !== null).toBe(shown);
  });

  // The longer settle gives the dialog time to leave the screen, and would also let a wrongly
  // started submit or navigation show up before the checks.
  it('"取消" only closes the question', async () => {
    await open();
    await tap('跳过');
    const question = screen.getByRole('alertdialog');
    expect(question).toHaveTextContent('确认将跳过预审编号为YS7客户的担保人信息!');
    fireEvent.click(within(question).getByRole('button', { name: '取消' }));
    await settle(1000);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(server.bodiesOf(SUBMIT)).toEqual([]);
    expect(server.navigate).not.toHaveBeenCalled();
  });

  // Both outcomes lead to the result page; only the state differs, "1" for code 200 and "2"
  // otherwise, with a toast for the refusal. The guarantor is never saved on this path, so the
  // save list stays empty.
  it.each<[string, ZefResult, string, string | undefined]>([
    ['a submit that went in', { code: 200 }, '1', undefined],
    ['a refused submit', { code: 500, msg: '请先完成征信授权' }, '2', '请先完成征信授权'],
  ])('%s: the result page in its state', async (_case, reply, submitResult, toast) => {
    server.answers[SUBMIT] = () => reply;
    await open();
    await tap('跳过');
    await tap('确认并提交');
    expect(server.bodiesOf(SUBMIT)).toEqual([{ orderId: 'YS7' }]);
    if (toast !== undefined) expect(server.toast).toHaveBeenLastCalledWith(toast);
    expect(server.navigate).toHaveBeenCalledExactlyOnceWith(expect.anything(), 'approveInfoSubmitPage', {
      isReplace: true,
      params: { orderId: 'YS7', submitResult },
    });
    expect(saves()).toEqual([]);
  });
});
