// The keyed-form rows drawn by kind over the three dealer forms' rows: what each kind shows for a
// value, for an empty one and for none, and what a change, a pick or a tap reports.
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { CommonDataType } from '@/common/CommonDataType';
import type { ApproveFormInfoModel } from '@/pages/approve/Model/ApproveFormInfoModel';
import { failedList } from '@/utils/failedList';
import { ToastUtils } from '@/utils/ToastUtils';
import { opened, setUpOverlayTests, tapText } from '@/widgets/overlay/testing';
import { DealerFormInfoModel } from '../model/DealerFormInfoModel';
import { DealerInfoEntity } from '../model/DealerInfoEntity';
import { DealerFormRows } from './DealerFormRows';

setUpOverlayTests();

/**
 * Both brands share the code '1', so the code alone cannot tell which one was picked; the name has
 * to be compared as well.
 */
const BRANDS: CommonDataType[] = [
  { code: '1', name: '大众' },
  { code: '1', name: '丰田' },
];

/**
 * Renders the rows with spies as callbacks and returns the spies. Nothing feeds a reported change
 * back into `rows`, so the form keeps showing the record it was given. Every option row gets the
 * same `options`, whatever its index.
 */
function draw(rows: readonly ApproveFormInfoModel[], options: readonly CommonDataType[] = BRANDS) {
  const calls = {
    onInput: vi.fn<(index: number, text: string) => void>(),
    onPick: vi.fn<(index: number, option: CommonDataType) => void>(),
    onChooseArea: vi.fn<(index: number) => void>(),
  };
  render(
    <DealerFormRows
      context={{}}
      rows={rows}
      optionsOf={() => options}
      {...calls}
      other={(row) => <button type="button">{`附件:${row.title}`}</button>}
    />,
  );
  return calls;
}

/** Taps the value side of the choice row titled `title`. */
function tapRow(title: string) {
  // A row's text begins with its title, so matching the start avoids hitting a row that merely has
  // the title in its value.
  const row = screen
    .getAllByTestId('zef-choice')
    .find((candidate) => candidate.textContent?.startsWith(title));
  if (!row) throw new Error(`no row ${title}`);
  // This is a plain DOM click, not fireEvent, so it needs `act` for React to apply the resulting
  // updates before the test goes on.
  act(() => within(row).getByTestId('select-value').click());
}

/**
 * The province is filled in and the city is not, which gives the area test one row with a name and
 * one without.
 */
const newDealer = {
  ...DealerInfoEntity.create(),
  operationProvice: '320000',
  operationProviceName: '江苏省',
};

// Puts the real ToastUtils.showLongToast back after the test that spies on it, so later tests do
// not inherit the spy.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the rows of a keyed dealer form', () => {
  it.each([
    ['车商简称', 0],
    ['联系方式(非必填)', 4],
    ['备注(非必填)', 13],
  ])('typing into %s reports the text with the row index %i', (title, index) => {
    const { onInput } = draw(DealerFormInfoModel.getDealerAddModelList(newDealer));
    fireEvent.change(screen.getByRole('textbox', { name: title }), { target: { value: '金陵' } });
    expect(onInput).toHaveBeenLastCalledWith(index, '金陵');
  });

  // Twenty characters are typed and eighteen are reported: the cut to the row's `maxLength`
  // happens before `onInput` is called.
  it('input rows show their hints and cut typing at their length', () => {
    const { onInput } = draw(DealerFormInfoModel.getDealerAddModelList(newDealer));
    expect(screen.getByRole('textbox', { name: '车商名称' })).toHaveAttribute(
      'placeholder',
      '请输入车商名称',
    );
    fireEvent.change(screen.getByRole('textbox', { name: '车商名称' }), {
      target: { value: '长'.repeat(20) },
    });
    expect(onInput).toHaveBeenLastCalledWith(1, '长'.repeat(18));
  });

  // The cell is given `row.value ?? row.placeholder`, so only undefined falls back to the row's
  // own placeholder. An empty text passes through `??` and ends up as the general "请选择".
  it.each<[string, string, string | undefined]>([
    ['a value', '大众,丰田', '大众,丰田'],
    ['an empty value', '请选择', ''],
    ['no value at all', '请选择销售品牌', undefined],
  ])('an option row with %s shows %s', (_name, shown, salesBrand) => {
    draw(DealerFormInfoModel.getDealerInfoModelList({ ...DealerInfoEntity.create(), salesBrand }));
    expect(screen.getByText('销售品牌').parentElement).toHaveTextContent(shown);
  });

  // The sheet has to be open before an option in it can be tapped, hence the wait between the two
  // taps.
  it('a pick in an option row is reported with the row index and the option', async () => {
    const { onPick } = draw(DealerFormInfoModel.getDealerAddModelList(newDealer));
    tapRow('销售品牌');
    await opened();
    tapText('丰田');
    expect(onPick).toHaveBeenCalledWith(9, { code: '1', name: '丰田' });
  });

  // The empty array must be passed explicitly, since leaving the argument out would bring in
  // BRANDS by default.
  it('an option list that loaded empty says "暂无数据"', async () => {
    draw(DealerFormInfoModel.getDealerAddModelList(newDealer), []);
    tapRow('销售品牌');
    await opened();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });

  // A single tap covers the whole path: the failure message is toasted, `reload` runs once, and
  // the sheet opens with the brands it returned.
  it('an option list that failed says why and is asked for again', async () => {
    const toast = vi.spyOn(ToastUtils, 'showLongToast');
    const reload = vi.fn(() => Promise.resolve(BRANDS));
    draw(DealerFormInfoModel.getDealerAddModelList(newDealer), failedList('品牌服务繁忙', reload));
    tapRow('销售品牌');
    await opened();
    expect(toast).toHaveBeenCalledWith('品牌服务繁忙');
    expect(reload).toHaveBeenCalledOnce();
    expect(screen.getByTestId('option-sheet')).toHaveTextContent('丰田');
  });

  // An area row opens no option sheet here; its tap only reports the row index, 6 for the city,
  // and choosing the area is left to the page.
  it('area rows show the name or "请选择" and report their tap', () => {
    const { onChooseArea } = draw(DealerFormInfoModel.getDealerAddModelList(newDealer));
    expect(screen.getByText('实际经营省').parentElement).toHaveTextContent('江苏省');
    expect(screen.getByText('实际经营市').parentElement).toHaveTextContent('请选择');
    tapRow('实际经营市');
    expect(onChooseArea).toHaveBeenCalledWith(6);
  });

  // Only the name is set, so the other read-only row falls back to "暂无". The option and input rows
  // use other cells, and the documents row is drawn by `other`, so neither adds to the two values.
  it('read-only rows show their value or "暂无"; the page draws its own rows', () => {
    draw(DealerFormInfoModel.getDealerStatusModelList({ carDealerName: '金陵车行' }));
    const values = screen.getAllByTestId('label-value').map((cell) => cell.textContent);
    expect(values).toEqual(['暂无', '金陵车行']);
    expect(screen.getByRole('button', { name: '附件:车商备案资料' })).toBeInTheDocument();
  });
});
