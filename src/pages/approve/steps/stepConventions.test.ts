// The shared chain of the older wizard's steps: what each request sends, what a refusal at each
// stage leaves behind, and what the self-service link shows.
import { act, renderHook } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import type { ZefResult } from '@/https/result_data';
import type { PageRoute } from '@/router/NavigatorController';
import { Routes } from '@/router/Routes';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { ApproveRequestTool } from '../repository/ApproveRequestTool';
import { ApproveShareQRCodeWidget } from '../view/ApproveShareQRCodeWidget';
import {
  loadStepOrder,
  readStepOrder,
  saveAndMoveOn,
  showSelfServiceLink,
  stepParam,
  useSingleRun,
  type MoveOnRequest,
} from './stepConventions';
import { passDoubleTap } from '@/test/tapClock';

const LOAD = '/reported/reported/order/info/get';
const SAVE = '/reported/reported/order/temporary';
const NODE = '/reported/reported/order/node/update';
const SHARE = '/reported/reported/share/url';

let posts: { url: string; body: Record<string, unknown> }[];
/**
 * Keyed by address. An address without an entry answers a bare code 200 with no data, and an Error
 * entry is thrown to stand for a lost request.
 */
let replies: Record<string, ZefResult | Error>;
let toast: MockInstance<typeof ToastUtils.showLongToast>;
let navigate: MockInstance<typeof Routes.navigateTo>;
/**
 * Busy texts and "dismiss" share one list, so a test can check that overlays open and close in
 * pairs and in which order.
 */
let overlay: string[];

beforeEach(() => {
  posts = [];
  replies = {};
  // The expectations rely on the load, save, node update and share link all ending in this one
  // stub; a request taking another way out would be missing from posts.
  vi.spyOn(ApproveRequestTool, 'postRequest').mockImplementation(async (_context, url, body) => {
    // Recorded before the reply is chosen, so a request that then throws still counts as sent.
    posts.push({ url, body });
    const reply = replies[url] ?? { code: 200 };
    if (reply instanceof Error) throw reply;
    return reply;
  });
  toast = vi.spyOn(ToastUtils, 'showLongToast').mockImplementation(() => undefined);
  navigate = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
  overlay = [];
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation((_c, text) => void overlay.push(text));
  vi.spyOn(LoadingUtil, 'showLoadingDismiss').mockImplementation(() => void overlay.push('dismiss'));
});

afterEach(() => {
  vi.restoreAllMocks();
  // Restoring the spies does not undo stubbed environment values, so the fallback address set by a
  // link test has to be cleared separately.
  vi.unstubAllEnvs();
});

describe('stepParam', () => {
  // Parameters arrive as lists: of two values the first is taken, while an empty list and an
  // absent key both read as the empty text.
  it.each([
    [{ orderId: ['YS1', 'YS2'] }, 'YS1'],
    [{ orderId: [] }, ''],
    [{ custRole: ['0'] }, ''],
  ])('%j reads "orderId" as %j', (map, value) => expect(stepParam(map, 'orderId')).toBe(value));
});

describe('readStepOrder', () => {
  // The number 2 comes out as the text "2". A customer record is taken from a real array whose
  // first item is an object; the string "x", or an object in place of the array, gives none.
  it.each([
    [{ node: 2, custInfo: [{ custName: '张三' }, { custName: '李四' }] }, '2', { custName: '张三' }],
    [{ node: '3', custInfo: [] }, '3', undefined],
    [{ node: '3', custInfo: ['x'] }, '3', undefined],
    [{ custInfo: { custName: '张三' } }, '', undefined],
    [null, '', undefined],
  ])('%j gives node %j and record %j', (data, node, customer) =>
    expect(readStepOrder(data)).toEqual({ node, customer }),
  );
});

describe('loadStepOrder', () => {
  it('asks for the party under "获取中" and keeps node and record', async () => {
    replies[LOAD] = { code: 200, data: { node: '2', custInfo: [{ id: 'C1' }] } };
    await expect(loadStepOrder(undefined, 'YS1', '0')).resolves.toEqual({
      node: '2',
      customer: { id: 'C1' },
    });
    expect(posts).toEqual([{ url: LOAD, body: { custRole: '0', orderId: 'YS1' } }]);
    expect(overlay).toEqual(['获取中', 'dismiss']);
  });

  // The thrown Error must come back from the guarded call as a reply that is not 200 and has no
  // message, so the toast receives undefined. The overlay is dismissed in both cases.
  it.each([
    ['a refusal', { code: 500, msg: '订单不存在' }, '订单不存在'],
    ['a transport failure', new Error('socket'), undefined],
  ])('toasts %s and gives nothing', async (_case, reply, message) => {
    replies[LOAD] = reply;
    await expect(loadStepOrder(undefined, 'YS1', '0')).resolves.toBeUndefined();
    expect(toast).toHaveBeenCalledWith(message);
    expect(overlay).toEqual(['获取中', 'dismiss']);
  });
});

describe('saveAndMoveOn', () => {
  const next = (orderId: string) => ({ path: 'appvoveElectroPage', params: { orderId, custRole: '0' } });
  // Defaults describe a first step: the order number is still empty, so the save has to supply
  // one, and without a busy text the node update runs with no overlay.
  const request = (over: Partial<MoveOnRequest> = {}): MoveOnRequest => ({
    body: { orderId: null, custInfo: [{ custRole: '0' }] },
    orderId: '',
    node: '1',
    next,
    ...over,
  });

  // The save answers the number 7001, which becomes the text "7001" before it reaches the
  // callback, the node update and the next page's parameters. The save body itself keeps its null
  // order number.
  it('takes the first save’s number for the update and the next page, replacing the step', async () => {
    replies[SAVE] = { code: 200, data: 7001 };
    const numbers: string[] = [];
    await expect(saveAndMoveOn(undefined, request(), (id) => numbers.push(id))).resolves.toBe(true);
    expect(numbers).toEqual(['7001']);
    expect(posts).toEqual([
      { url: SAVE, body: { orderId: null, custInfo: [{ custRole: '0' }] } },
      { url: NODE, body: { orderNode: '1', orderId: '7001', operType: '1' } },
    ]);
    expect(navigate).toHaveBeenCalledWith(undefined, 'appvoveElectroPage', {
      isReplace: true,
      params: { orderId: '7001', custRole: '0' },
    });
    expect(overlay).toEqual(['保存中', 'dismiss']);
  });

  // With "YS1" already known, the answer "other" is never read as a number and the callback stays
  // silent. Here the node update has its own busy text, so a second overlay pair follows the
  // first.
  it('keeps a known number whatever the save answers, and shows the update’s busy text', async () => {
    replies[SAVE] = { code: 200, data: 'other' };
    const numbers: string[] = [];
    await saveAndMoveOn(undefined, request({ orderId: 'YS1', node: '2', nodeBusyText: '更新中' }), (id) =>
      numbers.push(id),
    );
    expect(numbers).toEqual([]);
    expect(posts[1]).toEqual({ url: NODE, body: { orderNode: '2', orderId: 'YS1', operType: '1' } });
    expect(overlay).toEqual(['保存中', 'dismiss', '更新中', 'dismiss']);
  });

  // The top-page check comes after both requests, so leaving the step does not undo the save or
  // the update; it only stops the navigation and makes the result false. Without a context the
  // check is skipped, as in the other cases.
  it.each([
    ['opens the next page from the top page', true, 1],
    ['opens nothing once the step is no longer on top', false, 0],
  ])('%s', async (_case, isCurrent, opened) => {
    replies[SAVE] = { code: 200, data: '7001' };
    const context = { route: { isCurrent } as PageRoute };
    await expect(saveAndMoveOn(context, request())).resolves.toBe(isCurrent);
    expect(posts.map((p) => p.url)).toEqual([SAVE, NODE]);
    expect(navigate).toHaveBeenCalledTimes(opened);
  });

  // Columns are the replies, the toast's message, the addresses posted and the numbers handed to
  // the callback. In the last row "7001" is handed over although the update is refused, which lets
  // a retry save under the same order. A 200 save without data counts as failed, and no update is
  // sent.
  it.each([
    ['a refused save', { [SAVE]: { code: 500, msg: '保存失败' } }, '保存失败', [SAVE], []],
    ['a save with no number', { [SAVE]: { code: 200 } }, undefined, [SAVE], []],
    ['a lost save', { [SAVE]: new Error('socket') }, undefined, [SAVE], []],
    [
      'a refused update',
      { [SAVE]: { code: 200, data: '7001' }, [NODE]: { code: 500, msg: '节点错误' } },
      '节点错误',
      [SAVE, NODE],
      ['7001'],
    ],
  ])('stops after %s with its toast, opening nothing', async (_case, given, message, urls, numbers) => {
    Object.assign(replies, given);
    const kept: string[] = [];
    await expect(saveAndMoveOn(undefined, request(), (id) => kept.push(id))).resolves.toBe(false);
    expect(posts.map((p) => p.url)).toEqual(urls);
    expect(kept).toEqual(numbers);
    expect(toast).toHaveBeenCalledWith(message);
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('showSelfServiceLink', () => {
  let sheet: MockInstance<ApproveShareQRCodeWidget['showShareView']>;
  let shown: string[];

  beforeEach(() => {
    shown = [];
    // A plain function rather than an arrow, because the link is read from the widget instance
    // through its own "this".
    sheet = vi.spyOn(ApproveShareQRCodeWidget.prototype, 'showShareView').mockImplementation(function (
      this: ApproveShareQRCodeWidget,
    ) {
      shown.push(this.shareUrl);
      return { close: () => undefined, isClosing: false } as never;
    });
  });

  // In the last column null means no toast at all, while undefined means a toast called without a
  // message. A fallback address hides the refusal's text, since the sheet can still be shown.
  it.each([
    [
      'the served link',
      { code: 200, data: 'https://h5.example.com/o/1' },
      'https://h5.example.com/f',
      'https://h5.example.com/o/1',
      null,
    ],
    [
      'the fallback for a refusal',
      { code: 500, msg: '无链接' },
      'https://h5.example.com/f',
      'https://h5.example.com/f',
      null,
    ],
    [
      'the fallback for an empty link',
      { code: 200, data: '' },
      'https://h5.example.com/f',
      'https://h5.example.com/f',
      null,
    ],
    ['the refusal’s toast without a fallback', { code: 500, msg: '无链接' }, '', undefined, '无链接'],
    ['the default toast for an empty link without a fallback', { code: 200 }, '', undefined, undefined],
    [
      'the default toast for a lost request without a fallback',
      new Error('socket'),
      '',
      undefined,
      undefined,
    ],
  ])('shows %s', async (_case, reply, fallback, link, message) => {
    vi.stubEnv('VITE_APPROVE_SHARE_FALLBACK_URL', fallback);
    replies[SHARE] = reply;
    await showSelfServiceLink(undefined, 'YS1', '2');
    expect(shown).toEqual(link === undefined ? [] : [link]);
    if (message === null) expect(toast).not.toHaveBeenCalled();
    else expect(toast).toHaveBeenCalledWith(message);
    // The link request runs without a busy overlay, unlike the load and the save.
    expect(overlay).toEqual([]);
  });

  it('names no order before the first save', async () => {
    replies[SHARE] = { code: 200, data: 'https://h5.example.com/o' };
    await showSelfServiceLink(undefined, '', '1');
    // An empty order number is sent as null rather than as an empty text.
    expect(posts).toEqual([{ url: SHARE, body: { orderId: null, orderNode: '1' } }]);
    expect(sheet).toHaveBeenCalledTimes(1);
  });
});

describe('useSingleRun', () => {
  it('ignores taps while the action runs and takes them again once it has ended, failed or not', async () => {
    const ends: (() => void)[] = [];
    let calls = 0;
    const task = () => {
      calls += 1;
      // The counter is already raised when this runs, so the first run gets a resolving end and
      // later ones a rejecting end. That covers release of the lock after success and after
      // failure.
      return new Promise<void>((resolve, reject) =>
        ends.push(calls === 1 ? resolve : () => reject(new Error('x'))),
      );
    };
    const { result } = renderHook(() => useSingleRun(task));
    result.current();
    result.current();
    expect(calls).toBe(1);
    // Awaiting inside act lets the settled promise's follow-up work finish before the next tap is
    // tried.
    await act(async () => ends[0]?.());
    passDoubleTap();
    result.current();
    result.current();
    expect(calls).toBe(2);
    await act(async () => ends[1]?.());
    passDoubleTap();
    result.current();
    expect(calls).toBe(3);
  });
});
