/*
 * Drives runUploadAction with the file service, the registration call and the overlay stubbed, so
 * the order of its steps can be read from one events list. Upload answers are queued before the
 * run, while each registration waits on a promise that the test resolves by hand. A case therefore
 * starts the action, flushes until the registrations exist, answers them and only then awaits the
 * outcome; awaiting it earlier would never finish.
 */
import { act } from '@testing-library/react';
import type { ZefResult } from '@/https/result_data';
import { HttpUtils } from '@/https/http_utils';
import { UPLOAD_LIMIT } from '@/utils/image/ImageCompressUtil';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { runUploadAction, type UploadAction } from './fileAttachDetailUpload';
import { FileAttachedRepository } from '@/common/FileAttachedRepository';

interface Pending<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
}
function pending<T>(): Pending<T> {
  // The Promise constructor runs its callback synchronously, so resolve is already assigned when
  // the pair is returned.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

const picture = (name: string) => new File([name], `${name}.jpg`, { type: 'image/jpeg' });
const uploaded = (key: string) => ({
  code: 200,
  msg: '上传成功',
  data: { url: `http://files/u/${key}.jpg`, key },
});

let events: string[];
let uploadReplies: Record<string, unknown>[];
/**
 * One entry per registration call, in call order, so a test can answer a later one first.
 */
let registrations: Pending<ZefResult>[];
const registered = () => vi.mocked(FileAttachedRepository.uploadFileUrl).mock.calls.map(([, body]) => body);

beforeEach(() => {
  events = [];
  uploadReplies = [];
  registrations = [];
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation((_c, text) => void events.push(`show ${text}`));
  vi.spyOn(LoadingUtil, 'showLoadingDismiss').mockImplementation(() => void events.push('dismiss'));
  vi.spyOn(HttpUtils, 'postUploadFile').mockImplementation(async () => {
    events.push('upload');
    // Replies are taken in upload order; once they run out, an upload gets code 0 and counts as
    // failed.
    return uploadReplies.shift() ?? { code: 0 };
  });
  vi.spyOn(FileAttachedRepository, 'uploadFileUrl').mockImplementation(() => {
    events.push('register');
    const answer = pending<ZefResult>();
    registrations.push(answer);
    return answer.promise;
  });
});
afterEach(() => vi.restoreAllMocks());

const action = (change: Partial<UploadAction>): UploadAction => ({
  pictures: [picture('a')],
  category: {
    fileName: '身份证',
    fileNo: 'F01',
    fileUrlList: [{ url: 'http://files/old.jpg', urlName: 'old.jpg', hash: 'HOLD' }],
  },
  replacing: undefined,
  fundOrderNo: 'FO1',
  viewType: '0',
  overlayText: '上传中',
  context: undefined,
  ...change,
});

/**
 * The zero timeout fires after the promise callbacks already queued, which lets the action move
 * through its awaits until it needs a registration answer.
 */
async function flush(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('runUploadAction', () => {
  it('keeps one overlay up until the last registration of a gallery action has answered', async () => {
    uploadReplies = [uploaded('a'), { code: 500, msg: '文件服务繁忙' }, uploaded('c')];
    const running = runUploadAction(action({ pictures: [picture('a'), picture('b'), picture('c')] }));
    await flush();
    // The second and third uploads run while the first registration is still unanswered. The
    // refused second picture has no register step, so registrations[0] belongs to a and
    // registrations[1] to c.
    expect(events).toEqual(['show 上传中', 'upload', 'register', 'upload', 'upload', 'register']);
    // The later registration answers first; the appended order follows the answers.
    registrations[1]!.resolve({ code: 200, data: 'http://files/shown/c.jpg' });
    await flush();
    // One registration is still open here, so hiding the overlay after the last upload would fail
    // this check.
    expect(events).not.toContain('dismiss');
    registrations[0]!.resolve({ code: 200, data: 'http://files/shown/a.jpg' });
    const outcome = await running;
    expect(events.at(-1)).toBe('dismiss');
    expect(events.filter((e) => e.startsWith('show'))).toHaveLength(1);
    expect(outcome.failed).toBe(1);
    expect(outcome.messages).toEqual(['文件服务繁忙']);
    expect(outcome.registered.map((r) => [r.address, r.map.url])).toEqual([
      ['http://files/shown/c.jpg', 'http://files/u/c.jpg'],
      ['http://files/shown/a.jpg', 'http://files/u/a.jpg'],
    ]);
  });

  it('registers an added file under a microsecond name with the order and view type', async () => {
    uploadReplies = [uploaded('a')];
    const running = runUploadAction(action({ overlayText: '加载中' }));
    await flush();
    registrations[0]!.resolve({ code: 200, data: 'http://files/shown/a.jpg' });
    await running;
    expect(events[0]).toBe('show 加载中');
    // The generated name is the clock's milliseconds times 1000 plus 0 to 999, so a 13-digit time
    // gives 16 digits.
    expect(registered()).toEqual([
      {
        url: 'http://files/u/a.jpg',
        key: 'a',
        fileNo: 'F01',
        uploadType: '2',
        fileName: expect.stringMatching(/^\d{16}\.jpg$/) as string,
        preAuditOrderNo: 'FO1',
        viewType: '0',
        source: '2',
      },
    ]);
  });

  it('registers a replacement by the replaced file name and reference', async () => {
    uploadReplies = [uploaded('n')];
    // Each action() call builds a new category, so this one is kept to make the replaced file and
    // the category passed in belong together.
    const category = action({}).category;
    const running = runUploadAction(action({ category, replacing: category.fileUrlList![0] }));
    await flush();
    registrations[0]!.resolve({ code: 200, data: 'http://files/shown/n.jpg' });
    await running;
    expect(registered()[0]).toMatchObject({
      newFileUrl: 'http://files/u/n.jpg',
      fileName: 'old.jpg',
      url: 'HOLD',
      fileMd5: '123',
      uploadType: '3',
    });
  });

  // The last column is the number of upload calls: the oversized file fails in compression before
  // anything is sent, hence 0. Replies without a msg add to the failed count but leave messages
  // empty.
  it.each([
    [
      'a picture that cannot be compressed',
      () => new File([new Uint8Array(UPLOAD_LIMIT + 1)], 'big.jpg'),
      {},
      undefined,
      [],
      0,
    ],
    ['an upload answer without data', () => picture('a'), { code: 200 }, undefined, [], 1],
    ['a failed upload transport', () => picture('a'), { code: 0 }, undefined, [], 1],
    [
      'a refused registration',
      () => picture('a'),
      uploaded('a'),
      { code: 400, msg: '分类只读' },
      ['分类只读'],
      1,
    ],
    ['a failed registration transport', () => picture('a'), uploaded('a'), { code: 0 }, [], 1],
  ])(
    'counts %s as a failed file and still ends',
    async (_case, make, upload, registration, messages, uploads) => {
      uploadReplies = [upload];
      const running = runUploadAction(action({ pictures: [make()] }));
      await flush();
      // Rows without a registration answer stop at the upload, so registrations is empty and has
      // nothing to resolve.
      if (registration) registrations[0]!.resolve(registration);
      const outcome = await running;
      expect(outcome).toEqual({ registered: [], failed: 1, messages });
      expect(events.filter((e) => e === 'upload')).toHaveLength(uploads);
      expect(events.at(-1)).toBe('dismiss');
    },
  );
});
