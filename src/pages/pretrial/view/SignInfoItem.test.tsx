// One party's card: which slots a paper card draws and what a tap on each reports, the tiles of a
// stored, an empty-url and a missing file, and the delete icons by role and state.
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { SignInfoBean } from '@/pages/approve/repository/model/SignInfoBean';
import { SignInfoItem, type SignInfoItemProps } from './SignInfoItem';

/**
 * An unsigned guarantor who signs on paper and has no files. Tests override single fields, such as
 * `signType: '1'` for the electronic card.
 */
const party = (extra: Partial<SignInfoBean> = {}): SignInfoBean => ({
  id: 'C1',
  custRole: '1',
  custName: '担保人乙',
  signStatus: '0',
  signType: '0',
  fileUrlDtoList: [],
  ...extra,
});

/**
 * Renders one card with mock callbacks and returns the props, so a test can inspect the very mocks
 * the card received. The default `createrBy` of '0' leaves the card editable.
 */
function draw(info: SignInfoBean, more: Partial<SignInfoItemProps> = {}) {
  const props: SignInfoItemProps = {
    info,
    unite: '3',
    createrBy: '0',
    onSignTap: vi.fn(),
    onShareTap: vi.fn(),
    onDelete: vi.fn(),
    refreshBack: vi.fn(),
    saveCallBack: vi.fn(),
    onUpImg: vi.fn(),
    delImgTap: vi.fn(),
    ...more,
  };
  render(<SignInfoItem {...props} />);
  return props;
}

/**
 * Reduces each slot to title, stored flag and button count. The pictures have empty alt texts, so
 * the text content is the title alone.
 */
const slots = () =>
  screen
    .getAllByTestId('sign-slot')
    .map((s) => [s.textContent, s.dataset.stored, within(s).queryAllByRole('button').length]);

describe('the paper card', () => {
  it.each<[string, (string | number | undefined)[][]]>([
    // unite → [title, stored, buttons (tap + close)] per slot
    [
      '3',
      [
        ['岚川个人信息授权书', 'true', 2],
        ['征信及大数据查询授权书', 'false', 1],
        ['面签照片', 'true', 1],
      ],
    ],
    [
      '01',
      [
        ['岚川个人信息授权书', 'true', 2],
        ['面签照片', 'true', 1],
      ],
    ],
    [
      '0',
      [
        ['岚川个人信息授权书', 'true', 2],
        ['面签照片', 'true', 1],
      ],
    ],
  ])('unite %j draws its slots', (unite, expected) => {
    // The first letter has an empty url but still counts as stored, which gives it two buttons:
    // the tap area and the close icon. The photo is stored too, yet has one button because its
    // slot is never closable.
    draw(
      party({
        fileUrlDtoList: [
          { subType: '03', url: '', md5: 'e' },
          { subType: '08', url: 'p.jpg', md5: 'q' },
        ],
      }),
      { unite },
    );
    expect(slots()).toEqual(expected);
  });

  it('reports each slot with its kind and files, and a close icon with the file', () => {
    const photo = { subType: '08', url: 'p.jpg', md5: 'q' };
    const letter = { subType: '10', url: 'b.jpg', md5: 'n' };
    // The first letter is left out, so its slot reports one empty record. Both photos share the
    // third slot and are reported together, although the slot draws just the first.
    const props = draw(party({ fileUrlDtoList: [letter, photo, { ...photo, url: 'p2.jpg' }] }));
    fireEvent.click(screen.getByRole('button', { name: '岚川个人信息授权书' }));
    fireEvent.click(screen.getByRole('button', { name: '征信及大数据查询授权书' }));
    fireEvent.click(screen.getByRole('button', { name: '面签照片' }));
    expect(vi.mocked(props.onUpImg).mock.calls).toEqual([
      ['1', '0', [{}]],
      ['2', '0', [letter]],
      ['3', '0', [photo, { ...photo, url: 'p2.jpg' }]],
    ]);
    // The close icon's label is "删除" plus the slot title; its tap reports the party id, then the
    // file's `subType` and `md5`.
    fireEvent.click(screen.getByRole('button', { name: '删除征信及大数据查询授权书' }));
    expect(props.delImgTap).toHaveBeenCalledWith('C1', '10', 'n');
  });

  // Each row after the first changes one condition, and any one of them is enough to hide the
  // icon.
  it.each<[string, Partial<SignInfoBean>, string | undefined, boolean]>([
    ['an unsigned guarantor', {}, '0', true],
    ['a signed guarantor', { signStatus: '1' }, '0', false],
    ['the applicant', { custRole: '0' }, '0', false],
    ["another salesperson's order", {}, '1', false],
  ])("the note's delete icon for %s: %s", (_case, fields, createrBy, shown) => {
    draw(party(fields), { createrBy });
    expect(screen.getByText('提示：三要素未通过，请上传纸质授权书')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '删除担保人' }) !== null).toBe(shown);
  });
});

describe('the electronic card', () => {
  // A signed party loses the whole button row, so the expected list is empty.
  it.each<[string, Partial<SignInfoBean>, string[]]>([
    ['a guarantor', { custRole: '1' }, ['分 享', '立即签约', '删除担保人']],
    ['the applicant', { custRole: '0' }, ['分 享', '立即签约']],
    ['a signed guarantor', { signStatus: '1' }, []],
  ])('%s has the buttons %j', (_case, fields, buttons) => {
    draw(party({ signType: '1', ...fields }));
    // The delete button holds only a picture with an empty alt text, so its name is read from
    // `aria-label`.
    expect(screen.queryAllByRole('button').map((b) => b.textContent || b.getAttribute('aria-label'))).toEqual(
      buttons,
    );
    expect(screen.getByText('电子授权')).toBeInTheDocument();
  });
});
