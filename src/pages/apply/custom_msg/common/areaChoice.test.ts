import { CommonDataUtil } from '@/common/CommonDataUtil';
import type { CommonDataType } from '@/common/CommonDataType';
import { Tools } from '@/utils/Tools';
import { showText } from '@/widgets/bottomListview';
import { tipMessage } from '@/widgets/tools/dialogs';
import { afterParentPick, areaOf, chooseChildArea } from './areaChoice';

vi.mock('@/widgets/bottomListview', () => ({ showText: vi.fn() }));
vi.mock('@/widgets/tools/dialogs', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/widgets/tools/dialogs')>()),
  tipMessage: vi.fn(),
}));

beforeEach(() => {
  vi.restoreAllMocks();
  vi.mocked(showText).mockReset();
  vi.spyOn(Tools, 'tipMessage').mockImplementation(() => ({ close: vi.fn() }) as never);
});

describe('the area rows of the customer forms', () => {
  it.each([
    [
      { code: 'C1', name: '杭州' },
      { code: '', name: '' },
    ],
    [
      { code: 'C1', name: '' },
      { code: 'C1', name: '' },
    ],
    [
      { code: '', name: '杭州' },
      { code: '', name: '杭州' },
    ],
    [
      { code: '', name: '' },
      { code: '', name: '' },
    ],
  ])('a parent picked again turns the child %j into %j', (child, after) => {
    expect(afterParentPick(child)).toStrictEqual(after);
  });

  it('reads a numeric area id as its text and an absent name as empty', () => {
    expect(areaOf({ code: 330100 })).toStrictEqual({ code: '330100', name: '' });
  });

  it('asks for the parent first and loads nothing', async () => {
    const getCity = vi.spyOn(CommonDataUtil, 'getCity');
    await chooseChildArea(undefined, {
      parent: { code: '330000', name: '' },
      level: 'city',
      tip: '请先选择省份',
      onPick: vi.fn(),
    });
    expect(Tools.tipMessage).toHaveBeenCalledWith('请先选择省份', undefined);
    expect(getCity).not.toHaveBeenCalled();
  });

  it('loads the districts under the city on every tap and hands the picked one over', async () => {
    const getArea = vi
      .spyOn(CommonDataUtil, 'getArea')
      .mockResolvedValue([{ code: '330106', name: '西湖区' }]);
    const onPick = vi.fn();
    const request = {
      parent: { code: '330100', name: '杭州市' },
      level: 'district',
      tip: 't',
      onPick,
    } as const;
    await chooseChildArea(undefined, request);
    await chooseChildArea(undefined, request);
    expect(getArea).toHaveBeenNthCalledWith(2, '330100', undefined);
    const pick = vi.mocked(showText).mock.calls[1]?.[1] as
      ((index: number, option: CommonDataType) => void) | undefined;
    pick?.(0, { code: '330106', name: '西湖区' });
    expect(onPick).toHaveBeenCalledWith({ code: '330106', name: '西湖区' });
  });

  it('tells of an empty list instead of opening the sheet', async () => {
    vi.spyOn(CommonDataUtil, 'getCity').mockResolvedValue([]);
    await chooseChildArea(undefined, {
      parent: { code: '990000', name: '某省' },
      level: 'city',
      tip: 't',
      onPick: vi.fn(),
    });
    expect(tipMessage).toHaveBeenCalledWith('暂无数据', undefined);
    expect(showText).not.toHaveBeenCalled();
  });
});
