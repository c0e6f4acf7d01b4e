/*
 * Checks how an order's state becomes a label and a colour, for listed codes, absent ones and
 * codes the tables lack. The expected labels and hex colours are written out, so a changed table
 * entry for one of them fails here. The numeric colour is instead compared with the table itself,
 * which tests the conversion alone.
 */
import { ApproveEnumInfoEntity } from './ApproveEnumInfoEntity';
import {
  approveStateCode,
  approveStateColor,
  approveStateColorHex,
  approveStateLabel,
  UNLISTED_STATE_COLOR,
} from './approveStateStyle';

describe('approveStateStyle', () => {
  // The "constructor" row holds because the colour is found with `get` and not as an object
  // property, where an inherited name would answer.
  it.each<[string | null | undefined, string, string]>([
    ['1', '预审创建待提交', '#2960F2'],
    ['2', '预审中', '#389E0D'],
    ['0', '预审完成', '#FF7B00'],
    ['3', '预审拒绝', '#FF0200'],
    ['4', '新增担保待提交', '#389E0D'],
    ['5', '新增担保预审中', '#FF0200'],
    ['6', '预审过期待提交', '#2960F2'],
    // Expired while under review: the colour of "2", as "6" has that of "1".
    ['7', '预审过期预审中', UNLISTED_STATE_COLOR],
    [null, '预审创建待提交', '#2960F2'],
    [undefined, '预审创建待提交', '#2960F2'],
    ['', '', UNLISTED_STATE_COLOR],
    ['9', '9', UNLISTED_STATE_COLOR],
    ['10', '10', UNLISTED_STATE_COLOR],
    ['07', '07', UNLISTED_STATE_COLOR],
    ['constructor', 'constructor', UNLISTED_STATE_COLOR],
  ])('state %j reads %j in %s', (state, label, hex) => {
    expect(approveStateLabel(state)).toBe(label);
    expect(approveStateColorHex(state)).toBe(hex);
  });

  it.each([
    ...ApproveEnumInfoEntity.approveOrderStateDic.keys(),
    null,
    undefined,
    '',
    '9',
    '10',
    '7 ',
    '#FFF',
  ])('draws state %j in an opaque colour that parses', (state) => {
    expect(approveStateColorHex(state)).toMatch(/^#[0-9A-F]{6}$/);
    // The unsigned shift leaves the top byte of the ARGB value, its alpha; 0xff there is fully
    // opaque.
    expect(approveStateColor(state) >>> 24).toBe(0xff);
  });

  it('draws the listed states in the colour table entries, converted', () => {
    for (const [state, hex] of ApproveEnumInfoEntity.approveStateColorDic) {
      // An OR gives a signed 32-bit number, negative once the alpha byte is set, and `>>> 0` makes
      // it unsigned: "#2960F2" becomes 0xFF2960F2.
      expect(approveStateColor(state)).toBe((0xff000000 | parseInt(hex.slice(1), 16)) >>> 0);
    }
  });

  // Null and undefined fall back to "1", but the empty text stays itself, which `||` in place of
  // `??` would break.
  it.each<[string | null | undefined, string]>([
    [null, '1'],
    [undefined, '1'],
    ['', ''],
    ['0', '0'],
  ])('looks up state %j as %j', (state, code) => expect(approveStateCode(state)).toBe(code));
});
