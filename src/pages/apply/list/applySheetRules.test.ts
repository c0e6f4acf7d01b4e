/*
 * Checks which entries sheetEntries gives for a stage and a row's flags, in what order, and which
 * route and icon they carry.
 */
import { knownStage } from './applyStages';
import { sheetEntries } from './applySheetRules';

const all = {
  isShowRegress: '1',
  isShowReview: '1',
  isShowTransfer: '1',
  isShowCancel: '1',
  isShowDelete: '1',
};

describe('the operation sheet by flags and stage', () => {
  // Only the flag text '1' shows an entry, so 'true' gives none. The pre-approval stage ignores
  // the flags and offers 删除 alone, while 查看 follows the flagged entries on two stages.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['进件提报', all, ['提回', '复议', '转移', '取消', '删除']],
    ['待店面创建提交', { isShowTransfer: '1' }, ['转移']],
    ['待合同确认', { isShowReview: '1' }, ['复议', '查看']],
    ['待放款申请', { isShowCancel: '1', isShowDelete: '1' }, ['取消', '删除', '查看']],
    ['待放款申请', {}, ['查看']],
    ['待店面创建提交', { isShowRegress: 'true' }, []],
    ['待预审提交', {}, ['删除']],
    ['待预审提交', all, ['删除']],
  ])('%s with %j: %j', (stage, row, titles) => {
    expect(sheetEntries(knownStage(stage), row).map((entry) => entry.title)).toEqual(titles);
  });

  // 删除 has no path, so its route reads undefined here.
  it('each entry with a page names its route and icon', () => {
    expect(sheetEntries('进件提报', all).map((e) => [e.title, e.path, e.icon])).toEqual([
      ['提回', 'rejectOrder', 'images/more_reject.png'],
      ['复议', 'applyContractReview', 'images/more_reject.png'],
      ['转移', 'approveOrderChangePage', 'images/more_transfer.png'],
      ['取消', 'cancelOrder', 'images/more_cancel.png'],
      ['删除', undefined, 'images/list_delte.png'],
    ]);
  });
});
