/*
 * Runs the refresh, the query sent ahead and the cached states against the real store, with the
 * repository call, the overlay and the toasts spied on. The spies write into one shared event
 * list, so a test can check the order of request, overlay and toast as well as their presence. The
 * store is seeded with an older answer before each test, which tells a cache left alone from one
 * that was cleared or overwritten. Tests of the query sent ahead use fake timers, so they decide
 * when the frame has painted.
 */
import type { ZefResult } from '@/https/result_data';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { SpKeys, SpUtil } from '@/utils/SpUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import {
  dropApplyStatusAhead,
  forgetApplyStatus,
  queryApplyStatusAhead,
  readCachedApplyStatus,
  refreshApplyStatus,
  statusReplyAhead,
} from './applyStatusCache';
import { ApplyRemoteRepository } from './repository/ApplyRemoteRepository';

const page = { route: 'applyCommonTab' };
/**
 * Differs from ANSWER in carEntryStatus ("0" against "1") and has no serialNumber, so a read shows
 * which of the two is in the cache.
 */
const EARLIER = { carModule: { carEntryStatus: '0' }, fileModule: { fileStatus: '0' } };
const ANSWER = { carModule: { carEntryStatus: '1', serialNumber: 'S1' }, fileModule: { fileStatus: '0' } };

let events: string[];

beforeEach(async () => {
  // Memory and localStorage are both emptied before init, and the seed is written after it, so
  // nothing of the previous test is read back.
  SpUtil.resetForTests();
  localStorage.clear();
  await SpUtil.init();
  await SpUtil.putObject(SpKeys.applyStateData, EARLIER);
  events = [];
  // The void makes the mock return undefined instead of the new length that push gives.
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation((_c, text) => void events.push(`show ${text}`));
  vi.spyOn(LoadingUtil, 'showLoadingDismiss').mockImplementation(() => void events.push('dismiss'));
  vi.spyOn(ToastUtils, 'showLongToast').mockImplementation(
    (text) => void events.push(`toast ${String(text)}`),
  );
});
afterEach(() => {
  // The slot for the query sent ahead lives in the module, not in the test: one left untaken for
  // "F1" could be taken by a later test.
  dropApplyStatusAhead();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const answer = (reply: ZefResult) =>
  vi.spyOn(ApplyRemoteRepository, 'applyStateSubmit').mockImplementation(async () => {
    // Recorded when the repository is really called, which for a query sent ahead is later than
    // the call that queued it.
    events.push('request');
    return reply;
  });

describe('refreshApplyStatus', () => {
  it('asks for stage "1" of the order under "加载中" and reads the new answer back at once', async () => {
    const request = answer({ code: 200, data: ANSWER });
    // Neither the write nor the store's persistence is awaited before the read.
    const refresh = await refreshApplyStatus(page, 'F1', { reportFailure: true });
    expect(request).toHaveBeenCalledWith({ fundOrderNo: 'F1', stageType: '1' }, page);
    expect(events).toEqual(['show 加载中', 'request', 'dismiss']);
    expect(refresh?.status).toStrictEqual(ANSWER);
    expect(readCachedApplyStatus()).toStrictEqual(ANSWER);
  });

  it('makes no request without an order number', async () => {
    const request = answer({ code: 200, data: ANSWER });
    // The empty number is turned away before the overlay goes up, so not even a "show" is
    // recorded.
    await expect(refreshApplyStatus(page, '', { reportFailure: true })).resolves.toBeUndefined();
    expect(request).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });

  it.each<[string, () => void, boolean, string[]]>([
    ['a refusal, reported', () => answer({ code: 500, msg: '订单不存在' }), true, ['toast 订单不存在']],
    ['a refusal, kept quiet', () => answer({ code: 500, msg: '订单不存在' }), false, []],
    // The long toast shows the default failure text for a missing message.
    ['a dropped connection', () => answer({ code: 0 }), true, ['toast undefined']],
    [
      'a request that throws',
      () => vi.spyOn(ApplyRemoteRepository, 'applyStateSubmit').mockRejectedValue(new TypeError('x')),
      true,
      ['toast undefined'],
    ],
  ])('after %s leaves the cached states as they were', async (_case, arrange, reportFailure, toasts) => {
    arrange();
    const refresh = await refreshApplyStatus(page, 'F1', { reportFailure });
    expect(refresh?.status).toBeUndefined();
    // A reported refusal records show, request, dismiss, toast: dismiss at index 2 is below 4 - 1
    // = 3. Kept quiet, it is 2 below 3 - 0.
    expect(events.filter((e) => e.startsWith('toast'))).toEqual(toasts);
    // The overlay is gone before anything is said.
    expect(events.indexOf('dismiss')).toBeLessThan(events.length - toasts.length);
    expect(readCachedApplyStatus()).toStrictEqual(EARLIER);
  });

  it('keeps a field of the wrong type out of what it reads back', async () => {
    // A boolean where text is expected costs that one field: its module stays as an empty object
    // and the other module is untouched.
    answer({ code: 200, data: { carModule: { carEntryStatus: true }, fileModule: { fileStatus: '1' } } });
    const refresh = await refreshApplyStatus(page, 'F1', { reportFailure: false });
    expect(refresh?.status).toStrictEqual({ carModule: {}, fileModule: { fileStatus: '1' } });
  });
});

describe('the states query sent ahead of the customer tab', () => {
  /** The frame of the tap painted, and the task after it. */
  const paint = () => vi.advanceTimersByTimeAsync(50);

  it.each<[string, boolean, string[]]>([
    [
      'taken before the frame: sent then, waited for under "加载中"',
      false,
      ['request', 'show 加载中', 'dismiss'],
    ],
    ['answered before it is taken: no overlay', true, ['request']],
  ])('%s, once', async (_case, paintFirst, expected) => {
    vi.useFakeTimers();
    const request = answer({ code: 200, data: ANSWER });
    queryApplyStatusAhead(page, 'F1');
    expect(request).not.toHaveBeenCalled();
    // With the frame painted first the answer is already in, so no overlay is needed. Otherwise
    // taking the query sends it, which puts "request" before "show".
    if (paintFirst) await paint();
    const refresh = await refreshApplyStatus(page, 'F1', { reportFailure: true, ahead: true });
    // Lets the frame pass after the query was taken, to show that its scheduled sending does not
    // go out a second time.
    await paint();
    expect(events).toEqual(expected);
    expect(request).toHaveBeenCalledWith({ fundOrderNo: 'F1', stageType: '1' }, page);
    expect(refresh?.status).toStrictEqual(ANSWER);
    expect(readCachedApplyStatus()).toStrictEqual(ANSWER);
  });

  it('hands its reply to a look before it is taken, once it has gone out', async () => {
    vi.useFakeTimers();
    answer({ code: 200, data: ANSWER });
    queryApplyStatusAhead(page, 'F1');
    expect(statusReplyAhead('F1')).toBeUndefined();
    await paint();
    expect(statusReplyAhead('F2')).toBeUndefined();
    await expect(statusReplyAhead('F1')).resolves.toStrictEqual({ code: 200, data: ANSWER });
    // The look before left the query in its slot, so this read still takes it and no second
    // request is recorded.
    await refreshApplyStatus(page, 'F1', { reportFailure: true, ahead: true });
    expect(events).toEqual(['request']);
  });

  it.each<[string, () => void, string, boolean]>([
    ['a read of another order', () => undefined, 'F2', true],
    ['a read that takes nothing sent ahead', () => undefined, 'F1', false],
    ['a dropped query', dropApplyStatusAhead, 'F1', true],
  ])('is not what %s gets: it asks itself', async (_case, before, fundOrderNo, ahead) => {
    vi.useFakeTimers();
    const request = answer({ code: 200, data: ANSWER });
    queryApplyStatusAhead(page, 'F1');
    before();
    await refreshApplyStatus(page, fundOrderNo, { reportFailure: true, ahead });
    // No frame is painted in this test, so a query still queued for "F1" stays unsent and the
    // single body is the refresh's own.
    expect(request.mock.calls.map(([body]) => body)).toStrictEqual([{ fundOrderNo, stageType: '1' }]);
  });
});

describe('the cached states', () => {
  it('are gone once a new application forgets them', async () => {
    await forgetApplyStatus();
    expect(readCachedApplyStatus()).toBeUndefined();
    // Looks at the store itself, since readCachedApplyStatus also gives undefined for a value it
    // cannot read.
    expect(SpUtil.getObject(SpKeys.applyStateData)).toBeUndefined();
  });

  it('read as nothing when the key holds the empty text', async () => {
    // A refresh writes the same when a 200 carries data that is no JSON object, so such an answer
    // reads back as no states.
    await SpUtil.putObject(SpKeys.applyStateData, undefined);
    expect(readCachedApplyStatus()).toBeUndefined();
  });
});
