/*
 * Pins the function menu for combinations of core flag and role code: the groups and their order,
 * the entry names in each, and the routes of the fullest menu. `menuOf` writes the flag to the
 * shared model, where `getDataSourceMethod` reads it, and turns the returned groups into an object
 * from title to entry names.
 */
import { ApplyModel } from '@/provider/ApplyModel';
import { FunctionDataSource } from './FunctionDataSource';

type Menu = Record<string, string[]>;

function menuOf(isNewCore: string | undefined, roleCode: unknown): Menu {
  ApplyModel.shared.isNewCore = isNewCore;
  // An `undefined` role is tested as a record without the key, not as a key that holds
  // `undefined`.
  const groups = FunctionDataSource.getDataSourceMethod(roleCode === undefined ? {} : { roleCode });
  return Object.fromEntries(groups.map((g) => [g.title, g.items.map((i) => i.name)]));
}

const PRE = { 预审批管理: ['预审批'] };
const OLDER_REPORT = { 进件管理: ['进件提报', '订单管理'] };
const SERVICES = { 便利服务: ['车型查询', 'VIN查询', '车管所', '车商备案'] };

describe('FunctionDataSource.getDataSourceMethod', () => {
  afterAll(() => {
    ApplyModel.shared.isNewCore = undefined;
  });

  // The number 4 has to give the same menu as "4", while `true` counts as no known role and brings
  // no team group.
  it.each<[string | undefined, unknown, Menu]>([
    ['0', '1', { ...PRE, 进件管理: ['签署合同'] }],
    ['0', '4', { ...PRE, 进件管理: ['签署合同'] }],
    ['0', '3', { ...PRE, 进件管理: ['签署合同'] }],
    ['1', '3', { ...PRE, ...OLDER_REPORT, 人员管理: ['团队管理'], ...SERVICES }],
    ['1', '4', { ...PRE, ...OLDER_REPORT, 人员管理: ['团队管理', '人员审批', '人员管理'], ...SERVICES }],
    ['1', '1', { ...PRE, ...OLDER_REPORT, ...SERVICES }],
    ['1', '', { ...PRE, ...OLDER_REPORT, ...SERVICES }],
    ['1', undefined, { ...PRE, ...OLDER_REPORT, ...SERVICES }],
    ['1', 4, { ...PRE, ...OLDER_REPORT, 人员管理: ['团队管理', '人员审批', '人员管理'], ...SERVICES }],
    ['1', true, { ...PRE, ...OLDER_REPORT, ...SERVICES }],
    [undefined, '4', { ...PRE, ...OLDER_REPORT }],
    ['2', '4', { ...PRE, ...OLDER_REPORT }],
    ['', '3', { ...PRE, ...OLDER_REPORT }],
  ])('isNewCore %j, roleCode %j', (isNewCore, roleCode, expected) => {
    const menu = menuOf(isNewCore, roleCode);
    expect(menu).toEqual(expected);
    // `toEqual` ignores the order of keys, so the order of the groups needs this second check.
    expect(Object.keys(menu)).toEqual(Object.keys(expected));
  });

  it('gives every entry a route', () => {
    ApplyModel.shared.isNewCore = '1';
    const entries = FunctionDataSource.getDataSourceMethod({ roleCode: '4' }).flatMap((g) => g.items);
    expect(entries.map((e) => e.route)).toEqual([
      'approveNewList',
      'applyReportListPage',
      'managerOrder',
      'teamManagementListPage',
      'approvalListPage',
      'personalMnmListPage',
      'carModelPage',
      'VINquery',
      'vehicleAdministractiveOffice',
      'DealerListPage',
    ]);
  });
});
