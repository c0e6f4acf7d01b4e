/*
 * Renders one staff row and checks its three text lines, then checks that a tap reports the person
 * exactly once. The text cases vary a single complete record, so each shows the effect of only the
 * fields it overrides.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ApprovePersonListEntity } from '../repository/model/ApprovePersonListEntity';
import { ApproveChangeOrderWidget } from './ApproveChangeOrderWidget';

const PERSON: ApprovePersonListEntity = {
  userId: 'U7',
  userAccount: 'wang.q',
  userName: '王强',
  roleName: '销售经理',
  teamName: '杭州一队',
  mobile: '13800138004',
};

/**
 * Reads the lines in document order, with label and value joined, so a swapped or missing line
 * fails too.
 */
const lines = () =>
  [...document.querySelectorAll('.change-order-cell__line')].map((line) => line.textContent);

describe('ApproveChangeOrderWidget', () => {
  // Team and phone have fallback texts for both undefined and an empty string, while a missing
  // role leaves its label bare.
  it.each<[string, ApprovePersonListEntity, string[]]>([
    ['every value present', PERSON, ['账号类型: 销售经理', '所属团队: 杭州一队', '手机号码: 13800138004']],
    [
      'no team and no phone',
      { ...PERSON, teamName: undefined, mobile: undefined },
      ['账号类型: 销售经理', '所属团队: 暂无团队', '手机号码: 暂无'],
    ],
    [
      'an empty team and phone read as missing',
      { ...PERSON, teamName: '', mobile: '' },
      ['账号类型: 销售经理', '所属团队: 暂无团队', '手机号码: 暂无'],
    ],
    [
      'no role name: the label alone',
      { ...PERSON, roleName: undefined },
      ['账号类型: ', '所属团队: 杭州一队', '手机号码: 13800138004'],
    ],
  ])('%s', (_case, person, expected) => {
    render(<ApproveChangeOrderWidget person={person} onTap={() => undefined} />);
    expect(screen.getByText(person.userName ?? '')).toBeInTheDocument();
    expect(lines()).toEqual(expected);
  });

  // Targets are functions because the elements exist only after the render inside the test.
  it.each([
    ['"办理"', () => screen.getByRole('button', { name: '办理' })],
    ['the row', () => screen.getByText('王强')],
  ])('a tap on %s chooses the person once', (_case, target) => {
    const onTap = vi.fn();
    render(<ApproveChangeOrderWidget person={PERSON} onTap={onTap} />);
    fireEvent.click(target());
    // The button sits inside the clickable row, so without `stopPropagation` its tap would bubble
    // up and give 2 calls.
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
