/*
 * Checks the new-team rules against one fully filled form. Most cases spread a small change over
 * that form, so the changed field alone decides the result. The empty text and the placeholder
 * both count as not picked, yet a province pick treats them differently.
 */
import { firstFailingRow } from '@/utils/tools/form_rows';
import { EMPTY_TEAM_ADD_FORM, isPicked, teamAddBody, teamAddCheckRows, withProvince, type TeamAddForm } from './teamAddRules';

const filled: TeamAddForm = {
  teamName: '一队',
  provinceName: '江苏省',
  provinceCode: '32',
  cityName: '南京市',
  cityCode: '3201',
  address: '中山路1号',
};

describe('the new-team rules', () => {
  it.each([
    ['', false],
    ['请选择', false],
    ['江苏省', true],
  ])('%j counts as picked: %s', (name, picked) => {
    expect(isPicked(name)).toBe(picked);
  });

  it.each([
    ['another province', '浙江省', '33'],
    ['the same province again', '江苏省', '32'],
  ])('%s drops the picked city', (_case, name, code) => {
    expect(withProvince(filled, name, code)).toEqual({ ...filled, provinceName: name, provinceCode: code, cityName: '', cityCode: '' });
  });

  it('keeps the city placeholder when no city was picked', () => {
    // The empty form has no city code, so the pick finds no city to drop and leaves the
    // placeholder standing.
    expect(withProvince(EMPTY_TEAM_ADD_FORM, '江苏省', '32')).toMatchObject({ cityName: '请选择', cityCode: '' });
  });

  // With two empty rows the earlier one is named, so the order of the rows matters. Two spaces
  // pass as a filled name, since nothing is trimmed.
  it.each([
    [{}, undefined],
    [{ teamName: '' }, '团队名称'],
    [{ provinceName: '请选择' }, '所在省份'],
    [{ cityName: '' }, '所在城市'],
    [{ cityName: '请选择' }, '所在城市'],
    [{ address: '' }, '详细地址'],
    [{ teamName: '', address: '' }, '团队名称'],
    [{ teamName: '  ' }, undefined],
  ])('with %j the first empty row is %j', (change, name) => {
    expect(firstFailingRow(teamAddCheckRows({ ...filled, ...change }))?.name).toBe(name);
  });

  it('sends the province and city by name', () => {
    // toEqual fails on extra keys, so this also keeps the two codes out of the body.
    expect(teamAddBody(filled)).toEqual({ teamName: '一队', province: '江苏省', city: '南京市', address: '中山路1号' });
  });
});
