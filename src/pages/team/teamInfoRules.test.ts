/*
 * Runs the rules of the team information page over tables that mix known values with absent ones.
 * Label and offered change share a table because they part ways for an unknown status: the label
 * falls back, the change is undefined.
 */
import { mayRenameTeam, memberCountText, refusesStatusChange, statusButtonLabel, statusChange } from './teamInfoRules';

describe('the team information rules', () => {
  it.each([
    [12, '12个'],
    [0, '0个'],
    [null, ''],
    [undefined, ''],
  ])('shows the member count %j as %j', (count, text) => {
    expect(memberCountText(count)).toBe(text);
  });

  // The label may say 停用 while nothing is known; the button then must not act at all.
  it.each([
    ['0', '团队停用', { action: 'stop', title: '停用', content: '是否停用团队' }],
    ['1', '团队启用', { action: 'start', title: '启用', content: '是否启用团队' }],
    [undefined, '团队停用', undefined],
    [null, '团队停用', undefined],
    ['2', '团队停用', undefined],
    ['', '团队停用', undefined],
  ])('status %j reads %s and offers %j', (status, label, change) => {
    expect(statusButtonLabel(status)).toBe(label);
    expect(statusChange(status)).toEqual(change);
  });

  // Role "4" sets the two rules apart: it may rename and is not refused. An absent role is not
  // refused either, so a false refusal alone does not prove a permission.
  it.each([
    ['3', true, true],
    ['4', false, true],
    ['2', false, false],
    [undefined, false, false],
  ])('role %j: status change refused %s, rename allowed %s', (role, refused, rename) => {
    expect(refusesStatusChange(role)).toBe(refused);
    expect(mayRenameTeam(role)).toBe(rename);
  });
});
