/*
 * Runs the rules of the add-member page on plain values, with nothing rendered or mocked. The
 * cases follow the page's order: the account types offered, the first check that fails, the maps
 * the buttons hand on, and the team read back from the picker's text. The checks and maps start
 * from one complete set of choices and spread small changes over it, so a row names only what
 * differs.
 */
import { SelectButtonModel } from '@/provider/SelectButtonModel';
import {
  addChoicesFailure,
  linkPageParams,
  linkRequestParams,
  offeredTypes,
  pickedTeam,
  registrationParams,
  type PersonalAddChoices,
} from './personalAddRules';

const types = [SelectButtonModel.create('1', '业务员'), SelectButtonModel.create('3', '团队管理员')];
/**
 * Writes a list as its ids with a star on the selected one, so one comparison covers filtering,
 * order and marking: ["1", "3*"] is both types with the second chosen.
 */
const ids = (list: readonly SelectButtonModel[]) => list.map((o) => `${o.id}${o.isSelected ? '*' : ''}`);

describe('the account types offered', () => {
  it.each([
    ['in a team every type is offered and the choice kept', true, '3', ['1', '3*'], '3'],
    ['outside a team the administrator type goes and its choice moves to the first', false, '3', ['1*'], '1'],
    ['outside a team another choice is kept', false, '1', ['1*'], '1'],
    ['nothing chosen yet takes the first type', true, undefined, ['1*', '3'], '1'],
  ])('%s', (_name, inTeam, chosen, shown, kept) => {
    // In the second row "3" is filtered out outside a team, so the choice falls to the first type
    // kept and the list reads ["1*"].
    const offered = offeredTypes(types, inTeam, chosen);
    expect(ids(offered.types)).toEqual(shown);
    expect(offered.accountType).toBe(kept);
  });

  it('leaves the full list unmarked', () => {
    // The marks must land on copies: the option objects are shared by the cases of this block.
    offeredTypes(types, false, '3');
    expect(types.every((o) => !o.isSelected)).toBe(true);
  });

  it('offers nothing from a list that failed', () => {
    expect(offeredTypes([], true, undefined)).toEqual({ types: [], accountType: undefined });
  });
});

/**
 * Passes every check. `inTeam` and `belongsType` are separate fields and must agree: the team
 * check reads the first, the maps read the second.
 */
const base: PersonalAddChoices = { belongsType: 'Y', inTeam: true, accountType: '1', teamName: '一队', teamId: 'T1' };

describe('the checks of both buttons, the first failure winning', () => {
  it.each<[string, Partial<PersonalAddChoices>, string | undefined]>([
    ['all chosen', {}, undefined],
    ['membership empty', { belongsType: '', teamName: '请选择', accountType: '' }, '请选择团队隶属'],
    ['no team while in a team', { teamName: '请选择', accountType: '' }, '请选择团队'],
    ['no team needed outside a team', { belongsType: 'N', inTeam: false, teamName: '请选择' }, undefined],
    ['a padded placeholder counts as a team name', { teamName: ' 请选择' }, undefined],
    ['account type unset', { accountType: undefined }, '请选择账号类型'],
    ['account type empty', { accountType: '' }, '请选择账号类型'],
    // A membership list that failed leaves its code unset: the team check then speaks first.
    ['membership unset', { belongsType: undefined, teamName: '请选择' }, '请选择团队'],
    ['membership unset beside a team and a type', { belongsType: undefined }, '请选择团队隶属'],
  ])('%s', (_name, change, message) => {
    // The order shows only where several choices are wrong at once. An empty membership is refused
    // first, but an unset one last, after team and account type.
    expect(addChoicesFailure({ ...base, ...change })).toBe(message);
  });
});

describe('what the buttons hand on', () => {
  // Still holds "T1" and its name, so the nulls and the absent keys below come from the membership
  // code, not from missing input.
  const outside: PersonalAddChoices = { ...base, belongsType: 'N', inTeam: false };

  it.each([
    ['in a team', base, 'TEAM', { belongsType: 'Y', accountType: '1', fromType: 'TEAM', teamId: 'T1', teamName: '一队' }],
    ['outside a team, the team as nulls', outside, undefined, { belongsType: 'N', accountType: '1', fromType: null, teamId: null, teamName: null }],
  ])('the registration map %s', (_name, choices, fromType, map) => {
    expect(registrationParams(choices, fromType)).toStrictEqual(map);
  });

  it.each([
    ['in a team', base, { isTeam: 'Y', teamId: 'T1', teamName: '一队', roleType: '1' }],
    ['outside a team, no team', outside, { isTeam: 'N', roleType: '1' }],
  ])('the link request %s', (_name, choices, body) => {
    // Strict equality tells an absent key from one set to undefined: outside a team this body has
    // no team keys, while the registration map keeps them as null.
    expect(linkRequestParams(choices)).toStrictEqual(body);
  });

  it('gives the link page the team id held even outside a team', () => {
    expect(linkPageParams('http://x/r?c=1', outside)).toStrictEqual({
      url: 'http://x/r?c=1',
      belongsType: 'N',
      accountType: '1',
      teamId: 'T1',
    });
  });
});

describe('the team the picker hands back', () => {
  it.each<[string, unknown, ReturnType<typeof pickedTeam>]>([
    ['a picked team', '{"teamId":"T1","teamName":"一队"}', { teamId: 'T1', teamName: '一队' }],
    ['nothing', undefined, undefined],
    ['an empty text', '', undefined],
    ['broken JSON', '{', undefined],
    ['a JSON list', '[]', undefined],
    ['a number as text, null as absent', '{"teamId":7,"teamName":null}', { teamId: '7', teamName: undefined }],
  ])('%s', (_name, value, team) => {
    // "[]" is valid JSON but no object, so it yields undefined as broken text does.
    expect(pickedTeam(value)).toStrictEqual(team);
  });
});
