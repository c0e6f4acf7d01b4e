// The paper images' shared pieces: the stored image's sheet, the upload per core with its overlay
// on every path, the replies that count as stored, and what a refused or lost upload shows.
import { CameraSource } from '@capacitor/camera';
import { screen } from '@testing-library/react';
import { UrlConfig } from '@/config/UrlConfig';
import { takePhoto } from '@/host/camera';
import { HttpUtils } from '@/https/http_utils';
import { ApplyModel } from '@/provider/ApplyModel';
import { ImageCompressUtil } from '@/utils/image/ImageCompressUtil';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { opened, settle, setUpOverlayTests, tapOutside, tapText } from '@/widgets/overlay/testing';
import {
  chooseForStoredImage,
  isPaperUploadSuccess,
  pickPaperPhoto,
  showPaperUploadFailure,
  uploadedFile,
  uploadPaperImage,
} from './paperImages';

vi.mock('@/host/camera', () => ({ takePhoto: vi.fn() }));

const take = vi.mocked(takePhoto);
/**
 * The photo as picked; `SMALL` below is what the mocked compression answers, and so what the
 * upload should send.
 */
const PHOTO = new Blob(['photo'], { type: 'image/jpeg' });
const SMALL = new Blob(['small'], { type: 'image/jpeg' });

describe('the sheets', () => {
  setUpOverlayTests();
  // Drops the calls and answers of the previous test; the call counts below would otherwise add
  // up.
  beforeEach(() => take.mockReset());

  it('a stored image offers "查看大图", "相册" and "相机"', async () => {
    void chooseForStoredImage();
    await opened();
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual([
      '查看大图',
      '相册',
      '相机',
    ]);
  });

  // The columns are the case, the tap, the answer expected and how often the picker opens. Only a
  // choice that needs a new photo may open it.
  it.each<[string, () => void, unknown, number]>([
    ['"查看大图" asks for a look', () => tapText('查看大图'), { kind: 'preview' }, 0],
    ['"相机" answers the new photo', () => tapText('相机'), { kind: 'photo', photo: PHOTO }, 1],
    ['a tap outside answers nothing', () => tapOutside(), undefined, 0],
  ])('%s', async (_case, act, answer, pickers) => {
    // Set for every row, so a look or a tap outside would be caught if it opened the picker.
    take.mockResolvedValue(PHOTO);
    // Not awaited yet: the promise settles only after the tap, so awaiting it here would hang the
    // test.
    const chosen = chooseForStoredImage();
    await opened();
    act();
    await settle(1000);
    await expect(chosen).resolves.toEqual(answer);
    expect(take).toHaveBeenCalledTimes(pickers);
    if (pickers) expect(take).toHaveBeenCalledWith(CameraSource.Camera, 100);
  });

  // Leaving the picker gives `undefined`, the same answer as a tap outside the sheet.
  it('a picker left without a photo answers nothing; a new letter is picked at full quality', async () => {
    take.mockResolvedValue(undefined);
    const chosen = chooseForStoredImage();
    await opened();
    tapText('相册');
    await settle(1000);
    await expect(chosen).resolves.toBeUndefined();

    take.mockResolvedValue(PHOTO);
    const picked = pickPaperPhoto();
    await opened();
    tapText('相册');
    await settle(1000);
    await expect(picked).resolves.toBe(PHOTO);
    expect(take).toHaveBeenLastCalledWith(CameraSource.Photos, 100);
  });
});

describe('the upload', () => {
  // Records the overlay's texts and its dismissal in one list, so a test can check that both
  // happened, once and in order.
  let shown: string[];
  beforeEach(() => {
    shown = [];
    vi.spyOn(LoadingUtil, 'showLoading').mockImplementation((_c, text) => void shown.push(text));
    vi.spyOn(LoadingUtil, 'showLoadingDismiss').mockImplementation(() => void shown.push('dismiss'));
    vi.spyOn(ImageCompressUtil, 'imageCompress2M').mockResolvedValue(SMALL);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // `ApplyModel.shared` outlives a test and is no spy, so restoring the mocks does not reset it;
    // the core chosen by one row would leak into the next.
    ApplyModel.shared.isNewCore = undefined;
  });

  // An `isNewCore` of '0' means the newer core and '1' the older. The newer one gets "custId" and
  // "orderId" after the caller's fields.
  it.each<[string, string, string, Record<string, string>]>([
    [
      'newer',
      '0',
      UrlConfig.newuploadPaperUrl,
      { id: 'C1', md5: 'm', subType: '03', custId: 'C1', orderId: 'P1' },
    ],
    ['older', '1', UrlConfig.uoloadPaperUrl, { id: 'C1', md5: 'm', subType: '03' }],
  ])('%s core: the shrunk photo goes to its URL with its fields', async (_core, isNewCore, url, fields) => {
    ApplyModel.shared.isNewCore = isNewCore;
    const post = vi.spyOn(HttpUtils, 'postUploadFile2').mockResolvedValue({ code: 200, msg: 'ok' });
    const given = { id: 'C1', md5: 'm', subType: '03' };
    await expect(uploadPaperImage(undefined, PHOTO, 'C1', given, 'P1')).resolves.toEqual({
      code: 200,
      msg: 'ok',
    });
    expect(post).toHaveBeenCalledWith(url, SMALL, fields);
    // `toHaveBeenCalledWith` ignores the order of keys, so it is checked separately.
    expect(Object.keys(post.mock.calls[0]![2])).toEqual(Object.keys(fields));
    // The caller's object must stay as it was: the extra fields belong in a copy.
    expect(given).toEqual({ id: 'C1', md5: 'm', subType: '03' });
    expect(shown).toEqual(['加载中', 'dismiss']);
  });

  // Fails once before the post and once in it. Either way the caller gets a reply with code 0, not
  // a rejection, and the overlay is dismissed.
  it.each<[string, () => void]>([
    [
      'the photo cannot be shrunk',
      () => vi.mocked(ImageCompressUtil.imageCompress2M).mockRejectedValue(new Error('decode')),
    ],
    ['the post throws', () => vi.spyOn(HttpUtils, 'postUploadFile2').mockRejectedValue(new Error('lost'))],
  ])('when %s the overlay still goes and the reply reads as not stored', async (_case, fail) => {
    // Runs after `beforeEach`, so the rejection replaces the working compression set there.
    fail();
    await expect(
      uploadPaperImage(undefined, PHOTO, 'C1', { id: 'C1', subType: '03' }, 'P1'),
    ).resolves.toEqual({
      code: 0,
    });
    expect(shown).toEqual(['加载中', 'dismiss']);
  });

  // The type counts: the number 200 and the text '0000' mean stored, the text '200' does not.
  it.each<[unknown, boolean]>([
    [200, true],
    ['0000', true],
    ['200', false],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('code %j is stored: %s', (code, stored) => {
    expect(isPaperUploadSuccess(code)).toBe(stored);
  });

  // A missing and an empty message both fall back to the general text, so the overlay is not left
  // blank.
  it.each<[Record<string, unknown>, string]>([
    [{ code: 500, msg: '文件格式错误' }, '文件格式错误'],
    [{ code: 0 }, '操作异常,请联系管理员'],
    [{ code: 500, msg: '' }, '操作异常,请联系管理员'],
  ])('a failed upload %j shows %j in the error overlay', (reply, text) => {
    const error = vi.spyOn(LoadingUtil, 'showError').mockImplementation(() => undefined);
    showPaperUploadFailure(undefined, reply);
    expect(error).toHaveBeenCalledWith(undefined, text);
  });

  it('the stored file is the reply data when it is a map', () => {
    expect(uploadedFile({ code: 200, data: { url: 'u' } })).toEqual({ url: 'u' });
    expect(uploadedFile({ code: 200, data: 'u' })).toBeUndefined();
  });
});
