// The applicant step on screen, against a stand-in server at the request tool: photos filling the
// form by the side recognition reports and stored by the tapped slot, the checks, the first save
// creating the order, a retry after a failed node update, and the self-service link.
import { fireEvent, render, screen } from '@testing-library/react';
import { setUpOverlayTests } from '@/widgets/overlay/testing';
import { pickIdentityPhoto } from '../photo/pickIdentityPhoto';
import { ClientPage } from './ClientPage';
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

// Passes the photo through untouched, so its name survives until the encoding.
vi.mock('@/utils/image/compressImage', () => ({
  compressImage: (photo: Blob) => Promise.resolve(photo),
}));
vi.mock('@/utils/image/EncodeUtil', async () => {
  const { encodeAsName: encode } = await import('./captureStepTesting');
  return { EncodeUtil: { image2Base64: encode } };
});
vi.mock('../photo/pickIdentityPhoto', () => ({ pickIdentityPhoto: vi.fn() }));

/**
 * The lower-case "x" shows that the number is raised to capitals. The validity is a decoy: a front
 * side must not fill that row.
 */
const FRONT = {
  id_number: '31010119850312402x',
  name: '陈丽华',
  people: '汉',
  address: '上海市黄浦区南京东路1号',
  birthday: '1985-03-12',
  sex: '女',
  type: '第二代身份证',
  validity: '不该被取的',
};
/**
 * Here the name is the decoy, which must not overwrite the one read from the front.
 */
const BACK = {
  id_number: '',
  validity: '2015.03.01-2035.03.01',
  issue_authority: '黄浦分局',
  name: '不该被取的',
};
/**
 * Keyed by photo name, the value the recognition request carries as idCardImg.
 */
const PAYLOADS: Record<string, object> = { front: FRONT, back: BACK };

/**
 * Names do not carry over one to one: this route has vehicleType "1" and carType "09", while the
 * save is expected to hold carType "1" and vehicleType "2".
 */
const ROUTE = {
  vehicleType: ['1'],
  carOperateType: ['2'],
  carType: ['09'],
  pretrialType: ['1'],
  itemType: ['02'],
};

let server: StepServer;
const pick = vi.mocked(pickIdentityPhoto);

setUpOverlayTests();

beforeEach(() => {
  server = startStepServer();
  server.answers[PATHS.card] = (body) => ({ code: 200, data: { payload: PAYLOADS[String(body.idCardImg)] } });
  // The order number arrives as a number; later requests are expected to carry it as the text
  // "7001".
  server.answers[PATHS.save] = () => ({ code: 200, data: 7001 });
});

afterEach(() => vi.restoreAllMocks());

async function open(): Promise<void> {
  render(<ClientPage map={ROUTE} />);
  await settle();
}

/** Picks the photo named `photo` for the slot captioned `slot`. */
async function photo(slot: '上传身份证正面' | '上传身份证反面', photo: string): Promise<void> {
  pick.mockResolvedValueOnce(photoNamed(photo));
  await tap(slot);
  await settle();
}

const field = rowField;

/**
 * Reads the server's record afresh on each call, so it also sees saves made since the last one.
 */
const saves = () => server.bodiesOf(PATHS.save);

describe('photos', () => {
  // The photos are crossed on purpose, the front in the back slot and the reverse, so that filling
  // by reported side and storing by tapped slot give different results.
  it('fill the form by the side the reply reports and are stored under the tapped slot', async () => {
    await open();
    await photo('上传身份证反面', 'front');
    expect(field('姓名')).toHaveValue('陈丽华');
    expect(field('身份证号')).toHaveValue('31010119850312402X');
    expect(field('民族')).toHaveValue('汉');
    expect(field('户籍地址')).toHaveValue('上海市黄浦区南京东路1号');
    expect(field('有效期限')).toHaveValue('');
    expect(screen.getByRole('button', { name: '上传身份证反面' })).toHaveAttribute('data-picture', 'file');
    expect(screen.getByRole('button', { name: '上传身份证正面' })).toHaveAttribute(
      'data-picture',
      'placeholder',
    );

    // Only the back slot is stored by now, so the refusal names the front although the front's
    // data already fills the form.
    await tap('下一步');
    expect(server.toast).toHaveBeenLastCalledWith('身份证正面未上传，或者上传失败，请重新上传');

    await photo('上传身份证正面', 'back');
    expect(field('有效期限')).toHaveValue('2015.03.01-2035.03.01');
    expect(field('姓名')).toHaveValue('陈丽华');

    await tap('下一步');
    const [body] = saves();
    // Storage follows the slot: the photo named "back" was tapped in as the front, hence cardFront
    // "md5-back".
    expect(body?.custInfo).toEqual([
      expect.objectContaining({
        cardFront: 'md5-back',
        cardBack: 'md5-front',
        cardFrontFileId: '900',
        cardBackFileId: '900',
      }),
    ]);
  });

  // Recognition and upload succeed or fail apart: the name is filled in although the picture was
  // not stored.
  it('a failed upload leaves its slot unstored, so "下一步" refuses', async () => {
    await open();
    server.answers[PATHS.upload] = () => ({ code: 500, msg: '存储失败' });
    await photo('上传身份证正面', 'front');
    expect(server.toast).toHaveBeenLastCalledWith('存储失败');
    expect(field('姓名')).toHaveValue('陈丽华');
    await tap('下一步');
    expect(server.toast).toHaveBeenLastCalledWith('身份证正面未上传，或者上传失败，请重新上传');
    expect(saves()).toEqual([]);
  });
});

/**
 * Both photos in their proper slots, which leaves nothing for the checks to refuse.
 */
async function readyToSave(): Promise<void> {
  await open();
  await photo('上传身份证正面', 'front');
  await photo('上传身份证反面', 'back');
}

describe('"下一步"', () => {
  it('creates the order, records node "1" and replaces itself with the account step', async () => {
    await readyToSave();
    await tap('下一步');
    // With no order yet, the first save sends null rather than an empty text.
    expect(saves()).toEqual([
      expect.objectContaining({ orderId: null, node: '1', carType: '1', vehicleType: '2' }),
    ]);
    expect(saves()[0]?.custInfo).toEqual([expect.objectContaining({ maritalStatus: '0', custRole: '0' })]);
    expect(server.bodiesOf(PATHS.node)).toEqual([{ orderNode: '1', orderId: '7001', operType: '1' }]);
    expect(server.navigate).toHaveBeenCalledWith(expect.anything(), 'appvoveElectroPage', {
      isReplace: true,
      params: { orderId: '7001', custRole: '0' },
    });
  });

  // The number from the first save is kept even though the chain stopped at the node update.
  // Without it the second tap would create another order.
  it('after a failed node update saves again under the first number', async () => {
    await readyToSave();
    server.answers[PATHS.node] = () => ({ code: 500, msg: '节点更新失败' });
    await tap('下一步');
    expect(server.toast).toHaveBeenLastCalledWith('节点更新失败');
    expect(server.navigate).not.toHaveBeenCalled();

    server.answers[PATHS.node] = () => ({ code: 200 });
    await tap('下一步');
    expect(saves().map((body) => body.orderId)).toEqual([null, '7001']);
    expect(server.navigate).toHaveBeenCalledTimes(1);
  });

  // The refused tap must leave no save behind, so the first entry read afterwards belongs to the
  // corrected form.
  it('sends what was typed over the recognised values, and refuses a cleared row', async () => {
    await readyToSave();
    await typeRow('姓名', '陈丽');
    await typeRow('户籍地址', '');
    await tap('下一步');
    expect(server.toast).toHaveBeenLastCalledWith('请录入表单中内容');
    expect(saves()).toEqual([]);

    await typeRow('户籍地址', '上海市');
    fireEvent.click(screen.getByRole('radio', { name: '已婚' }));
    await tap('下一步');
    expect(saves()[0]?.custInfo).toEqual([
      expect.objectContaining({ custName: '陈丽', address: '上海市', maritalStatus: '1' }),
    ]);
  });

  // The lower-case "x" is dropped first, leaving 20 characters, and the cut to 18 then removes
  // "99". Cutting first would have lost the final "X" too.
  it('"身份证号" keeps capitals, digits and "_" only, at most 18', async () => {
    await open();
    await typeRow('身份证号', '1101x0119900307851X99');
    expect(field('身份证号')).toHaveValue('11010119900307851X');
  });
});

describe('"客户自助完成"', () => {
  it('asks for the link at node "1", naming the order only once it exists', async () => {
    await readyToSave();
    await tap('客户自助完成');
    // The failing node update keeps the page open after the save, so the second share can be asked
    // for with the new number.
    server.answers[PATHS.node] = () => ({ code: 500 });
    await tap('下一步');
    await tap('客户自助完成');
    expect(server.bodiesOf(PATHS.share)).toEqual([
      { orderId: null, orderNode: '1' },
      { orderId: '7001', orderNode: '1' },
    ]);
  });
});
