/*
 * Drives the attachment detail page through its tiles and the choice sheet, with camera, gallery,
 * file viewers and network calls replaced. An upload passes two queues: the file upload takes a
 * reply from one, and the registration of an uploaded file takes a reply from the other. What the
 * page did is read back from the recorded overlay calls, toasts and registration bodies and from
 * the tiles on screen. A test fills the queues and picker answers first, then opens the page, taps
 * a tile and chooses a row of the sheet.
 */
import { render, screen, within } from '@testing-library/react';
import { takePhoto } from '@/host/camera';
import { pickImages } from '@/host/gallery';
import { HttpUtils } from '@/https/http_utils';
import type { ZefResult } from '@/https/result_data';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { opened, setUpOverlayTests, settle, tapText } from '@/widgets/overlay/testing';
import { FileAttachDetailPage, type FileAttachDetailPageProps } from './FileAttachDetailPage';
import { openDocument, openGallery } from './fileAttachDetailView';
import { FileAttachedRepository } from '@/common/FileAttachedRepository';
import { passDoubleTap } from '@/test/tapClock';

vi.mock('@/host/camera', () => ({ takePhoto: vi.fn() }));
vi.mock('@/host/gallery', () => ({ pickImages: vi.fn() }));
vi.mock('./fileAttachDetailView', () => ({ openDocument: vi.fn(), openGallery: vi.fn() }));

/**
 * The document stands between the pictures, so tile positions and picture positions differ: the
 * tile at position 3 is the third picture, index 2 among the pictures alone.
 */
const IDENTITY = {
  fileName: '身份证',
  fileNo: 'F01',
  isRequired: '1',
  canIUploadIt: 'w',
  fileUrlList: [
    { url: 'http://files/1.jpg', urlName: '1.jpg', hash: 'H1' },
    { url: 'http://files/2.jpg', urlName: '2.jpg', hash: 'H2' },
    { url: 'http://files/doc.pdf', urlName: 'doc.pdf', hash: 'HD' },
    { url: 'http://files/3.jpg', urlName: '3.jpg', hash: 'H3' },
  ],
};
/**
 * Without stored files the only tile is the add tile, at position 0; each picture added moves it
 * one further.
 */
const OTHER = { fileName: '其他', fileNo: 'F02', isRequired: '0' };

const picture = (name: string) => new File([name], `${name}.jpg`, { type: 'image/jpeg' });

/**
 * Replies are taken in call order, one per file sent. A file refused here is never registered, so
 * it needs no entry in the registration queue.
 */
let uploadReplies: Record<string, unknown>[];
let registrationReplies: ZefResult[];
let overlay: string[];
let toasts: (string | null | undefined)[];
/**
 * The registration bodies in call order; the first argument of each call is left out.
 */
const bodies = () => vi.mocked(FileAttachedRepository.uploadFileUrl).mock.calls.map(([, body]) => body);

setUpOverlayTests();

beforeEach(() => {
  uploadReplies = [];
  registrationReplies = [];
  overlay = [];
  toasts = [];
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The queue variable is read at the time of the call, so a test may assign a new list after this
  // setup. An emptied queue answers code 0, not the 200 the tests use for an accepted file.
  vi.spyOn(HttpUtils, 'postUploadFile').mockImplementation(async () => uploadReplies.shift() ?? { code: 0 });
  vi.spyOn(FileAttachedRepository, 'uploadFileUrl').mockImplementation(
    async () => registrationReplies.shift() ?? { code: 0 },
  );
  vi.spyOn(ToastUtils, 'showLongToast').mockImplementation((text) => void toasts.push(text));
  // Showing and dismissing go into one list, so a check on it covers the order, the pairing and
  // the number of overlays at once.
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation((_c, text) => void overlay.push(`show ${text}`));
  vi.spyOn(LoadingUtil, 'showLoadingDismiss').mockImplementation(() => void overlay.push('dismiss'));
  // These mocks are created once for the whole file, so earlier calls and answers must be cleared.
  // After the reset both pickers return undefined while the page chains on their promise: a test
  // that chooses camera or gallery has to set an answer first.
  vi.mocked(takePhoto).mockReset();
  vi.mocked(pickImages).mockReset();
  vi.mocked(openGallery).mockReset().mockResolvedValue(undefined);
  vi.mocked(openDocument).mockReset().mockResolvedValue(undefined);
});

afterEach(() => vi.restoreAllMocks());

/**
 * The changes are spread last, so a key given as undefined also replaces its default; the case
 * with an undefined order state depends on this.
 */
async function open(
  change: Partial<FileAttachDetailPageProps> = {},
  categories: unknown = [IDENTITY, OTHER],
) {
  render(
    <FileAttachDetailPage
      content={JSON.stringify(categories)}
      fundOrderNo="FO1"
      orderState="00"
      viewType="0"
      {...change}
    />,
  );
  await settle();
}

const sections = () => screen.queryAllByTestId('attach-category');
const tiles = (section: number) => within(sections()[section]!).queryAllByRole('button');
const kinds = (section: number) => tiles(section).map((tile) => tile.dataset.kind);
/**
 * Reads the attribute as written, pictures only. A picture tile that shows no image gives
 * undefined instead of being skipped, so positions stay true.
 */
const addresses = (section: number) =>
  tiles(section)
    .filter((tile) => tile.dataset.kind === 'picture')
    .map((tile) => tile.querySelector<HTMLImageElement>('.file-attach-tile__picture')?.getAttribute('src'));
/**
 * The row texts from top to bottom, or an empty list when no sheet is open.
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
 * The position counts all tiles of the category, documents and the add tile included.
 */
async function tapTile(section: number, position: number): Promise<void> {
  tiles(section)[position]!.click();
  await opened();
}
/**
 * After the tap the page still awaits the sheet, the picker, the uploads and the change of the
 * tiles, so results may be checked only once this has returned.
 */
async function choose(row: string): Promise<void> {
  tapText(row);
  await settle(500);
  await settle();
}

describe('FileAttachDetailPage display', () => {
  it('shows each category with its required mark, its files in order and the add tile', async () => {
    await open();
    expect(screen.getByText('附件信息')).toBeInTheDocument();
    expect(sections().map((s) => s.querySelector('h2')!.textContent)).toEqual(['*身份证', '其他']);
    expect(kinds(0)).toEqual(['picture', 'picture', 'document', 'picture', 'add']);
    expect(kinds(1)).toEqual(['add']);
    expect(addresses(0)).toEqual(['http://files/1.jpg', 'http://files/2.jpg', 'http://files/3.jpg']);
  });

  // The text "null" is what the list page hands over for a group without categories; it has to
  // decode to an empty page just as absent content does.
  it.each([
    ['no content', undefined],
    ['the list of a group without categories', 'null'],
  ])('shows no category for %s', async (_case, content) => {
    render(<FileAttachDetailPage content={content} orderState="" viewType="0" />);
    await settle();
    expect(sections()).toHaveLength(0);
  });
});

describe('who may add or replace files', () => {
  // One rule for the add tile and for the sheet of a stored picture; a read-only category takes
  // no file under any view type.
  it.each([
    { viewType: '0', orderState: '00', canIUploadIt: 'w', allowed: true },
    { viewType: '0', orderState: '', canIUploadIt: undefined, allowed: true },
    { viewType: '0', orderState: undefined, canIUploadIt: 'w', allowed: false },
    { viewType: '0', orderState: '02', canIUploadIt: 'w', allowed: false },
    { viewType: '0', orderState: '00', canIUploadIt: 'r', allowed: false },
    { viewType: '1', orderState: '05', canIUploadIt: 'w', allowed: true },
    { viewType: '4', orderState: undefined, canIUploadIt: undefined, allowed: true },
    { viewType: '6', orderState: '00', canIUploadIt: 'r', allowed: false },
  ])(
    'view type $viewType, order state $orderState, mark $canIUploadIt: $allowed',
    async ({ viewType, orderState, canIUploadIt, allowed }) => {
      // The mark of the case is spread over the fixture's "w", also when it is undefined.
      await open({ viewType, orderState }, [{ ...IDENTITY, canIUploadIt }]);
      // Order state "02" closes the category under view type "0", while "05" under view type "1"
      // does not: the order state counts only for view type "0".
      expect(kinds(0).includes('add')).toBe(allowed);
      await tapTile(0, 0);
      expect(sheetRows()).toEqual(
        allowed ? ['拍照', '从相册里面选', '查看大图', '取消'] : ['查看大图', '取消'],
      );
    },
  );

  // The category itself accepts uploads here; the kind of the tile alone removes the camera and
  // gallery rows, so a stored document cannot be replaced.
  it('offers only the look at a document, which opens it', async () => {
    await open();
    await tapTile(0, 2);
    expect(sheetRows()).toEqual(['查看大图', '取消']);
    await choose('查看大图');
    expect(vi.mocked(openDocument).mock.calls[0]!.slice(1)).toEqual([
      expect.objectContaining({ fileNo: 'F01' }),
      'http://files/doc.pdf',
    ]);
  });

  it('opens the add tile sheet without the big view', async () => {
    await open();
    await tapTile(1, 0);
    expect(sheetRows()).toEqual(['拍照', '从相册里面选', '取消']);
  });
});

describe('looking at pictures', () => {
  // The gallery holds pictures only, so the tapped tile's position has to be converted: tile 3 has
  // one document before it and opens at index 2.
  it('opens the gallery of the category pictures at the tapped one', async () => {
    await open();
    await tapTile(0, 3);
    await choose('查看大图');
    expect(vi.mocked(openGallery).mock.calls[0]!.slice(1)).toEqual([
      ['http://files/1.jpg', 'http://files/2.jpg', 'http://files/3.jpg'],
      2,
    ]);
  });
});

describe('adding and replacing files', () => {
  // The upload answers with an address under "u/", the registration with one under "shown/", so a
  // check of the tiles tells which of the two the page displays.
  const uploaded = (key: string) => ({ code: 200, data: { url: `http://files/u/${key}.jpg` } });

  it('uploads up to four gallery pictures, says how many failed and appends the others', async () => {
    vi.mocked(pickImages).mockResolvedValue([picture('a'), picture('b'), picture('c')]);
    uploadReplies = [uploaded('a'), { code: 500, msg: '文件服务繁忙' }, uploaded('c')];
    // Two replies for three pictures: the second one fails at the upload and never gets as far as
    // registration.
    registrationReplies = [
      { code: 200, data: 'http://files/shown/a.jpg' },
      { code: 200, data: 'http://files/shown/c.jpg' },
    ];
    await open();
    await tapTile(1, 0);
    await choose('从相册里面选');
    expect(pickImages).toHaveBeenCalledWith(4);
    // One overlay spans the whole batch instead of one per picture.
    expect(overlay).toEqual(['show 上传中', 'dismiss']);
    expect(toasts).toEqual(['1个文件上传失败：文件服务繁忙']);
    expect(kinds(1)).toEqual(['picture', 'picture', 'add']);
    expect(addresses(1)).toEqual(['http://files/shown/a.jpg', 'http://files/shown/c.jpg']);
    expect(bodies().map((b) => [b.fileNo, b.uploadType, b.preAuditOrderNo, b.viewType])).toEqual([
      ['F02', '2', 'FO1', '0'],
      ['F02', '2', 'FO1', '0'],
    ]);
  });

  // Position 1 is "2.jpg". A replacement asks the picker for one picture, not four, and sends
  // upload type "3" where adding sends "2".
  it('replaces a stored picture with one gallery picture and shows it in its place', async () => {
    vi.mocked(pickImages).mockResolvedValue([picture('n')]);
    uploadReplies = [uploaded('n')];
    registrationReplies = [{ code: 200, data: 'http://files/shown/n.jpg' }];
    await open();
    await tapTile(0, 1);
    await choose('从相册里面选');
    expect(pickImages).toHaveBeenCalledWith(1);
    // The stored file is identified by its hash, sent as "url"; the address of the fresh upload
    // goes separately as "newFileUrl".
    expect(bodies()).toEqual([
      expect.objectContaining({
        fileName: '2.jpg',
        url: 'H2',
        newFileUrl: 'http://files/u/n.jpg',
        fileMd5: '123',
        uploadType: '3',
      }),
    ]);
    expect(addresses(0)).toEqual(['http://files/1.jpg', 'http://files/shown/n.jpg', 'http://files/3.jpg']);
    expect(toasts).toEqual([]);
  });

  it('adds one camera photo under the loading overlay, and a refused one says so without changing the tiles', async () => {
    vi.mocked(takePhoto).mockResolvedValue(picture('p'));
    uploadReplies = [uploaded('p'), uploaded('q')];
    registrationReplies = [
      { code: 200, data: 'http://files/shown/p.jpg' },
      { code: 400, msg: '订单已提交' },
    ];
    await open();
    await tapTile(1, 0);
    await choose('拍照');
    expect(overlay).toEqual(['show 加载中', 'dismiss']);
    expect(addresses(1)).toEqual(['http://files/shown/p.jpg']);
    // The page's guard lets one action through per double tap, so the second choice must come
    // after that span or it may be dropped.
    passDoubleTap();
    // The first photo now takes position 0, which puts the add tile at position 1.
    await tapTile(1, 1);
    await choose('拍照');
    // This file uploads well and is refused at registration, yet it is counted and worded like a
    // failed upload.
    expect(toasts).toEqual(['1个文件上传失败：订单已提交']);
    expect(addresses(1)).toEqual(['http://files/shown/p.jpg']);
  });

  // The arrangement is passed as a function because the table is built before the setup runs,
  // whose reset would wipe an answer set there. A missing photo and an empty selection both end
  // before the overlay is shown.
  it.each([
    ['the camera', '拍照', () => vi.mocked(takePhoto).mockResolvedValue(undefined)],
    ['the gallery', '从相册里面选', () => vi.mocked(pickImages).mockResolvedValue([])],
  ])('sends nothing when %s gives no picture', async (_case, row, arrange) => {
    arrange();
    await open();
    await tapTile(1, 0);
    await choose(row);
    expect(HttpUtils.postUploadFile).not.toHaveBeenCalled();
    expect(overlay).toEqual([]);
  });

  // A picker that rejects differs from one that gives nothing: the user gets a fixed text, and the
  // error's own message stays out of the toast.
  it('says so when the gallery cannot be opened', async () => {
    vi.mocked(pickImages).mockRejectedValue(new Error('User denied access to photos'));
    await open();
    await tapTile(1, 0);
    await choose('从相册里面选');
    expect(toasts).toEqual(['无法打开相机或相册']);
  });
});
