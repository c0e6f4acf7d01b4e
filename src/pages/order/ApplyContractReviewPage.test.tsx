/*
 * Drives the review page through its two modes, special approval for source '1' and
 * reconsideration otherwise, from loading the attachment template over adding photos to
 * submitting. The repositories, upload, camera, compression, toasts, overlay and navigation are
 * replaced, and what they receive is collected in arrays that the tests compare. Template replies
 * come from a queue and the submit reply from a variable, both read at call time, so a test can
 * change them after the page is open. The submit guard reads a clock that only the tests move.
 */
import { CameraSource } from '@capacitor/camera';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { ApplyListRepository } from '@/common/ApplyListRepository';
import { FileAttachedRepository } from '@/common/FileAttachedRepository';
import { takePhoto } from '@/host/camera';
import { HttpUtils } from '@/https/http_utils';
import type { ZefResult } from '@/https/result_data';
import { Navigator } from '@/router/Navigator';
import { compressImage } from '@/utils/image/compressImage';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { DEFAULT_FAILURE_TEXT, ToastUtils } from '@/utils/ToastUtils';
import { opened, setUpOverlayTests, settle, tapText } from '@/widgets/overlay/testing';
import { openPhotoPreview } from '@/widgets/photo_preview/openPhotoPreview';
import { ApplyContractReviewPage } from './ApplyContractReviewPage';
import { moveTapClock } from '@/test/tapClock';

// Vitest lifts these calls above the imports, so the page gets the replaced functions too.
vi.mock('@/host/camera', () => ({ takePhoto: vi.fn() }));
vi.mock('@/utils/image/compressImage', () => ({ compressImage: vi.fn() }));
vi.mock('@/widgets/photo_preview/openPhotoPreview', () => ({ openPhotoPreview: vi.fn() }));

const NUMBER = 'FO1';

/** A template answer of one group holding `category` (none when undefined). */
const template = (category?: Record<string, unknown>, title = '复议附件'): ZefResult => ({
  code: 200,
  data: {
    modelList: [{ title, fileInfoList: category ? [category, { fileNo: 'OTHER' }] : [] }, { title: '别的' }],
  },
});
/**
 * A category that accepts uploads ('w'), is required ('1') and already holds two photos. Other
 * cases change one field of it.
 */
const PHOTO_CATEGORY = {
  fileNo: 'C01',
  canIUploadIt: 'w',
  isRequired: '1',
  fileUrlList: [{ url: 'http://files/1.jpg' }, { url: 'http://files/2.jpg' }],
};
/**
 * Required but without photos, so submitting fails at the very first check.
 */
const EMPTY_CATEGORY = { ...PHOTO_CATEGORY, fileUrlList: [] };

/**
 * Replies for the coming template loads, oldest first. Once it is empty, loads answer with
 * PHOTO_CATEGORY.
 */
let templates: ZefResult[];
let clock: number;
/**
 * Holds the raw argument of each long toast. A toast without text is recorded as undefined, which
 * differs from no toast at all: [undefined] against [].
 */
let toasts: (string | null | undefined)[];
let overlay: string[];
let submitReply: ZefResult;

setUpOverlayTests();

beforeEach(() => {
  templates = [];
  // The page takes this as its opening time, from which the submit guard starts counting.
  clock = 1_000_000;
  toasts = [];
  overlay = [];
  submitReply = { code: 200 };
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The queue is read when the page asks, so replies set after opening serve the next load.
  vi.spyOn(FileAttachedRepository, 'getFileTemplatetList').mockImplementation(
    async () => templates.shift() ?? template(PHOTO_CATEGORY),
  );
  vi.spyOn(FileAttachedRepository, 'uploadFileUrl').mockResolvedValue({
    code: 200,
    data: 'http://files/3.jpg',
  });
  // Both submit calls share one reply and look it up when called, so a test may set it any time
  // before tapping.
  vi.spyOn(ApplyListRepository, 'orderSpecial').mockImplementation(async () => submitReply);
  vi.spyOn(ApplyListRepository, 'orderReview').mockImplementation(async () => submitReply);
  // fileNo and uploadType carry values the page must replace with its own before registering the
  // photo, so a value passed through by mistake shows up in the body.
  vi.spyOn(HttpUtils, 'postUploadFile').mockResolvedValue({
    code: 200,
    data: { fileNo: 'SERVER', url: 'http://files/3.jpg', uploadType: 'x' },
  });
  vi.spyOn(ToastUtils, 'showLongToast').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation((_c, text) => void overlay.push(`show ${text}`));
  vi.spyOn(LoadingUtil, 'showLoadingDismiss').mockImplementation(() => void overlay.push('dismiss'));
  // Closing is only recorded, so the page stays mounted and can still be examined after a granted
  // request.
  vi.spyOn(Navigator, 'pop').mockReturnValue(true);
  vi.spyOn(Navigator, 'popMany').mockReturnValue(2);
  // These are module mocks rather than spies, so their calls and replies are cleared here before
  // the normal answer is set again.
  vi.mocked(takePhoto)
    .mockReset()
    .mockResolvedValue(new File(['big'], 'big.jpg', { type: 'image/jpeg' }));
  vi.mocked(compressImage)
    .mockReset()
    .mockResolvedValue(new File(['small'], 'small.jpg', { type: 'image/jpeg' }));
  vi.mocked(openPhotoPreview).mockReset().mockResolvedValue(undefined);
});

afterEach(() => vi.restoreAllMocks());

/**
 * An undefined order number falls back to NUMBER; a test that wants none has to pass an empty
 * string.
 */
async function open(source?: string, fundOrderNo: string | undefined = NUMBER) {
  // The clock is handed over as a function, so the page sees each later step of time without a new
  // render.
  render(<ApplyContractReviewPage fundOrderNo={fundOrderNo} source={source} now={() => clock} />);
  await settle();
}

/** Time passes for the submit guard and for the taps alike. */
const later = (ms: number) => {
  clock += ms;
  // The tap clock has to move as well, or taps that are meant to be far apart would still count as
  // close together.
  moveTapClock(ms);
};
/**
 * Only picture and add tiles carry data-kind, which separates them from the page's other buttons.
 */
const tiles = () => screen.queryAllByRole('button').filter((b) => b.dataset.kind !== undefined);
const kinds = () => tiles().map((tile) => tile.dataset.kind);
const group = () => screen.getByTestId('review-group').textContent;
/**
 * Texts of the open sheet's rows in order, or an empty list when no sheet is open.
 */
const sheetRows = () => {
  const sheet = screen.queryByTestId('file-sheet');
  return sheet
    ? within(sheet)
        .getAllByRole('button')
        .map((row) => row.textContent)
    : [];
};
/**
 * Bodies sent through either submit call, without the context that comes first. Special approvals
 * are listed before reconsiderations whatever their order in time, which is harmless while a test
 * stays in one mode.
 */
const submits = () => [
  ...vi.mocked(ApplyListRepository.orderSpecial).mock.calls.map(([, body]) => body),
  ...vi.mocked(ApplyListRepository.orderReview).mock.calls.map(([, body]) => body),
];
const typeReason = (text: string) =>
  fireEvent.change(screen.getByRole('textbox'), { target: { value: text } });
/**
 * Opens the selection, waits for it, picks by the visible text and leaves it time to finish.
 * settle does not move the page's clock, so choosing a type never uses up the submit guard.
 */
async function chooseType(name: string) {
  fireEvent.click(screen.getByTestId('select-value'));
  await opened();
  tapText(name);
  await settle(500);
}
async function submit() {
  tapText('提交');
  await settle();
}

describe('ApplyContractReviewPage modes', () => {
  // Among these sources '1' alone selects special approval: '2' behaves like a missing source,
  // with view type '3' and no type row.
  it.each([
    ['1', '特批提交', '特批申请表', '特批原因', '1', true],
    [undefined, '进件复议', '复议申请单', '复议原因', '3', false],
    ['2', '进件复议', '复议申请单', '复议原因', '3', false],
  ])('source %s: %s, %s, %s, view type %s', async (source, title, heading, label, viewType, typeRow) => {
    await open(source);
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getByText(heading)).toBeInTheDocument();
    expect(screen.getByText(label)).toBeInTheDocument();
    expect(screen.queryByText('特批类型') !== null).toBe(typeRow);
    expect(FileAttachedRepository.getFileTemplatetList).toHaveBeenCalledWith(expect.anything(), {
      fundOrderNo: NUMBER,
      viewType,
    });
    // Exactly one overlay, opened for the first load and closed again.
    expect(overlay).toStrictEqual(['show 加载中', 'dismiss']);
  });
});

describe('the attachment section', () => {
  it('shows the first category of the first group: star, photos in order, add tile', async () => {
    await open();
    // The template also has a second category and a second group. Neither appears in the heading
    // or the tiles, which proves that only the first of each is used.
    expect(group()).toBe('*复议附件');
    expect(kinds()).toStrictEqual(['photo', 'photo', 'add']);
    // The add tile has no picture element, hence the undefined at the end.
    expect(
      tiles().map((t) => t.querySelector('.contract-review__picture')?.getAttribute('src')),
    ).toStrictEqual(['http://files/1.jpg', 'http://files/2.jpg', undefined]);
  });

  it.each([
    ['no group', { code: 200, data: { modelList: [] } }],
    ['no template list', { code: 200, data: {} }],
    ['a group without categories', template(undefined)],
  ])(
    'a template with %s shows an empty section without star or add tile and needs no photo',
    async (_c, reply) => {
      templates = [reply];
      await open();
      expect(group()).not.toContain('*');
      expect(kinds()).toStrictEqual([]);
      typeReason('理由');
      // One millisecond past the guard's 2000, so only the photo check could still stop the
      // request.
      later(2001);
      await submit();
      expect(toasts).toStrictEqual([]);
      expect(submits()).toStrictEqual([{ fundOrderNo: NUMBER, describe: '理由' }]);
    },
  );

  // The two flags work independently: isRequired decides the star, canIUploadIt the add tile.
  it.each([
    [{ ...PHOTO_CATEGORY, isRequired: '0' }, '复议附件', ['photo', 'photo', 'add']],
    [{ ...PHOTO_CATEGORY, canIUploadIt: 'r' }, '*复议附件', ['photo', 'photo']],
  ])('category %j: heading %s, tiles %j', async (category, heading, shown) => {
    templates = [template(category)];
    await open();
    expect(group()).toBe(heading);
    expect(kinds()).toStrictEqual(shown);
  });

  it.each<[string, ZefResult, string | undefined]>([
    ['a dropped connection', { code: 0 }, undefined],
    ['a refusal', { code: 500, msg: '模板不存在' }, '模板不存在'],
    [
      'a refusal carrying the template',
      { ...template(PHOTO_CATEGORY), code: 500, msg: '模板不存在' },
      '模板不存在',
    ],
  ])(
    'a first load met by %s says so, keeps the star and add tile, and retries',
    async (_c, failure, said) => {
      // The failure answers the opening load and the template answers the retry.
      templates = [failure, template(PHOTO_CATEGORY)];
      await open();
      // A dropped connection has no message, yet the toast is still requested, with undefined as
      // its text.
      expect(toasts).toStrictEqual([said]);
      // The star stands alone because the title comes from the template. This holds for the
      // refusal that carries a template too, so data in a reply with a code other than 200 is not
      // used.
      expect(group()).toBe('*');
      expect(kinds()).toStrictEqual(['add']);
      fireEvent.click(screen.getByText('重试'));
      await settle();
      expect(kinds()).toStrictEqual(['photo', 'photo', 'add']);
      expect(screen.queryByTestId('load-failed')).toBeNull();
    },
  );
});

describe('the photo sheet', () => {
  it.each([
    ['the add tile', 'w', 'add', ['拍照', '从相册里面选', '取消']],
    ['a photo', 'w', 'photo', ['拍照', '从相册里面选', '查看大图', '取消']],
    ['a photo of a read-only category', 'r', 'photo', ['查看大图', '取消']],
  ])('opened from %s offers its rows', async (_c, canIUploadIt, kind, rows) => {
    templates = [template({ ...PHOTO_CATEGORY, canIUploadIt })];
    await open();
    // Takes the first tile of the wanted kind; the sheet's rows depend on the kind and on whether
    // the category accepts uploads.
    tiles()
      .find((t) => t.dataset.kind === kind)!
      .click();
    await opened();
    expect(sheetRows()).toStrictEqual(rows);
  });

  it('查看大图 opens the preview on the photo list at the tapped photo', async () => {
    await open();
    tiles()[1]!.click();
    await opened();
    tapText('查看大图');
    await settle(500);
    // The list holds the photos alone, without the add tile, so the index of the tapped tile is
    // also its index in the preview.
    expect(openPhotoPreview).toHaveBeenCalledWith(expect.anything(), {
      images: ['http://files/1.jpg', 'http://files/2.jpg'],
      initialIndex: 1,
    });
  });
});

/**
 * Goes through the sheet as a user would. The second settle gives the chain after the picker
 * (compress, upload, register, reload) another round to finish.
 */
async function addFrom(kind: 'add' | 'photo', row: '拍照' | '从相册里面选') {
  tiles()
    .find((t) => t.dataset.kind === kind)!
    .click();
  await opened();
  tapText(row);
  await settle(500);
  await settle();
}

describe('adding a photo', () => {
  it('compresses to half size at quality 40, uploads, registers with the keys appended and reloads', async () => {
    await open('1');
    // Queued after opening, so it answers the reload and not the first load. The third photo can
    // therefore reach the grid only through the reloaded template.
    templates = [
      template({
        ...PHOTO_CATEGORY,
        fileUrlList: [...PHOTO_CATEGORY.fileUrlList, { url: 'http://files/3.jpg' }],
      }),
    ];
    // Drops the overlay entries of the opening load, so the later check covers the adding alone.
    overlay = [];
    await addFrom('add', '从相册里面选');
    expect(takePhoto).toHaveBeenCalledWith(CameraSource.Photos);
    expect(compressImage).toHaveBeenCalledWith(expect.any(File), { percentage: 50, quality: 40 });
    // Compared by identity: the file sent is the very one compressImage returned, not the picture
    // from the album.
    expect(vi.mocked(HttpUtils.postUploadFile).mock.calls[0]![1]).toBe(
      await vi.mocked(compressImage).mock.results[0]!.value,
    );
    const body = vi.mocked(FileAttachedRepository.uploadFileUrl).mock.calls[0]![1];
    // The key order counts here. Overwriting an existing key keeps its place, so the three keys of
    // the upload reply stay in front and the page's own four follow.
    expect(Object.keys(body)).toStrictEqual([
      'fileNo',
      'url',
      'uploadType',
      'fileName',
      'preAuditOrderNo',
      'viewType',
      'source',
    ]);
    // The category's fileNo replaces 'SERVER', and upload type '2' stands for the album. The
    // source field is '2' although the page was opened with '1', so it is not the page's own
    // source passed on.
    expect(body).toMatchObject({
      fileNo: 'C01',
      uploadType: '2',
      preAuditOrderNo: NUMBER,
      viewType: '1',
      source: '2',
    });
    // At least sixteen digits and a fixed ending; nothing of the picked file's name remains.
    expect(body.fileName).toMatch(/^\d{16,}\.jpg$/);
    expect(kinds()).toStrictEqual(['photo', 'photo', 'photo', 'add']);
    // Two pairs, one for sending the photo and one for the reload, with no overlay left open.
    expect(overlay).toStrictEqual(['show 加载中', 'dismiss', 'show 加载中', 'dismiss']);
    expect(toasts).toStrictEqual([]);
  });

  it('from a stored photo by the camera registers upload type "1"', async () => {
    await open();
    await addFrom('photo', '拍照');
    expect(takePhoto).toHaveBeenCalledWith(CameraSource.Camera);
    // Only the way of picking and the page's mode differ from the test above: '1' for the camera,
    // view type '3' for reconsideration.
    expect(vi.mocked(FileAttachedRepository.uploadFileUrl).mock.calls[0]![1]).toMatchObject({
      uploadType: '1',
      viewType: '3',
    });
  });

  it('a picker that returns nothing uploads nothing', async () => {
    // undefined is the picker's answer when the user cancels; the chain has to end before
    // compressing.
    vi.mocked(takePhoto).mockResolvedValue(undefined);
    await open();
    await addFrom('add', '拍照');
    expect(compressImage).not.toHaveBeenCalled();
    expect(HttpUtils.postUploadFile).not.toHaveBeenCalled();
  });

  // Each failure is said, the default text where no message came, and the grid stays as it was.
  it.each([
    [
      'a refused upload',
      () => vi.mocked(HttpUtils.postUploadFile).mockResolvedValue({ code: 500, message: '文件过大' }),
      '文件过大',
    ],
    [
      'an upload failed in transport',
      () => vi.mocked(HttpUtils.postUploadFile).mockResolvedValue({ code: 0 }),
      DEFAULT_FAILURE_TEXT,
    ],
    [
      'an upload that throws',
      () => vi.mocked(HttpUtils.postUploadFile).mockRejectedValue(new Error('down')),
      DEFAULT_FAILURE_TEXT,
    ],
    [
      'a photo that cannot be decoded',
      () => vi.mocked(compressImage).mockRejectedValue(new Error('bad')),
      DEFAULT_FAILURE_TEXT,
    ],
    [
      'a refused registration',
      () => vi.mocked(FileAttachedRepository.uploadFileUrl).mockResolvedValue({ code: 500, msg: '登记失败' }),
      '登记失败',
    ],
    [
      'a registration failed in transport',
      () => vi.mocked(FileAttachedRepository.uploadFileUrl).mockResolvedValue({ code: 0 }),
      DEFAULT_FAILURE_TEXT,
    ],
  ])('%s shows %s and adds nothing', async (_c, fail, text) => {
    // Applies the default text for a missing message, so the cases below compare what the user
    // would read. Elsewhere in these tests the raw argument is kept.
    vi.mocked(ToastUtils.showLongToast).mockImplementation(
      (shown) => void toasts.push(shown || DEFAULT_FAILURE_TEXT),
    );
    // Replaces the good answer of a single step from the setup; the steps before it still succeed,
    // so the chain gets exactly that far.
    fail();
    await open();
    await addFrom('add', '拍照');
    expect(toasts).toStrictEqual([text]);
    expect(kinds()).toStrictEqual(['photo', 'photo', 'add']);
    // The one call is the opening load: a failed photo causes no reload.
    expect(FileAttachedRepository.getFileTemplatetList).toHaveBeenCalledTimes(1);
    // The overlay must also close when a step rejects, or the page would stay covered.
    expect(overlay.at(-1)).toBe('dismiss');
  });
});

describe('submit', () => {
  // The checks in their order: each case fails exactly one and passes those before it.
  it.each([
    {
      name: 'a required category without photos',
      source: '1',
      category: EMPTY_CATEGORY,
      type: false,
      reason: '',
      wait: 2001,
      toast: '请先上传 复议附件',
      sent: false,
    },
    {
      name: 'no special-approval type',
      source: '1',
      category: PHOTO_CATEGORY,
      type: false,
      reason: '',
      wait: 2001,
      toast: '请选择特批类型',
      sent: false,
    },
    {
      name: 'within the guard',
      source: '1',
      category: PHOTO_CATEGORY,
      type: true,
      reason: '',
      wait: 2000,
      toast: undefined,
      sent: false,
    },
    {
      name: 'an empty special reason',
      source: '1',
      category: PHOTO_CATEGORY,
      type: true,
      reason: '',
      wait: 2001,
      toast: '请输入特批原因',
      sent: false,
    },
    {
      name: 'an empty reconsideration reason',
      source: undefined,
      category: PHOTO_CATEGORY,
      type: false,
      reason: '',
      wait: 2001,
      toast: '请输入复议原因',
      sent: false,
    },
    {
      name: 'a reconsideration, which has no type check',
      source: undefined,
      category: PHOTO_CATEGORY,
      type: false,
      reason: '理由',
      wait: 2001,
      toast: undefined,
      sent: true,
    },
    {
      name: 'an optional category without photos',
      source: '1',
      category: { ...EMPTY_CATEGORY, isRequired: '0' },
      type: true,
      reason: '理由',
      wait: 2001,
      toast: undefined,
      sent: true,
    },
  ])('$name', async ({ source, category, type, reason, wait, toast, sent }) => {
    templates = [template(category)];
    await open(source);
    if (type) await chooseType('其他');
    typeReason(reason);
    // The cases trace the order photos, type, guard, reason. At 2000 ms the tap is still ignored
    // and at 2001 it counts. The guard case also has an empty reason but shows no toast, so the
    // guard comes before the reason check.
    later(wait);
    await submit();
    expect(toasts).toStrictEqual(toast === undefined ? [] : [toast]);
    expect(submits()).toHaveLength(sent ? 1 : 0);
  });

  it('the checks before the guard speak on every tap, and do not start the guard', async () => {
    templates = [template(EMPTY_CATEGORY)];
    await open('1');
    // No time has passed since opening, when the guard would swallow a tap in silence. That both
    // taps are answered shows the photo check comes before it.
    await submit();
    await submit();
    expect(toasts).toStrictEqual(['请先上传 复议附件', '请先上传 复议附件']);
  });

  it('without an order number nothing is sent', async () => {
    // Everything else is in order (photos present, a reason typed, the guard passed), so the empty
    // order number alone stops the request, and it does so without a toast.
    await open(undefined, '');
    typeReason('理由');
    later(2001);
    await submit();
    expect(submits()).toStrictEqual([]);
    expect(toasts).toStrictEqual([]);
  });

  it('the guard counts from the opening and from every tap it sees', async () => {
    await open();
    typeReason('理由');
    later(1500);
    await submit(); // within 2 s of opening: ignored, and the guard restarts
    later(1500);
    // 3000 ms after opening, but only 1500 after the ignored tap, which had started the count
    // again.
    await submit(); // within 2 s of the ignored tap
    expect(submits()).toHaveLength(0);
    // A refusal keeps the page open, so the same page can be submitted again below.
    submitReply = { code: 500, msg: '暂不可复议' };
    later(2001);
    await submit();
    expect(submits()).toHaveLength(1);
    later(1999);
    await submit();
    later(1999);
    // 3998 ms after the request was sent, yet ignored, because the tap in between restarted the
    // count.
    await submit();
    expect(submits()).toHaveLength(1);
    later(2500);
    await submit();
    // The pause of 2500 ms since the last tap is long enough, so the second request goes out.
    expect(submits()).toHaveLength(2);
  });

  it.each([
    [
      '1',
      'special approval',
      { fundOrderNo: NUMBER, specialType: '1', specialDescribe: '请特批' },
      'popMany',
    ],
    [undefined, 'reconsideration', { fundOrderNo: NUMBER, describe: '请特批' }, 'pop'],
  ] as const)('source %s: a granted %s posts its body and closes', async (source, _name, body, close) => {
    await open(source);
    // The type is sent as a code: choosing 其他 puts specialType '1' into the body. The reason goes
    // under specialDescribe here and under describe in a reconsideration.
    if (source === '1') await chooseType('其他');
    typeReason('请特批');
    later(2001);
    // Leaves out the opening load's overlay, so the check below sees the submit's pair only.
    overlay = [];
    await submit();
    expect(submits()).toStrictEqual([body]);
    expect(overlay).toStrictEqual(['show 加载中', 'dismiss']);
    // A granted special approval closes two pages in one step, a reconsideration just its own.
    // Each branch also checks that the other way of closing was not used.
    if (close === 'popMany') {
      expect(Navigator.popMany).toHaveBeenCalledWith(expect.anything(), 2);
      expect(Navigator.pop).not.toHaveBeenCalled();
    } else {
      expect(Navigator.pop).toHaveBeenCalledTimes(1);
      expect(Navigator.popMany).not.toHaveBeenCalled();
    }
  });

  it.each([
    [{ code: 500, msg: '订单不可特批' }, '订单不可特批'],
    [{ code: 0 }, undefined],
  ])('a refusal %j is said and the page keeps its input', async (reply, toast) => {
    submitReply = reply;
    await open('1');
    await chooseType('公安征信');
    typeReason('请特批');
    later(2001);
    await submit();
    // One toast in both cases; without a message from the server its text is undefined.
    expect(toasts).toStrictEqual([toast]);
    expect(Navigator.pop).not.toHaveBeenCalled();
    expect(Navigator.popMany).not.toHaveBeenCalled();
    // The typed reason and the chosen type must survive, so the user can try again without
    // entering them anew.
    expect(screen.getByRole('textbox')).toHaveValue('请特批');
    expect(screen.getByText('公安征信')).toBeInTheDocument();
  });

  it('a second tap while the request runs sends nothing', async () => {
    // Does nothing until the request starts; the promise below then puts its own resolve here, so
    // the test decides when the reply arrives.
    let answer: (reply: ZefResult) => void = () => undefined;
    vi.mocked(ApplyListRepository.orderReview).mockImplementation(
      () => new Promise((resolve) => (answer = resolve)),
    );
    await open();
    typeReason('理由');
    later(2001);
    await submit();
    // Enough time for the guard to let the next tap through, so what stops it must be the request
    // still running.
    later(2001);
    await submit();
    // The reply is a refusal, so the page stays open, and settling afterwards would reveal a tap
    // that had merely been held back and sent late.
    answer({ code: 500 });
    await settle();
    expect(submits()).toHaveLength(1);
  });
});
