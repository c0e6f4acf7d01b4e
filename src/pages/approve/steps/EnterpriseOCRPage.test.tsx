// The enterprise step on screen, against a stand-in server at the request tool: the licence filling
// the nine rows with its period's dates, the checks, a date picked by hand, and the first save at
// node "11" that moves on to the guarantor.
import { act, render, screen } from '@testing-library/react';
import { opened, setUpOverlayTests, tapText } from '@/widgets/overlay/testing';
import { pickIdentityPhoto } from '../photo/pickIdentityPhoto';
import { EnterpriseOCRPage } from './EnterpriseOCRPage';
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

// The photo passes through unchanged, so the object built by photoNamed is the one that reaches
// the encoder.
vi.mock('@/utils/image/compressImage', () => ({
  compressImage: (photo: Blob) => Promise.resolve(photo),
}));
// The factory runs before the file's own imports are ready because vi.mock is hoisted, so the
// helper is imported inside it.
vi.mock('@/utils/image/EncodeUtil', async () => {
  const { encodeAsName } = await import('./captureStepTesting');
  return { EncodeUtil: { image2Base64: encodeAsName } };
});
vi.mock('../photo/pickIdentityPhoto', () => ({ pickIdentityPhoto: vi.fn() }));

/**
 * The operating period supplies both dates: 2010年01月01日至长期 becomes 2010-01-01 for the start, and
 * the open end becomes 2099-12-31.
 */
const LICENCE = {
  biz_license_company_name: '示例有限公司',
  biz_license_credit_code: '91310101MA1FL2T8XE',
  biz_license_owner_name: '王强',
  biz_license_company_type: '有限责任公司',
  biz_license_reg_capital: '500万元',
  biz_license_start_time: '2010年01月01日',
  biz_license_operating_period: '2010年01月01日至长期',
  biz_license_address: '上海市浦东新区世纪大道100号',
  biz_license_scope: '汽车租赁',
};

/**
 * The values are lists, as the router delivers them. carType '09' comes back in the save body as
 * subCarType.
 */
const ROUTE = {
  vehicleType: ['1'],
  carOperateType: ['2'],
  carType: ['09'],
  pretrialType: ['2'],
  itemType: ['02'],
};

let server: StepServer;
const pick = vi.mocked(pickIdentityPhoto);

// Months count from zero in the Date constructor, so this fixes the clock at 5 March 2026, the day
// the hand-picked date test expects.
setUpOverlayTests({ now: new Date(2026, 2, 5, 8, 0, 0) });

beforeEach(() => {
  server = startStepServer();
  server.answers[PATHS.licence] = () => ({ code: 200, data: { payload: LICENCE } });
  // The save answers with the order number itself as data, and the node update and the next route
  // must both carry it.
  server.answers[PATHS.save] = () => ({ code: 200, data: '7002' });
});

afterEach(() => vi.restoreAllMocks());

/**
 * The picker's result is queued for one call only, so a test that takes a second photo has to
 * queue another.
 */
async function openWithLicence(): Promise<void> {
  render(<EnterpriseOCRPage map={ROUTE} />);
  await settle();
  pick.mockResolvedValueOnce(photoNamed('licence'));
  await tap('营业执照');
  await settle();
}

/**
 * Date rows are buttons with a text value and not inputs, so the value is read from the cell
 * around the title.
 */
const dateValue = (title: string) =>
  screen
    .getByText(title, { exact: true })
    .closest('[role="button"]')!
    .querySelector('[data-testid="cell-value"]');
const saves = () => server.bodiesOf(PATHS.save);

it('fills the rows from the licence, both dates from its operating period', async () => {
  await openWithLicence();
  expect(rowField('企业名称')).toHaveValue('示例有限公司');
  expect(rowField('经营范围')).toHaveValue('汽车租赁');
  expect(dateValue('成立日期')).toHaveTextContent('2010-01-01');
  expect(dateValue('营业期限止')).toHaveTextContent('2099-12-31');
  expect(server.bodiesOf(PATHS.licence)).toEqual([{ idCardImg: 'licence' }]);
});

it('a new licence replaces what was typed', async () => {
  await openWithLicence();
  await typeRow('法定代表人', '李四');
  pick.mockResolvedValueOnce(photoNamed('licence'));
  await tap('营业执照');
  await settle();
  // The typed 李四 is gone and the licence's 王强 is back: a recognition overwrites the record and
  // does not merge into it.
  expect(rowField('法定代表人')).toHaveValue('王强');
});

it('saves at node "11", says "保存成功" and moves on to the guarantor step', async () => {
  await openWithLicence();
  await tap('下一步');
  // A null orderId marks the first save, which creates the order. The number 7002 exists only from
  // its answer onwards.
  expect(saves()).toEqual([
    expect.objectContaining({ orderId: null, status: '1', node: '11', subCarType: '09' }),
  ]);
  expect(saves()[0]?.custInfo).toEqual([
    expect.objectContaining({ companyMd5: 'md5-licence', companyFileId: '900', businessHours: '2099-12-31' }),
  ]);
  expect(server.bodiesOf(PATHS.node)).toEqual([{ orderNode: '11', orderId: '7002', operType: '1' }]);
  expect(server.toast).toHaveBeenLastCalledWith('保存成功');
  expect(server.navigate).toHaveBeenCalledWith(expect.anything(), 'appvoveGuarantorIdCardOCRPage', {
    isReplace: true,
    params: { orderId: '7002', custRole: '1', custType: '2' },
  });
});

// The save succeeded the first time, so the second tap must send 7002 and not null, or a second
// order would be created.
it('after a failed node update saves the same order again', async () => {
  await openWithLicence();
  server.answers[PATHS.node] = () => ({ code: 500, msg: '节点更新失败' });
  await tap('下一步');
  expect(server.toast).toHaveBeenLastCalledWith('节点更新失败');
  server.answers[PATHS.node] = () => ({ code: 200 });
  await tap('下一步');
  expect(saves().map((body) => body.orderId)).toEqual([null, '7002']);
  expect(server.navigate).toHaveBeenCalledTimes(1);
});

describe('refusals of "下一步"', () => {
  it('a recognised licence whose upload failed', async () => {
    // Set before the photo is taken, because recognition and upload both follow from the capture.
    // The rows are filled all the same, but no stored key arrives and the step refuses.
    server.answers[PATHS.upload] = () => ({ code: 500, msg: '存储失败' });
    await openWithLicence();
    await tap('下一步');
    expect(server.toast).toHaveBeenLastCalledWith('请上传营业执照');
    expect(saves()).toEqual([]);
  });

  // Recognition alone is not enough: the check looks at the record as it stands after editing.
  it('the scope cleared by hand', async () => {
    await openWithLicence();
    await typeRow('经营范围', '');
    await tap('下一步');
    expect(server.toast).toHaveBeenLastCalledWith('请完善表单中内容');
    expect(saves()).toEqual([]);
  });
});

it('a date picked by hand replaces the recognised one', async () => {
  await openWithLicence();
  act(() =>
    (screen.getByText('成立日期', { exact: true }).closest('[role="button"]') as HTMLElement).click(),
  );
  await opened();
  tapText('确定');
  await settle(500);
  // The date is confirmed without touching the wheels, so the result is the fixed clock's day and
  // not the recognised 2010-01-01.
  expect(dateValue('成立日期')).toHaveTextContent('2026-03-05');
  await tap('下一步');
  expect(saves()[0]?.custInfo).toEqual([expect.objectContaining({ establishDate: '2026-03-05' })]);
});
