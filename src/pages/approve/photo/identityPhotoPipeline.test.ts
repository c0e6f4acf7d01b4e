import type { ZefResult } from '@/https/result_data';
import { ApplyModel } from '@/provider/ApplyModel';
import { UrlConfig } from '@/config/UrlConfig';
import { HttpUtils } from '@/https/http_utils';
import { compressImage } from '@/utils/image/compressImage';
import { EncodeUtil } from '@/utils/image/EncodeUtil';
import { ImageCompressUtil } from '@/utils/image/ImageCompressUtil';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { tipMessage } from '@/widgets/tools/dialogs';
import { ApproveRequestTool } from '../repository/ApproveRequestTool';
import {
  IdentityPhotoPipeline,
  type IdentityPhotoListener,
  type IdentityPhotoPipelineOptions,
} from './identityPhotoPipeline';
import type { IdentityPhotoVariantName, PhotoTile } from './photoVariants';

vi.mock('@/utils/image/compressImage', () => ({ compressImage: vi.fn() }));
vi.mock('@/utils/image/EncodeUtil', () => ({ EncodeUtil: { image2Base64: vi.fn() } }));
vi.mock('@/utils/image/ImageCompressUtil', () => ({
  ImageCompressUtil: { imageCompress2M: vi.fn() },
}));
vi.mock('@/widgets/tools/dialogs', () => ({ tipMessage: vi.fn() }));
vi.mock('@/https/http_utils', () => ({ HttpUtils: { postUploadFile2: vi.fn() } }));
vi.mock('../repository/ApproveRequestTool', async (importOriginal) => {
  const { ApproveRequestTool: Real } =
    await importOriginal<typeof import('../repository/ApproveRequestTool')>();
  return {
    ApproveRequestTool: {
      assemblyElecRequestURL: Real.assemblyElecRequestURL,
      getCompanyCardVerifyURL: Real.getCompanyCardVerifyURL,
      uploadIDCardVerify: vi.fn(),
      postRequest: vi.fn(),
      fileUpload: vi.fn(),
    },
  };
});

const recogniseCard = vi.mocked(ApproveRequestTool.uploadIDCardVerify);
const recogniseLicence = vi.mocked(ApproveRequestTool.postRequest);
const fileService = vi.mocked(ApproveRequestTool.fileUpload);
const upload = vi.mocked(HttpUtils.postUploadFile2);
const compress = vi.mocked(compressImage);
const shrink = vi.mocked(ImageCompressUtil.imageCompress2M);
const encode = vi.mocked(EncodeUtil.image2Base64);
const tip = vi.mocked(tipMessage);

const PICKED = new Blob(['picked photo'], { type: 'image/jpeg' });
const COMPRESSED = new File(['small'], '1.jpg', { type: 'image/jpeg' });
const SHRUNK = new File(['under 2 MiB'], '2.jpg', { type: 'image/jpeg' });
const BASE64 = 'c21hbGw=';

const FRONT_PAYLOAD = {
  id_number: '11010519491231002x',
  name: '张三',
  address: '北京市朝阳区',
  people: '汉',
  birthday: '1949-12-31',
  sex: '女',
  type: '第二代身份证',
  issue_authority: '不该被取的',
  validity: '不该被取的',
};
const BACK_PAYLOAD = {
  id_number: '',
  issue_authority: '北京市公安局',
  validity: '2020.01.01-2040.01.01',
  name: '不该被取的',
};
const LICENCE_PAYLOAD = {
  biz_license_company_name: '示例有限公司',
  biz_license_credit_code: '91310000MA1FL0000X',
};

const FRONT_FIELDS = {
  cardNo: '11010519491231002X',
  name: '张三',
  address: '北京市朝阳区',
  people: '汉',
  birthday: '1949-12-31',
  sex: '女',
  type: '第二代身份证',
};

const recognised = (payload: unknown): ZefResult => ({ code: 200, msg: '识别成功', data: { payload } });

/** Every overlay call and notice in the order they happened. */
let events: string[];

beforeEach(() => {
  vi.clearAllMocks();
  events = [];
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation((_c, text) => void events.push(`show ${text}`));
  vi.spyOn(LoadingUtil, 'showLoadingDismiss').mockImplementation(() => void events.push('dismiss'));
  vi.spyOn(LoadingUtil, 'showError').mockImplementation((_c, text) => void events.push(`error ${text}`));
  vi.spyOn(ToastUtils, 'showLongToast').mockImplementation(
    (text) => void events.push(`toast ${text ?? '(default)'}`),
  );
  tip.mockImplementation((message) => {
    events.push(`tip ${String(message)}`);
    return { close: () => undefined, isClosing: false, closed: Promise.resolve() };
  });
  compress.mockResolvedValue(COMPRESSED);
  encode.mockResolvedValue(BASE64);
  shrink.mockResolvedValue(SHRUNK);
  fileService.mockResolvedValue({ code: 200, data: { md5: 'md5-1', fileId: 77 } });
  upload.mockResolvedValue({
    code: '0000',
    msg: '上传成功',
    data: { key: 'k-1', fileType: 'jpg', url: 'http://files/k-1.jpg' },
  });
  ApplyModel.shared.orderId = 'P100';
});

function listener() {
  return {
    showPicture: vi.fn<NonNullable<IdentityPhotoListener['showPicture']>>(),
    recognised: vi.fn<NonNullable<IdentityPhotoListener['recognised']>>(),
    stored: vi.fn<NonNullable<IdentityPhotoListener['stored']>>(),
  };
}

function pipeline(
  variant: IdentityPhotoVariantName,
  isNewCore: boolean,
  extra: Partial<IdentityPhotoPipelineOptions> = {},
) {
  const calls = listener();
  return { calls, pipeline: new IdentityPhotoPipeline({ variant, isNewCore, listener: calls, ...extra }) };
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('the variants by core, party and side', () => {
  const NEWER_STORED = { key: 'k-1.jpg', url: 'http://files/k-1.jpg' };
  const OLDER_STORED = { key: 'md5-1', fileId: '77' };

  it.each<
    [
      string,
      IdentityPhotoVariantName,
      boolean,
      PhotoTile,
      object,
      object,
      'front' | 'back',
      string | null,
      object,
    ]
  >([
    // variant, newer core, tile, payload → kept fields, stored side, upload kind (null: file service), stored
    [
      'applicant front in the front tile, newer',
      'applicantCard',
      true,
      1,
      FRONT_PAYLOAD,
      FRONT_FIELDS,
      'front',
      '00',
      NEWER_STORED,
    ],
    [
      'applicant back in the front tile, newer: filed as the back',
      'applicantCard',
      true,
      1,
      BACK_PAYLOAD,
      { issueAuthority: '北京市公安局', validity: '2020.01.01-2040.01.01' },
      'back',
      '01',
      NEWER_STORED,
    ],
    [
      'applicant front in the back tile, newer: filed as the front',
      'applicantCard',
      true,
      2,
      FRONT_PAYLOAD,
      FRONT_FIELDS,
      'front',
      '00',
      NEWER_STORED,
    ],
    [
      'applicant back in the front tile, older: filed by the tile',
      'applicantCard',
      false,
      1,
      BACK_PAYLOAD,
      { issueAuthority: '北京市公安局', validity: '2020.01.01-2040.01.01' },
      'front',
      null,
      OLDER_STORED,
    ],
    [
      'applicant front in the back tile, older: filed by the tile',
      'applicantCard',
      false,
      2,
      FRONT_PAYLOAD,
      FRONT_FIELDS,
      'back',
      null,
      OLDER_STORED,
    ],
    ['licence, newer', 'applicantLicence', true, 1, LICENCE_PAYLOAD, {}, 'front', '02', NEWER_STORED],
    ['licence, older', 'applicantLicence', false, 1, LICENCE_PAYLOAD, {}, 'front', null, OLDER_STORED],
    [
      'guarantor front in the back tile, newer: number and name only',
      'guarantorCard',
      true,
      2,
      FRONT_PAYLOAD,
      { cardNo: '11010519491231002X', name: '张三' },
      'front',
      '00',
      NEWER_STORED,
    ],
    [
      'guarantor back in the front tile, newer: nothing kept',
      'guarantorCard',
      true,
      1,
      BACK_PAYLOAD,
      {},
      'back',
      '01',
      NEWER_STORED,
    ],
    [
      'guarantor back in the front tile, older',
      'guarantorCard',
      false,
      1,
      BACK_PAYLOAD,
      {},
      'front',
      null,
      OLDER_STORED,
    ],
    [
      'guarantor front in the back tile, older',
      'guarantorCard',
      false,
      2,
      FRONT_PAYLOAD,
      { cardNo: '11010519491231002X', name: '张三' },
      'back',
      null,
      OLDER_STORED,
    ],
  ])('%s', async (_case, variant, isNewCore, tile, payload, kept, side, kind, stored) => {
    const licence = variant === 'applicantLicence';
    (licence ? recogniseLicence : recogniseCard).mockResolvedValue(recognised(payload));
    const { calls, pipeline: photos } = pipeline(variant, isNewCore);

    const outcome = await photos.run(tile, PICKED);

    expect(calls.showPicture).toHaveBeenCalledWith(tile, PICKED);
    expect(compress).toHaveBeenCalledWith(
      PICKED,
      licence ? { percentage: 50, quality: 50 } : { percentage: 40, quality: 40 },
    );
    expect(encode).toHaveBeenCalledWith(COMPRESSED);
    if (licence) {
      expect(recogniseLicence).toHaveBeenCalledWith(undefined, '/app/user/enterpriseVerify/', {
        idCardImg: BASE64,
      });
      expect(recogniseCard).not.toHaveBeenCalled();
    } else {
      expect(recogniseCard).toHaveBeenCalledWith(undefined, { idCardImg: BASE64 });
      expect(recogniseLicence).not.toHaveBeenCalled();
    }
    const recognition = calls.recognised.mock.calls[0]![0];
    expect(recognition.card).toEqual(kept);
    expect(recognition.licence).toEqual(
      licence
        ? expect.objectContaining({
            bizLicenseCompanyName: '示例有限公司',
            bizLicenseCreditCode: '91310000MA1FL0000X',
          })
        : undefined,
    );

    if (kind === null) {
      expect(fileService).toHaveBeenCalledWith(undefined, { img: BASE64 });
      expect(upload).not.toHaveBeenCalled();
    } else {
      expect(shrink).toHaveBeenCalledWith(PICKED);
      expect(upload).toHaveBeenCalledWith(UrlConfig.newuploadPaperUrl2, SHRUNK, {
        orderId: 'P100',
        custId: '',
        subType: kind,
      });
      expect(fileService).not.toHaveBeenCalled();
    }
    expect(calls.stored.mock.calls).toEqual([[side, stored]]);
    expect(outcome).toEqual({ status: 'stored', recognition, stored });
    expect(events).toEqual([
      'show 识别中',
      kind === null ? 'show 上传中' : 'show 加载中',
      'dismiss',
      'dismiss',
    ]);
  });

  it.each<[IdentityPhotoVariantName, string]>([
    ['applicantCard', 'tip 请ocr识别身份证'],
    ['guarantorCard', 'tip 请ocr识别身份证'],
    ['applicantLicence', 'toast (default)'],
  ])(
    '%s: a photo that cannot be compressed or encoded stays shown and is told with "%s"',
    async (variant, notice) => {
      for (const fault of [
        () => compress.mockRejectedValueOnce(new Error('decode')),
        () => encode.mockRejectedValueOnce(new Error('read')),
      ]) {
        events = [];
        fault();
        const { calls, pipeline: photos } = pipeline(variant, true);
        await expect(photos.run(1, PICKED)).resolves.toEqual({ status: 'unreadable', tile: 1 });
        expect(calls.showPicture).toHaveBeenCalledWith(1, PICKED);
        expect(events).toEqual([notice]);
      }
      expect(recogniseCard).not.toHaveBeenCalled();
      expect(recogniseLicence).not.toHaveBeenCalled();
    },
  );

  it('ties a newer upload to no order as an empty text', async () => {
    ApplyModel.shared.orderId = undefined;
    recogniseCard.mockResolvedValue(recognised(FRONT_PAYLOAD));
    await pipeline('applicantCard', true).pipeline.run(1, PICKED);
    expect(upload).toHaveBeenCalledWith(expect.any(String), SHRUNK, {
      orderId: '',
      custId: '',
      subType: '00',
    });
  });
});

describe('the overlay and the order of uploads', () => {
  it('keeps the overlay up until the upload has ended, with the form filled before', async () => {
    recogniseCard.mockResolvedValue(recognised(FRONT_PAYLOAD));
    const reply = deferred<Record<string, unknown>>();
    upload.mockReturnValueOnce(reply.promise);
    const { calls, pipeline: photos } = pipeline('applicantCard', true);

    const running = photos.run(1, PICKED);
    await vi.waitFor(() => expect(upload).toHaveBeenCalled());
    expect(calls.recognised).toHaveBeenCalled();
    expect(events).toEqual(['show 识别中', 'show 加载中']);

    reply.resolve({ code: 200, data: { key: 'k-2', fileType: 'png', url: 'http://files/k-2.png' } });
    await running;
    expect(events).toEqual(['show 识别中', 'show 加载中', 'dismiss', 'dismiss']);
    expect(calls.stored).toHaveBeenCalledWith('front', { key: 'k-2.png', url: 'http://files/k-2.png' });
  });

  it.each([
    ['newer', true],
    ['older', false],
  ])(
    '%s core: a late storage of an earlier photo never overwrites the newer one of its side',
    async (_core, isNewCore) => {
      recogniseCard.mockResolvedValue(recognised(FRONT_PAYLOAD));
      const first = deferred<never>();
      const store = isNewCore ? upload : fileService;
      const earlier = isNewCore
        ? { code: '0000', data: { key: 'first', fileType: 'jpg', url: 'http://files/first.jpg' } }
        : { code: 200, data: { md5: 'first', fileId: '1' } };
      if (isNewCore) {
        upload.mockReturnValueOnce(first.promise).mockResolvedValueOnce({
          code: '0000',
          data: { key: 'second', fileType: 'jpg', url: 'http://files/second.jpg' },
        });
      } else {
        fileService
          .mockReturnValueOnce(first.promise)
          .mockResolvedValueOnce({ code: 200, data: { md5: 'second', fileId: '2' } });
      }
      const { calls, pipeline: photos } = pipeline('applicantCard', isNewCore);

      const one = photos.run(1, PICKED);
      await vi.waitFor(() => expect(store).toHaveBeenCalledTimes(1));
      const two = await photos.run(1, PICKED);
      (first.resolve as (value: unknown) => void)(earlier);
      const late = await one;

      expect(two.status).toBe('stored');
      expect(late.status).toBe('superseded');
      expect(calls.stored.mock.calls.map(([side, photo]) => [side, photo.key])).toEqual([
        ['front', isNewCore ? 'second.jpg' : 'second'],
      ]);
    },
  );

  it('a late upload of the other side is kept: each side has its own latest photo', async () => {
    recogniseCard
      .mockResolvedValueOnce(recognised(FRONT_PAYLOAD))
      .mockResolvedValueOnce(recognised(BACK_PAYLOAD));
    const front = deferred<Record<string, unknown>>();
    upload.mockReturnValueOnce(front.promise);
    const { calls, pipeline: photos } = pipeline('applicantCard', true);
    const one = photos.run(1, PICKED);
    await vi.waitFor(() => expect(upload).toHaveBeenCalledTimes(1));
    await photos.run(2, PICKED);
    front.resolve({ code: 200, data: { key: 'f', fileType: 'jpg', url: 'http://files/f.jpg' } });
    await expect(one).resolves.toMatchObject({ status: 'stored' });
    expect(calls.stored.mock.calls.map(([side]) => side)).toEqual(['back', 'front']);
  });
});

describe('failures', () => {
  it.each<[string, ZefResult, string]>([
    [
      'a refusal with its message',
      { code: 500, msg: '未识别到身份证信息，请重新拍摄' },
      'toast 未识别到身份证信息，请重新拍摄',
    ],
    ['a lost connection', { code: 0 }, 'toast (default)'],
    [
      'a payload that is not an object',
      { code: 200, msg: '识别成功', data: { payload: '' } },
      'toast (default)',
    ],
    ['a payload that is a list', { code: 200, msg: '识别成功', data: { payload: [] } }, 'toast (default)'],
    ['no data', { code: 200, msg: '识别成功' }, 'toast (default)'],
  ])('recognition: %s stores nothing and is told after the overlay', async (_case, reply, notice) => {
    recogniseCard.mockResolvedValue(reply);
    const { calls, pipeline: photos } = pipeline('applicantCard', true);
    await expect(photos.run(2, PICKED)).resolves.toEqual({ status: 'unrecognised', tile: 2 });
    expect(calls.showPicture).toHaveBeenCalledWith(2, PICKED);
    expect(calls.recognised).not.toHaveBeenCalled();
    expect(upload).not.toHaveBeenCalled();
    expect(fileService).not.toHaveBeenCalled();
    expect(events).toEqual(['show 识别中', 'dismiss', notice]);
  });

  it('recognition that throws is told with the default text and the overlay goes', async () => {
    recogniseLicence.mockRejectedValue(new Error('fault'));
    const { pipeline: photos } = pipeline('applicantLicence', false);
    await expect(photos.run(1, PICKED)).resolves.toEqual({ status: 'unrecognised', tile: 1 });
    expect(events).toEqual(['show 识别中', 'dismiss', 'toast (default)']);
  });

  it.each<[string, boolean, () => void, string]>([
    [
      'older: a refusal with its message',
      false,
      () => fileService.mockResolvedValue({ code: 500, msg: '存储失败' }),
      'toast 存储失败',
    ],
    ['older: a lost connection', false, () => fileService.mockResolvedValue({ code: 0 }), 'toast (default)'],
    [
      'older: a success without an md5',
      false,
      () => fileService.mockResolvedValue({ code: 200, data: { fileId: 3 } }),
      'toast (default)',
    ],
    [
      'newer: a refusal with its message',
      true,
      () => upload.mockResolvedValue({ code: '9999', msg: '文件超过大小限制' }),
      'error 文件超过大小限制',
    ],
    [
      'newer: a refusal without a message',
      true,
      () => upload.mockResolvedValue({ code: 400 }),
      'error 操作异常,请联系管理员',
    ],
    [
      'newer: code "200" as text is no success',
      true,
      () => upload.mockResolvedValue({ code: '200', msg: '格式错误', data: { key: 'k', fileType: 'jpg' } }),
      'error 格式错误',
    ],
    [
      'newer: the bare reply of a lost connection',
      true,
      () => upload.mockResolvedValue({ code: 0 }),
      'toast (default)',
    ],
    [
      'newer: an upload that rejects',
      true,
      () => upload.mockRejectedValue(new TypeError('Failed to fetch')),
      'toast (default)',
    ],
    [
      'newer: a photo that cannot be shrunk',
      true,
      () => shrink.mockRejectedValue(new Error('decode')),
      'toast (default)',
    ],
    [
      'newer: a success without a key',
      true,
      () => upload.mockResolvedValue({ code: 200, data: { url: 'http://files/x' } }),
      'toast (default)',
    ],
  ])(
    'storage: %s keeps the side as it was and is told once the overlay is down',
    async (_case, isNewCore, fault, notice) => {
      recogniseCard.mockResolvedValue(recognised(BACK_PAYLOAD));
      fault();
      const { calls, pipeline: photos } = pipeline('guarantorCard', isNewCore);
      await expect(photos.run(2, PICKED)).resolves.toMatchObject({ status: 'notStored' });
      expect(calls.recognised).toHaveBeenCalled();
      expect(calls.stored).not.toHaveBeenCalled();
      expect(events).toEqual([
        'show 识别中',
        isNewCore ? 'show 加载中' : 'show 上传中',
        'dismiss',
        'dismiss',
        notice,
      ]);
    },
  );
});

describe('taps, cancels and a page that has gone', () => {
  it('a cancelled pick changes nothing and shows nothing', async () => {
    const pick = vi.fn().mockResolvedValue(undefined);
    const { calls, pipeline: photos } = pipeline('applicantCard', true, { pick });
    await expect(photos.capture(1)).resolves.toEqual({ status: 'ignored' });
    expect(pick).toHaveBeenCalledTimes(1);
    expect(calls.showPicture).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });

  it('a tap the page does not take opens no sheet', async () => {
    const pick = vi.fn().mockResolvedValue(PICKED);
    const { pipeline: photos } = pipeline('applicantLicence', true, { pick, accepts: () => false });
    await expect(photos.capture(1)).resolves.toEqual({ status: 'ignored' });
    expect(pick).not.toHaveBeenCalled();
  });

  it('a picked photo runs the whole way for its tile', async () => {
    recogniseCard.mockResolvedValue(recognised(FRONT_PAYLOAD));
    const { calls, pipeline: photos } = pipeline('guarantorCard', false, {
      pick: () => Promise.resolve(PICKED),
    });
    await expect(photos.capture(2)).resolves.toMatchObject({ status: 'stored' });
    expect(calls.stored).toHaveBeenCalledWith('back', { key: 'md5-1', fileId: '77' });
  });

  it('after the page has gone nothing reaches it, and the overlay still goes', async () => {
    recogniseCard.mockResolvedValue(recognised(FRONT_PAYLOAD));
    const reply = deferred<Record<string, unknown>>();
    upload.mockReturnValueOnce(reply.promise);
    const { calls, pipeline: photos } = pipeline('applicantCard', true);
    const running = photos.run(1, PICKED);
    await vi.waitFor(() => expect(upload).toHaveBeenCalled());
    photos.dispose();
    reply.resolve({ code: 500, msg: '失败' });
    await running;
    expect(calls.stored).not.toHaveBeenCalled();
    expect(events).toEqual(['show 识别中', 'show 加载中', 'dismiss', 'dismiss']);
  });
});

describe('a pipeline whose page has gone', () => {
  it('runs nothing for a photo handed to it afterwards', async () => {
    const { calls, pipeline: photos } = pipeline('applicantCard', true);
    photos.dispose();
    await expect(photos.run(1, PICKED)).resolves.toEqual({ status: 'ignored' });
    expect(calls.showPicture).not.toHaveBeenCalled();
    expect(compress).not.toHaveBeenCalled();
  });
});
