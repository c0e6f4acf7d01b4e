/*
 * Checks how the opening type and the role shape the team list, then the request body, the row
 * texts and the value a pick returns. Absent input is tried throughout, because it must end as an
 * empty text or a plain no.
 */
import { isPickerMode, pickerResult, showsAddAction, teamListBody, teamRowTexts } from './teamListRules';

describe('the team list rules', () => {
  it.each([
    [undefined, false],
    ['', false],
    ['PERSON_ADD', true],
    ['TEAM_CHANGE', true],
    ['PERSON_REGISTER', true],
    ['person_add', false],
  ])('fromType %j picks a team: %s', (fromType, picker) => {
    expect(isPickerMode(fromType)).toBe(picker);
  });

  // This is not the reverse of picker mode: "person_add" picks no team, yet being non-empty it
  // would hide 新增 even for role "4".
  it.each([
    ['', '4', true],
    [undefined, '4', true],
    ['', '3', false],
    ['', undefined, false],
    ['TEAM_CHANGE', '4', false],
    ['PERSON_ADD', '4', false],
  ])('fromType %j with role %j shows 新增: %s', (fromType, role, shown) => {
    expect(showsAddAction(fromType, role)).toBe(shown);
  });

  it('sends the search term and the user id, an absent user id as the empty text', () => {
    expect(teamListBody(2, '华东', 'u7')).toEqual({ pageNo: 2, pageSize: 10, condition: { search: '华东', userId: 'u7' } });
    expect(teamListBody(1, '', undefined).condition).toEqual({ search: '', userId: '' });
  });

  // The first three and last four digits stay readable; without a phone the label stands alone.
  it.each([
    ['13812345678', '手机号: 138****5678'],
    [null, '手机号: '],
    ['', '手机号: '],
  ])('masks the phone %j as %j', (mobile, text) => {
    expect(teamRowTexts({ mobile }, false).phone).toBe(text);
  });

  it('labels the button by mode and shows empty texts for missing fields', () => {
    expect(teamRowTexts({ userName: '王五', userAccount: 'ww01' }, false)).toMatchObject({
      button: '管理',
      manager: '管理员: 王五',
      account: '账号:    ww01',
    });
    expect(teamRowTexts({}, true)).toMatchObject({ button: '添加', manager: '管理员: ', account: '账号:    ' });
  });

  it('hands back teamId before teamName, whatever order the row holds them in', () => {
    // Compared as text because an object comparison would ignore the key order; "userName" must
    // not travel along.
    expect(pickerResult({ teamName: '一队', teamId: 'T1', userName: 'x' })).toBe('{"teamId":"T1","teamName":"一队"}');
  });
});
