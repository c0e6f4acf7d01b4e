// What both first steps guard alike: while the chain of "下一步" runs, a further tap is dropped, so
// two first saves cannot create two orders; once it has ended, a tap runs it again.
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { setUpOverlayTests } from '@/widgets/overlay/testing';
import { pickIdentityPhoto } from '../photo/pickIdentityPhoto';
import { ClientPage } from './ClientPage';
import { EnterpriseOCRPage } from './EnterpriseOCRPage';
import {
  heldReply,
  PATHS,
  photoNamed,
  settle,
  startStepServer,
  tap,
  type StepServer,
} from './captureStepTesting';

// Hands the photo back unchanged, so the name it was picked under survives up to the encoder
// below.
vi.mock('@/utils/image/compressImage', () => ({
  compressImage: (photo: Blob) => Promise.resolve(photo),
}));
vi.mock('@/utils/image/EncodeUtil', async () => {
  // vi.mock is hoisted above the imports, so the factory loads its helper itself instead of using
  // the one imported at the top.
  const { encodeAsName } = await import('./captureStepTesting');
  return { EncodeUtil: { image2Base64: encodeAsName } };
});
vi.mock('../photo/pickIdentityPhoto', () => ({ pickIdentityPhoto: vi.fn() }));

const pick = vi.mocked(pickIdentityPhoto);
/**
 * Each value is a list, the form in which the pages receive their route parameters.
 */
const ROUTE = {
  vehicleType: ['1'],
  carOperateType: ['2'],
  carType: ['09'],
  pretrialType: ['1'],
  itemType: ['02'],
};
const CARD_FRONT = { id_number: '310101198503124023', name: '陈丽华', people: '汉', address: '上海市' };
const CARD_BACK = { id_number: '', validity: '2015.03.01-2035.03.01' };
const LICENCE = {
  biz_license_company_name: '示例有限公司',
  biz_license_credit_code: '91310101MA1FL2T8XE',
  biz_license_owner_name: '王强',
  biz_license_company_type: '有限责任公司',
  biz_license_reg_capital: '500万元',
  biz_license_operating_period: '2015年06月01日至2035年05月31日',
  biz_license_address: '上海市浦东新区',
  biz_license_scope: '汽车租赁',
};

async function photo(slot: string, name: string): Promise<void> {
  // The picked photo is queued before the tap, because the tap is what calls the picker. It is
  // queued for one call only, so front and back each get their own.
  pick.mockResolvedValueOnce(photoNamed(name));
  await tap(slot);
  await settle();
}

interface FirstStep {
  page: ReactElement;
  /** Recognition answers and the photos that make the step ready to save. */
  prepare: (server: StepServer) => Promise<void>;
}

const STEPS: Record<string, FirstStep> = {
  applicant: {
    page: <ClientPage map={ROUTE} />,
    prepare: async (server) => {
      server.answers[PATHS.card] = (body) => ({
        code: 200,
        data: { payload: body.idCardImg === 'front' ? CARD_FRONT : CARD_BACK },
      });
      await photo('上传身份证正面', 'front');
      await photo('上传身份证反面', 'back');
    },
  },
  enterprise: {
    page: <EnterpriseOCRPage map={{ ...ROUTE, pretrialType: ['2'] }} />,
    prepare: async (server) => {
      server.answers[PATHS.licence] = () => ({ code: 200, data: { payload: LICENCE } });
      await photo('营业执照', 'licence');
    },
  },
};

setUpOverlayTests();
afterEach(() => vi.restoreAllMocks());

// Runs the same scenario on both pages; each brings only its element and the answers and photos it
// needs to pass its own checks.
describe.each(Object.entries(STEPS))('the %s step', (_name, step) => {
  it('drops "下一步" while its save runs and takes it again after a failure', async () => {
    const server = startStepServer();
    render(step.page);
    await settle();
    await step.prepare(server);

    // The reply is held back so that the second tap lands while the first save is still pending.
    // Released before it, the save could finish and the second tap would rightly start another.
    const failed = heldReply({ code: 500, msg: '保存失败' });
    server.answers[PATHS.save] = failed.answer;
    await tap('下一步');
    await tap('下一步');
    failed.release();
    await settle();
    // One request after two taps: the second was dropped, not queued for later.
    expect(server.bodiesOf(PATHS.save)).toHaveLength(1);

    const created = heldReply({ code: 200, data: '7001' });
    server.answers[PATHS.save] = created.answer;
    await tap('下一步');
    await tap('下一步');
    created.release();
    await settle();
    // One body from each round. Both carry null because the failed save returned no order number,
    // so the retry is again a first save; a third entry would mean that a tap during the second
    // round got through.
    expect(server.bodiesOf(PATHS.save).map((body) => body.orderId)).toEqual([null, null]);
    // The failed round must stop at the save: the node request and the navigation each happen
    // once, after the save that succeeded.
    expect(server.bodiesOf(PATHS.node)).toHaveLength(1);
    expect(server.navigate).toHaveBeenCalledTimes(1);
  });
});
