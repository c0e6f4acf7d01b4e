/*
 * Drives the page through picking a photo, with the camera, the picture fitting and the bottom
 * sheet replaced by mocks. Clicking a tile makes the sheet mock store the page's callback; pick()
 * then calls it with a source, and the mocked photo passes through fitInside to an object URL.
 * Since that URL is built from the blob's identity, the image's src tells which photo is shown and
 * whether it was fitted.
 */
import { CameraSource } from '@capacitor/camera';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { takePhoto } from '@/host/camera';
import { fitInside } from '@/utils/image/fitInside';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { showBottomsView, type PhotoSource } from '@/widgets/bottom_dialog';
import { UploadFile } from './UploadFile';

// Vitest hoists these calls above the imports, so the page under test receives the mocked modules.
vi.mock('@/host/camera', () => ({ takePhoto: vi.fn() }));
vi.mock('@/utils/image/fitInside', () => ({ fitInside: vi.fn() }));
vi.mock('@/widgets/bottom_dialog', () => ({ showBottomsView: vi.fn() }));

const first = new Blob(['1'], { type: 'image/jpeg' });
const second = new Blob(['2'], { type: 'image/jpeg' });
/**
 * Maps each fitted blob to its URL; the photos themselves are not entered.
 */
const urls = new Map<Blob, string>();
let sheetCallbacks: ((source: PhotoSource) => void)[];

beforeEach(() => {
  sheetCallbacks = [];
  urls.clear();
  vi.mocked(showBottomsView).mockImplementation((_context, callback) => {
    sheetCallbacks.push(callback);
    return Promise.resolve();
  });
  // The fitted picture is told apart from the photo by a suffix of its URL.
  vi.mocked(fitInside).mockImplementation(async (photo) => {
    const fitted = new Blob([photo], { type: 'image/jpeg' });
    // Example: `first` gives 'blob:first-fitted', and any other photo counts as the second.
    urls.set(fitted, `blob:${photo === first ? 'first' : 'second'}-fitted`);
    return fitted;
  });
  // A blob that skipped fitting is not in the map and would show up as 'blob:unknown', failing the
  // src checks.
  URL.createObjectURL = vi.fn((blob: Blob) => urls.get(blob) ?? 'blob:unknown');
  URL.revokeObjectURL = vi.fn();
});

afterEach(() => {
  // Clears the recorded calls, so toHaveBeenCalledWith cannot match a call from an earlier test.
  vi.clearAllMocks();
});

/**
 * The pattern matches both '添加附件' and '附件', so empty and filled tiles are found alike while "提交"
 * and the page buttons are left out.
 */
const tiles = () => screen.getAllByRole('button', { name: /附件/ });
const tileLabels = () => tiles().map((tile) => tile.getAttribute('aria-label'));
const shownPicture = () => screen.queryByAltText('请款资料')?.getAttribute('src');

/**
 * The photo is queued before the click because takePhoto runs as soon as the sheet callback is
 * called. The newest callback is used, as each click adds one. Passing undefined plays a picker
 * closed without a photo.
 */
async function pick(tileIndex: number, source: PhotoSource, photo: Blob | undefined) {
  vi.mocked(takePhoto).mockResolvedValueOnce(photo);
  const tile = tiles()[tileIndex];
  if (!tile) throw new Error(`no tile ${tileIndex}`);
  fireEvent.click(tile);
  await act(async () => {
    sheetCallbacks.at(-1)?.(source);
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

describe('the request-material page', () => {
  it('shows its title, the heading and four add tiles', () => {
    render(<UploadFile />);
    expect(screen.getByTestId('app-bar')).toHaveTextContent('附件上传');
    expect(screen.getByText('提交')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('请款资料(必填)');
    expect(tileLabels()).toStrictEqual(['添加附件', '添加附件', '添加附件', '添加附件']);
    expect(screen.getByRole('button', { name: '上一页' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '下一页' })).toBeInTheDocument();
  });

  // The tapped tile varies from index 0 to 3, yet the picture is expected in the fourth each time.
  it.each([
    ['the first tile and the camera', 0, CameraSource.Camera],
    ['the fourth tile and the gallery', 3, CameraSource.Photos],
  ] as const)(
    'from %s puts the photo, at most 800 units at quality 100, in the fourth tile',
    async (_case, tile, source) => {
      render(<UploadFile />);
      await pick(tile, source, first);
      expect(takePhoto).toHaveBeenCalledWith(source, 100);
      expect(fitInside).toHaveBeenCalledWith(first, ScreenUtil.sp(800));
      expect(tileLabels()).toStrictEqual(['添加附件', '添加附件', '添加附件', '附件']);
      expect(shownPicture()).toBe('blob:first-fitted');
    },
  );

  it('a second photo replaces the first, and a picker left without one changes nothing', async () => {
    render(<UploadFile />);
    await pick(1, CameraSource.Camera, first);
    await pick(2, CameraSource.Photos, second);
    expect(shownPicture()).toBe('blob:second-fitted');
    await pick(0, CameraSource.Camera, undefined);
    expect(shownPicture()).toBe('blob:second-fitted');
    expect(tileLabels()).toStrictEqual(['添加附件', '添加附件', '添加附件', '附件']);
  });
});
