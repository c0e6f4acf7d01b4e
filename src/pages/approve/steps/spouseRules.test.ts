/*
 * Runs the spouse step's two screen-free decisions through tables of cases. One table turns an
 * applicant's marital status into a role and header, and the other turns a card into the first
 * refusal message or undefined. Both functions are pure, so the cases need no mocks or order.
 */
import { ApproveIDCardEntity } from '../repository/model/ApproveIDCardEntity';
import { spousePartyOf, spouseRefusal, type SpouseParty } from './spouseRules';

/**
 * Role "2" with the "relative" header is a pair neither status branch builds, so getting it back
 * proves the opening party was returned.
 */
const OPENED: SpouseParty = { custRole: '2', header: 'relative' };

describe('spousePartyOf', () => {
  it.each<[string, unknown, SpouseParty]>([
    ['married', '1', { custRole: '2', header: 'spouse' }],
    ['married, as a number', 1, { custRole: '2', header: 'spouse' }],
    ['unmarried', '0', { custRole: '3', header: 'relative' }],
    ['divorced', '2', { custRole: '3', header: 'relative' }],
    ['widowed', '3', { custRole: '3', header: 'relative' }],
    ['no status', undefined, OPENED],
    ['a null status', null, OPENED],
    ['an empty status', '', OPENED],
  ])('%s', (_case, status, party) => {
    expect(spousePartyOf(status, OPENED)).toEqual(party);
  });
});

describe('spouseRefusal', () => {
  const person = (name: string, cardNo: string, phoneno: string) => ({
    ...ApproveIDCardEntity.create(),
    name,
    cardNo,
    phoneno,
  });
  // Rows follow the order of the checks: with everything empty the name message wins over the
  // later ones.
  it.each<[string, ApproveIDCardEntity, string | undefined]>([
    ['everything empty: the name first', person('', '', ''), '请录入姓名'],
    ['no number', person('王芳', '', '13800138000'), '请录入身份证号'],
    ['no phone', person('王芳', '110101199003078515', ''), '请输入正确的手机号码'],
    ['ten digits', person('王芳', '110101199003078515', '1380013800'), '请输入正确的手机号码'],
    ['not starting with "1"', person('王芳', '110101199003078515', '23800138000'), '请输入正确的手机号码'],
    ['any eleven digits after "1"', person('王芳', '110101199003078515', '10000000000'), undefined],
  ])('%s', (_case, card, refusal) => {
    expect(spouseRefusal(card)).toBe(refusal);
  });
});
