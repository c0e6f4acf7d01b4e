// The history load of the application list: a failure of any kind gives the record of a failed
// load, whose retry asks the same question again.
import { ApplyListRepository } from '@/common/ApplyListRepository';
import type { ZefResult } from '@/https/result_data';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { loadOrderHistory } from './applyListRequests';

let toast: ReturnType<typeof vi.spyOn>;

// The test passes a bare {} as the context, so the overlay and toast calls are replaced with stubs
// that do nothing.
beforeEach(() => {
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation(() => undefined);
  vi.spyOn(LoadingUtil, 'showLoadingDismiss').mockImplementation(() => undefined);
  toast = vi.spyOn(ToastUtils, 'showLongToast').mockImplementation(() => undefined);
});

// Puts the real methods back, so no queued query answer or recorded toast reaches the next case.
afterEach(() => vi.restoreAllMocks());

describe('loadOrderHistory', () => {
  // The third column is the exact toast argument: the server's msg for the refusal, undefined
  // where the failure brings none.
  it.each<[string, () => Promise<ZefResult>, string | undefined]>([
    ['a refusal', () => Promise.resolve({ code: 500, msg: '查询失败' }), '查询失败'],
    ['a broken body or a dropped connection', () => Promise.resolve({ code: 0 }), undefined],
    ['a reply that is no record', () => Promise.resolve({ code: 200, data: 'oops' }), undefined],
    ['an escaped transport error', () => Promise.reject(new Error('down')), undefined],
  ])('after %s gives a failed record whose retry asks again', async (_case, failure, said) => {
    // The first call fails as the row says and the second succeeds, so the retry has an answer of
    // its own to return.
    const query = vi
      .spyOn(ApplyListRepository, 'orderHistoryQuery')
      .mockImplementationOnce(failure)
      .mockResolvedValueOnce({ code: 200, data: { basicInfo: { name: '张三' }, approveHistoryList: [] } });
    const failed = await loadOrderHistory({}, 'F1', '3');
    // An undefined text still requires that the toast was called.
    expect(toast).toHaveBeenCalledWith(said);
    expect(failed.retry).toBeTypeOf('function');
    const loaded = await failed.retry!();
    // slice(1) drops the context and leaves the request body, which must be the same in both
    // calls.
    expect(query.mock.calls.map((call) => call.slice(1))).toEqual([
      [{ fundOrderNo: 'F1', stageType: '3', sort: '2' }],
      [{ fundOrderNo: 'F1', stageType: '3', sort: '2' }],
    ]);
    expect(loaded).toEqual({ basicInfo: { name: '张三' }, approveHistoryList: [] });
  });

  it('an empty history that loaded is no failure', async () => {
    vi.spyOn(ApplyListRepository, 'orderHistoryQuery').mockResolvedValue({ code: 200, data: {} });
    // A retry function on the record would break this equality, so an empty history must come back
    // without one.
    expect(await loadOrderHistory({}, 'F1', '3')).toEqual({ approveHistoryList: [] });
  });
});
