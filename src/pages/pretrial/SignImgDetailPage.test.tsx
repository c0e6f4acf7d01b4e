// The face-to-face photo page on both cores: the grid from the route, add and replace applied from
// the upload's reply ("0000" too), the viewer at the tapped photo, delete after its confirmation,
// and the refusals and transport failures that leave the grid as it was.
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { HttpUtils } from '@/https/http_utils';
import type { UploadReply } from '@/https/http';
import type { ZefResult } from '@/https/result_data';
import { ApplyModel } from '@/provider/ApplyModel';
import { ImageCompressUtil } from '@/utils/image/ImageCompressUtil';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { DEFAULT_FAILURE_TEXT, ToastUtils } from '@/utils/ToastUtils';
import { ApproveRequestTool } from '@/pages/approve/repository/ApproveRequestTool';
import { chooseForStoredImage, pickPaperPhoto } from './paperImages';
import { openPhotoPreview } from '@/widgets/photo_preview/openPhotoPreview';
import { moveTapClock, passDoubleTap } from '@/test/tapClock';
import { SignImgDetailPage } from './SignImgDetailPage';
import { PerTrialDialog } from './view/PerTrialDialog';

vi.mock('./paperImages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./paperImages')>()),
  pickPaperPhoto: vi.fn(),
  chooseForStoredImage: vi.fn(),
}));
vi.mock('@/widgets/photo_preview/openPhotoPreview', () => ({
  openPhotoPreview: vi.fn(() => Promise.resolve(undefined)),
}));

const photo = (n: number) => ({ subType: '08', url: `https://img.example/${n}.jpg`, md5: `m${n}` });
const THREE = JSON.stringify([photo(1), photo(2), photo(3)]);
const picked = new Blob(['jpeg'], { type: 'image/jpeg' });

const CORES = [
  {
    name: 'older core',
    isNewCore: '1',
    uploadUrl: /\/reported\/iterationReported\/uploadPaper$/,
    extra: {},
    deleteUrl: '/reported/iterationReported/deletePaper',
    deleteBody: { id: 'C1', md5: 'm2', subType: '08' },
  },
  {
    name: 'newer core',
    isNewCore: '0',
    uploadUrl: /\/reported\/newIterationReported\/uploadPaper$/,
    extra: { custId: 'C1', orderId: 'P1' },
    deleteUrl: '/reported/newIterationReported/deleteFile',
    deleteBody: { custId: 'C1', md5: 'm2', subType: '08' },
  },
];

let uploads: { url: string; fields: Record<string, unknown> }[];
let uploadReply: () => Promise<UploadReply>;
let posts: { url: string; body: Record<string, unknown> }[];
let postReply: () => Promise<ZefResult>;
let dialogs: PerTrialDialog[];
let loading: string[];
let errors: string[];
let shortToast: MockInstance<typeof ToastUtils.showShortToast>;
let longToast: MockInstance<typeof ToastUtils.showLongToast>;

beforeEach(() => {
  ApplyModel.shared.isNewCore = '1';
  ApplyModel.shared.orderId = 'P1';
  uploads = [];
  uploadReply = async () => ({
    code: 200,
    msg: '上传成功',
    data: { url: 'https://img.example/new.jpg', md5: 'mN' },
  });
  vi.spyOn(HttpUtils, 'postUploadFile2').mockImplementation(async (url, _file, fields) => {
    uploads.push({ url, fields });
    return uploadReply();
  });
  vi.spyOn(ImageCompressUtil, 'imageCompress2M').mockImplementation(async (file) => file);
  posts = [];
  postReply = async () => ({ code: 200, msg: '删除成功' });
  vi.spyOn(ApproveRequestTool, 'postRequest').mockImplementation(async (_context, url, body) => {
    posts.push({ url, body });
    return postReply();
  });
  dialogs = [];
  vi.spyOn(PerTrialDialog.prototype, 'showShareView').mockImplementation(function (this: PerTrialDialog) {
    dialogs.push(this);
    return { isClosing: false, closed: Promise.resolve(), close: vi.fn() };
  });
  loading = [];
  errors = [];
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation((_c, text) => void loading.push(text));
  vi.spyOn(LoadingUtil, 'showLoadingDismiss').mockImplementation(() => void loading.push('dismiss'));
  vi.spyOn(LoadingUtil, 'showError').mockImplementation((_c, text) => void errors.push(text));
  shortToast = vi.spyOn(ToastUtils, 'showShortToast').mockImplementation(() => undefined);
  longToast = vi.spyOn(ToastUtils, 'showLongToast').mockImplementation(() => undefined);
  vi.mocked(pickPaperPhoto).mockResolvedValue(picked);
  vi.mocked(chooseForStoredImage).mockResolvedValue({ kind: 'photo', photo: picked });
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(openPhotoPreview).mockClear();
  ApplyModel.shared.isNewCore = undefined;
  ApplyModel.shared.orderId = undefined;
});

async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

function shownPhotos(): string[] {
  return screen
    .getAllByTestId('photo-tile')
    .map(
      (tile) => tile.querySelector<HTMLImageElement>('.sign-photo-tile__image')?.getAttribute('src') ?? '',
    );
}

const addButtons = () => screen.queryAllByRole('button', { name: '添加照片' });

function open(jsonList = THREE, pageSelect = '') {
  return render(<SignImgDetailPage jsonList={jsonList} id="C1" pageSelect={pageSelect} />);
}

async function confirmDeleteOf(n: number) {
  fireEvent.click(screen.getByRole('button', { name: `删除照片${n}` }));
  const dialog = dialogs.at(-1)!;
  expect(dialog.message).toBe('\n确定删除吗');
  expect(dialog.confirmText).toBe('确定');
  const close = vi.fn();
  dialog.confirmClick(close);
  expect(close).toHaveBeenCalled();
  await settle();
}

describe('SignImgDetailPage', () => {
  it.each<[string, ZefResult]>([
    ['accepted', { code: 200, msg: '删除成功' }],
    ['refused', { code: 500, msg: '照片已提交' }],
  ])(
    'a double tap of a delete with a fast answer (%s) deletes once; a tap after it deletes again',
    async (_case, reply) => {
      postReply = async () => reply;
      open();
      await confirmDeleteOf(1);
      moveTapClock(100);
      await confirmDeleteOf(1);
      expect(posts).toHaveLength(1);
      moveTapClock(400);
      await confirmDeleteOf(1);
      expect(posts).toHaveLength(2);
    },
  );

  it("draws the route's photos with one add tile and sends nothing on opening", () => {
    open();
    expect(screen.getByRole('heading', { name: '面签照片' })).toBeInTheDocument();
    expect(shownPhotos()).toEqual([photo(1).url, photo(2).url, photo(3).url]);
    expect(addButtons()).toHaveLength(1);
    expect(uploads).toEqual([]);
    expect(posts).toEqual([]);
  });

  it('view only: no add tile, no close icons, and a photo still offers its sheet', async () => {
    open(THREE, '1');
    expect(addButtons()).toHaveLength(0);
    expect(screen.queryByRole('button', { name: /^删除照片/ })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '照片1' }));
    await settle();
    expect(chooseForStoredImage).toHaveBeenCalled();
  });

  describe.each(CORES)('$name', (core) => {
    beforeEach(() => {
      ApplyModel.shared.isNewCore = core.isNewCore;
    });

    it('adds a picked photo as kind "08" before the add tile', async () => {
      open();
      fireEvent.click(addButtons()[0]!);
      await settle();
      expect(uploads).toEqual([
        { url: expect.stringMatching(core.uploadUrl), fields: { id: 'C1', subType: '08', ...core.extra } },
      ]);
      expect(shownPhotos()).toEqual([
        photo(1).url,
        photo(2).url,
        photo(3).url,
        'https://img.example/new.jpg',
      ]);
      expect(shortToast).toHaveBeenCalledWith('上传成功');
      expect(loading).toEqual(['加载中', 'dismiss']);
    });

    it('replaces the second photo in its place, by its md5', async () => {
      open();
      fireEvent.click(screen.getByRole('button', { name: '照片2' }));
      await settle();
      expect(uploads[0]?.fields).toEqual({ id: 'C1', md5: 'm2', subType: '08', ...core.extra });
      expect(shownPhotos()).toEqual([photo(1).url, 'https://img.example/new.jpg', photo(3).url]);
    });

    it('deletes the confirmed photo by its md5 and removes only it', async () => {
      open();
      await confirmDeleteOf(2);
      expect(posts).toEqual([{ url: core.deleteUrl, body: core.deleteBody }]);
      expect(shownPhotos()).toEqual([photo(1).url, photo(3).url]);
      expect(loading).toEqual(['删除中...', 'dismiss']);
    });
  });

  it('counts an upload answered "0000" as stored', async () => {
    uploadReply = async () => ({
      code: '0000',
      msg: '成功',
      data: { url: 'https://img.example/new.jpg', md5: 'mN' },
    });
    open('');
    fireEvent.click(addButtons()[0]!);
    await settle();
    expect(shownPhotos()).toEqual(['https://img.example/new.jpg']);
    expect(errors).toEqual([]);
  });

  it.each([
    {
      name: 'a refusal shows its message',
      reply: async () => ({ code: 500, msg: '文件过大' }),
      shown: '文件过大',
    },
    { name: 'a refusal without a message', reply: async () => ({ code: 500 }), shown: DEFAULT_FAILURE_TEXT },
    {
      name: 'a transport failure',
      reply: () => Promise.reject(new Error('network down')),
      shown: DEFAULT_FAILURE_TEXT,
    },
  ])('an upload that fails leaves the grid as it was: $name', async ({ reply, shown }) => {
    uploadReply = reply;
    open();
    fireEvent.click(screen.getByRole('button', { name: '照片1' }));
    await settle();
    expect(shownPhotos()).toEqual([photo(1).url, photo(2).url, photo(3).url]);
    expect(errors).toEqual([shown]);
    expect(loading).toEqual(['加载中', 'dismiss']);
    expect(shortToast).not.toHaveBeenCalled();
  });

  it.each([
    {
      name: 'a refusal toasts its message',
      reply: async () => ({ code: 500, msg: '已签约' }),
      toast: '已签约',
    },
    { name: 'a transport failure', reply: () => Promise.reject(new Error('network down')), toast: undefined },
  ])('a deletion that fails keeps the photo: $name', async ({ reply, toast }) => {
    postReply = reply;
    open();
    await confirmDeleteOf(1);
    expect(shownPhotos()).toEqual([photo(1).url, photo(2).url, photo(3).url]);
    expect(longToast).toHaveBeenCalledWith(toast);
    expect(loading).toEqual(['删除中...', 'dismiss']);
  });

  it('cancelling the deletion only closes the dialog', async () => {
    open();
    fireEvent.click(screen.getByRole('button', { name: '删除照片1' }));
    const close = vi.fn();
    dialogs[0]!.cancelClick(close);
    await settle();
    expect(close).toHaveBeenCalled();
    expect(posts).toEqual([]);
  });

  it('changes nothing when the picker or the sheet is left without a choice', async () => {
    vi.mocked(pickPaperPhoto).mockResolvedValue(undefined);
    vi.mocked(chooseForStoredImage).mockResolvedValue(undefined);
    open();
    fireEvent.click(addButtons()[0]!);
    fireEvent.click(screen.getByRole('button', { name: '照片3' }));
    await settle();
    expect(uploads).toEqual([]);
    expect(openPhotoPreview).not.toHaveBeenCalled();
  });

  it('"查看大图" opens the viewer on all photos at the tapped one, titled "面签照片"', async () => {
    vi.mocked(chooseForStoredImage).mockResolvedValue({ kind: 'preview' });
    open();
    fireEvent.click(screen.getByRole('button', { name: '照片3' }));
    await settle();
    expect(openPhotoPreview).toHaveBeenCalledWith(expect.anything(), {
      images: [photo(1).url, photo(2).url, photo(3).url],
      initialIndex: 2,
      title: '面签照片',
    });
    expect(uploads).toEqual([]);
  });

  it('a file without an address adds, and one with an empty address is a photo that can be deleted', async () => {
    open(
      JSON.stringify([
        { subType: '08', md5: 'm1' },
        { subType: '08', url: '', md5: 'm2' },
      ]),
    );
    expect(addButtons()).toHaveLength(2);
    fireEvent.click(addButtons()[0]!);
    await settle();
    expect(uploads[0]?.fields).toEqual({ id: 'C1', subType: '08' });
    passDoubleTap();
    await confirmDeleteOf(2);
    expect(posts[0]?.body).toEqual({ id: 'C1', md5: 'm2', subType: '08' });
  });
});
